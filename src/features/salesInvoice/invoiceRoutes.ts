import { defineRoutes } from '@/core/routers/routes';

/** The sales invoice editor and its sheets. */
export const salesInvoiceRoutes = defineRoutes({});
