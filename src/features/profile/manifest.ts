/*
 * Hands the profile routes and the QR login repository's registration to defineFeature together.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { profileRoutes } from './routes';
import { registerQrLoginRepository } from './repository/QrLoginRepository';

export const manifest = defineFeature({
  routes: [profileRoutes],
  registrations: [registerQrLoginRepository],
});
