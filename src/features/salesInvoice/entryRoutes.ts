import { defineRoutes } from '@/core/routers/routes';

/** Retention and deduction libraries and an invoice's retention and deduction entries. */
export const salesInvoiceEntryRoutes = defineRoutes({});
