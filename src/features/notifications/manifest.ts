/*
 * Declares the notification feature to the app through its route table.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { notificationRoutes } from './routes';

export const manifest = defineFeature({
  routes: [notificationRoutes],
});
