import { defineRoutes } from '@/core/routers/routes';

/** The sales invoice detail, the sales-order picker and the ad hoc line. */
export const salesInvoiceDetailRoutes = defineRoutes({});
