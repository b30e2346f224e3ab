import { defineRoutes } from '@/core/routers/routes';

/** A bill's settlement against the party's payments. */
export const settlementRoutes = defineRoutes({});
