/*
 * Hands the bank routes and the repository's registration to the app as one feature.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { bankRoutes } from './routes';
import { registerBankDetailRepository } from './repository/BankDetailRepository';

export const manifest = defineFeature({
  routes: [bankRoutes],
  registrations: [registerBankDetailRepository],
});
