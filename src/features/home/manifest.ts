import { defineFeature } from '@/kit/logic/featureManifest';
import { homeRoutes, homeHostedParts } from './routes';
import { registerFeedbackRepository } from './repository/FeedbackRepository';
import { registerHelpVideoRepository } from './repository/HelpVideoRepository';

export const manifest = defineFeature({
  routes: [homeRoutes],
  parts: homeHostedParts,
  registrations: [registerFeedbackRepository, registerHelpVideoRepository],
});
