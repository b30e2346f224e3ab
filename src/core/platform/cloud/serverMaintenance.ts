import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { debugLog } from '@/core/platform/logger';
import { FirebaseRemoteConfigUtil, RemoteKeys } from './remoteConfig';

/** The maintenance notice of the remote configuration (camel-case keys; never sent to the back end). */
export const ServerMaintenanceDetails = defineRecord('ServerMaintenanceDetails', {
  title: f.text('title').default(''),
  message: f.text('message').default(''),
  isUnderMaintenance: f.truth('isUnderMaintenance').default(false),
  /** The end of the maintenance, an ISO date-time in UTC ("2024-05-01T10:30:00.000Z"). */
  time: f.text('time').default(''),
  minimumVersion: f.integer('minimumVersion').default(0),
  maxVersion: f.integer('maxVersion'),
  /** The end time read once, as a date. */
  cachedTime: f.local<Date | null>(() => null),
});
export type ServerMaintenanceDetails = RecordOf<typeof ServerMaintenanceDetails>;

const ISO_UTC = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** Milliseconds of "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" read as UTC; none when the text is not of that form. */
export function utcIsoToMillis(text: string): number | null {
  const m = ISO_UTC.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number);
  const millis = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(millis);
  // 2024-02-30 and 25:00 are not dates.
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || check.getUTCHours() !== h) return null;
  return millis;
}

/** The end of the maintenance as a date (shown in local time), or none while "time" does not read. */
export function getTimeCalenderObject(details: ServerMaintenanceDetails): Date | null {
  if (details.cachedTime === null) {
    const millis = utcIsoToMillis(details.time);
    if (millis !== null) details.cachedTime = new Date(millis);
  }
  return details.cachedTime;
}

/** The notice from the remote key "ServerMaintenance"; none without the key "isUnderMaintenance". */
export function getServerMaintenanceDetails(): ServerMaintenanceDetails | null {
  const text = new FirebaseRemoteConfigUtil().getString(RemoteKeys.serverMaintenance);
  // Most starts have no notice: told apart before parsing, not by the parser's throw, which every
  // splash would pay for.
  if (text.trim() === '') return decodeFailed();
  try {
    const decoded: unknown = JSON.parse(text);
    if (
      typeof decoded === 'object' &&
      decoded !== null &&
      !Array.isArray(decoded) &&
      'isUnderMaintenance' in decoded
    ) {
      return ServerMaintenanceDetails.fromJson(decoded);
    }
    return null;
  } catch {
    return decodeFailed();
  }
}

function decodeFailed(): null {
  debugLog('Server Maintenance fetch/decode error');
  return null;
}

/** Whether the splash screen stops at the maintenance screen now. */
export function isUnderMaintenanceNow(
  details: ServerMaintenanceDetails | null,
  now: number = Date.now(),
): boolean {
  if (!details?.isUnderMaintenance) return false;
  const end = getTimeCalenderObject(details);
  return end !== null && now < end.getTime();
}
