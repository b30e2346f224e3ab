/*
 * Declares the sales invoice feature to the app: four route groups, and two functions that
 * register the retention and deduction repositories as lazy singletons, so neither is built before
 * something first asks for it.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { salesInvoiceEntryRoutes } from './entryRoutes';
import { settlementRoutes } from './settlementRoutes';
import { salesInvoiceRoutes } from './invoiceRoutes';
import { salesInvoiceDetailRoutes } from './invoiceDetailRoutes';
import { registerRetentionItemRepository } from './repository/RetentionItemRepository';
import { registerDeductionItemRepository } from './repository/DeductionItemRepository';

export const manifest = defineFeature({
  routes: [salesInvoiceEntryRoutes, settlementRoutes, salesInvoiceRoutes, salesInvoiceDetailRoutes],
  registrations: [registerRetentionItemRepository, registerDeductionItemRepository],
});
