/*
 * Ties the feature's routes and its repository registration into one manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { partyEarningRoutes } from './routes';
import { registerPartyEarningRepository } from './repository/PartyEarningRepository';

export const manifest = defineFeature({
  routes: [partyEarningRoutes],
  registrations: [registerPartyEarningRepository],
});
