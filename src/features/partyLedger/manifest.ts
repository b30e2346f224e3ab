/*
 * Gathers the feature's routes, home tabs, project tabs and repository registrations into one
 * manifest; the registrations are handed over as functions, not called here, so importing the
 * manifest builds no repository.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { partyLedgerRoutes, partyLedgerProjectTabs } from './routes';
import { partyLedgerHomeTabs } from './homeTabs';
import { registerCompanyPartyLedgerRepository } from './repository/CompanyPartyLedgerRepository';
import { registerPartyLedgerDetailsRepository } from './repository/PartyLedgerDetailsRepository';

export const manifest = defineFeature({
  routes: [partyLedgerRoutes],
  homeTabs: partyLedgerHomeTabs,
  projectTabs: partyLedgerProjectTabs,
  registrations: [registerCompanyPartyLedgerRepository, registerPartyLedgerDetailsRepository],
});
