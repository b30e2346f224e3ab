/*
 * Wraps this feature's route table in a manifest and registers nothing else.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { pettyExpenseRoutes } from './routes';

export const manifest = defineFeature({ routes: [pettyExpenseRoutes] });
