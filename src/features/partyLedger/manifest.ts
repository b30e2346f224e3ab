import { defineFeature } from '@/kit/logic/featureManifest';
import { partyLedgerRoutes, partyLedgerHomeTabs, partyLedgerProjectTabs } from './routes';
import { registerCompanyPartyLedgerRepository } from './repository/CompanyPartyLedgerRepository';
import { registerPartyLedgerDetailsRepository } from './repository/PartyLedgerDetailsRepository';

export const manifest = defineFeature({
  routes: [partyLedgerRoutes],
  homeTabs: partyLedgerHomeTabs,
  projectTabs: partyLedgerProjectTabs,
  registrations: [registerCompanyPartyLedgerRepository, registerPartyLedgerDetailsRepository],
});
