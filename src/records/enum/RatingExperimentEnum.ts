// The rating experiment is read by the remote configuration in core, which cannot reach into the
// features; the app-wide enumerations offer the same one rather than a copy.
export {
  RatingExperimentEnum,
  RatingExperimentEnumUtil,
  DEFAULT_RATING_THRESHOLDS,
} from '@/core/platform/cloud/ratingExperiment';
