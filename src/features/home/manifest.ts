import { defineFeature } from '@/kit/logic/featureManifest';
import { registrationOnce } from '@/core/services/callsOnceLoaded';
import { homeRoutes, homeHostedParts } from './routes';
import { FeedbackRepository, registerFeedbackRepository } from './repository/FeedbackRepository';
import { HelpVideoRepository, registerHelpVideoRepository } from './repository/HelpVideoRepository';

export const manifest = defineFeature({
  routes: [homeRoutes],
  parts: homeHostedParts,
  // Made with home's part of the table (src/homeStage.ts) when home shows ahead of the rest, and
  // again in the whole table's list: once each.
  registrations: [
    registrationOnce(FeedbackRepository, registerFeedbackRepository),
    registrationOnce(HelpVideoRepository, registerHelpVideoRepository),
  ],
});
