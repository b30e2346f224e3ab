import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { FirebaseRemoteConfigUtil, RemoteKeys } from './remoteConfig';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';

/** The rating prompt experiments; the wire text is the remote key of each. */
export const RatingExperimentEnum = defineEnum(
  'RatingExperimentEnum',
  {
    none: '',
    numberOfLaunch: 'no_of_launch',
    numberOfActivities: 'no_of_activities',
    numberOfReportDownloads: 'no_of_report_download',
  },
  { fallback: 'none' },
);
export type RatingExperimentEnum = MemberOf<typeof RatingExperimentEnum>;

/** How many events of each experiment pass before the prompt shows, unless the remote says otherwise. */
export const DEFAULT_RATING_THRESHOLDS: Readonly<Record<RatingExperimentEnum, number>> = {
  none: 0,
  numberOfLaunch: 10,
  numberOfActivities: 20,
  numberOfReportDownloads: 5,
};

export const RatingExperimentEnumUtil = {
  /** The member whose key equals the text; `none` when no key matches. */
  getRatingExperimentEnumFromString(text: string): RatingExperimentEnum {
    return RatingExperimentEnum.fromValue(text);
  },
};

let ratingExperiment: RatingExperimentEnum = 'none';
let ratingExpMetricsMap = new Map<RatingExperimentEnum, number>();

/** The running experiment; once one other than `none` is chosen it holds for the process. */
export function getRatingExperiment(): RatingExperimentEnum {
  if (ratingExperiment !== 'none') return ratingExperiment;
  const key = new FirebaseRemoteConfigUtil().getString(RemoteKeys.ratingExperiment);
  if (key === '') return ratingExperiment;
  ratingExperiment = RatingExperimentEnumUtil.getRatingExperimentEnumFromString(key);
  return ratingExperiment;
}

/** The remote thresholds by experiment; read again while none could be read. */
export function getRatingExpMetrics(): ReadonlyMap<RatingExperimentEnum, number> {
  if (ratingExpMetricsMap.size > 0) return ratingExpMetricsMap;
  try {
    const decoded: unknown = JSON.parse(
      new FirebaseRemoteConfigUtil().getString(RemoteKeys.ratingExpMetrics),
    );
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return ratingExpMetricsMap;
    const object = decoded as Record<string, unknown>;
    for (const member of RatingExperimentEnum.members) {
      const key = RatingExperimentEnum.value(member);
      if (!(key in object)) continue;
      const value = object[key];
      if (value === null) {
        ratingExpMetricsMap.set(member, DEFAULT_RATING_THRESHOLDS[member]);
      } else if (typeof value === 'number' && Number.isInteger(value)) {
        ratingExpMetricsMap.set(member, value);
      } else {
        // A threshold that is not a whole number ends the reading; what was read so far stays.
        break;
      }
    }
  } catch {
    /* not JSON: the defaults hold */
  }
  return ratingExpMetricsMap;
}

export function getRatingExpMetricsCount(experiment: RatingExperimentEnum): number {
  return getRatingExpMetrics().get(experiment) ?? DEFAULT_RATING_THRESHOLDS[experiment];
}

/** Only for tests: forget the process-wide choice and thresholds. */
export function resetRatingExperimentCaches(): void {
  ratingExperiment = 'none';
  ratingExpMetricsMap = new Map();
}

/** Counts one event of a rating experiment; true when the rating prompt is due now. */
export function updateRatingExperimentMetric(experiment: RatingExperimentEnum): boolean {
  if (PreferenceUtils.getRatingExperimentShown()) return false;
  const running = getRatingExperiment();
  if (running === 'none' || running !== experiment) return false;
  const count = (PreferenceUtils.getInt(PreferenceKeys.noOfRatingExperimentMetric) ?? 0) + 1;
  void PreferenceUtils.setInt(PreferenceKeys.noOfRatingExperimentMetric, count);
  return getRatingExpMetricsCount(experiment) < count;
}
