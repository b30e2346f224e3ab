/*
 * Hands the feature's route table and its repository registration to the app as one manifest.
 */
import { defineFeature } from '@/kit/logic/featureManifest';
import { reportRoutes } from './routes';
import { registerDownloadReportRepository } from './repository/DownloadReportRepository';

export const manifest = defineFeature({
  routes: [reportRoutes],
  registrations: [registerDownloadReportRepository],
});
