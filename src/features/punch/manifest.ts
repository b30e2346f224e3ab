/*
 * Bundles the punch routes and the face recognition repository's registration into one feature
 * definition.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { punchRoutes } from './routes';
import { registerFaceRecognitionRepository } from './repository/FaceRecognitionRepository';

export const manifest = defineFeature({
  routes: [punchRoutes],
  registrations: [registerFaceRecognitionRepository],
});
