import { bindRequestContext } from '@/core/network/requestContext';
import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '@/core/platform/deviceInfo';
import { FirebaseRemoteConfigUtil } from '@/core/platform/cloud/remoteConfig';
import type * as UserModule from '@/records/people/User';
import type { User } from '@/records/people/User';
import { defaultTokenVault, takeEarlyTokenLoad } from './tokenVault';
import type { TokenVault } from './tokenVaultContract';
import { localStorageOrNull } from '@/core/platform/browserStorage';
import { PREFIX, PreferenceKeys } from './preferenceKeys';

export { PreferenceKeys, peekStoredString } from './preferenceKeys';

/** A map position: latitude in -90..90, longitude in -180 (included) to 180 (excluded). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export const DEFAULT_USER_LATITUDE = 28.584527056756606;
export const DEFAULT_USER_LONGITUDE = 77.31478518775769;

/** The synchronous key-value backing of the preferences (localStorage in the browser). */
export interface PreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** A storage that lives for the process only (tests, and browsers that refuse localStorage). */
export class MemoryPreferenceStorage implements PreferenceStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

export interface PreferenceInitOptions {
  storage?: PreferenceStorage;
  vault?: TokenVault;
  /** The installed app's version name and build number (for the forced-update rule). */
  installedVersionName?: string;
  installedBuildNumber?: number;
}

/** The open store: an in-memory copy of every value, written through to the backing storage. */
export interface PreferenceHandle {
  readonly values: ReadonlyMap<string, unknown>;
}

/**
 * Keys removed from "userData" and "savedCompanyData" before they are written to the device: the
 * one-time code and identity or bank numbers never rest in plain storage. This session's copy keeps
 * them; after a restart the restored records read these fields as empty.
 */
const NOT_PERSISTED_KEYS = new Set([
  'otp',
  'otp_time',
  'aadhar_card_number',
  'aadhar_photos',
  'pan_card_number',
  'pan_photos',
  'esi_number',
  'uan_number',
  'account_number',
  'bank_account_number',
]);

function scrub(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(scrub);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!NOT_PERSISTED_KEYS.has(k)) out[k] = scrub(v);
  return out;
}

/** The JSON text as it may rest on the device (unchanged when it is not JSON). */
export function scrubForStorage(text: string): string {
  try {
    return JSON.stringify(scrub(JSON.parse(text)));
  } catch {
    return text;
  }
}

const SCRUBBED_KEYS = new Set<string>([PreferenceKeys.userData, PreferenceKeys.savedCompanyData]);

type UserRecords = typeof UserModule;
let userRecords: UserRecords | null = null;

/**
 * The user's record loads when a user is stored or restored: a start with nobody signed in (the
 * sign-in screen's) never fetches it.
 */
async function loadUserRecords(): Promise<UserRecords> {
  userRecords ??= await import('@/records/people/User');
  return userRecords;
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * The app's one door to the device's preferences. Reads are synchronous from an in-memory copy
 * that every write updates at once; writes then reach the device and yield their success flag.
 * The token is kept apart, sealed in the token vault, and decrypted once at `init`.
 */
export class PreferenceUtils {
  private static _prefs: {
    values: Map<string, unknown>;
    storage: PreferenceStorage;
    vault: TokenVault;
  } | null = null;
  private static installedVersionName = APP_VERSION_NAME;
  private static installedBuildNumber = APP_BUILD_NUMBER;
  private static readonly userListeners = new Listeners<void>('PreferenceUtils', (e) =>
    debugLog(errorText(e)),
  );

  /** The signed-in user, restored from "userData"; none until a user with an id is stored. */
  static loggedInUser: User | null = null;

  static get isReady(): boolean {
    return PreferenceUtils._prefs !== null;
  }

  /** Opens the store, reads the sealed token, and restores the signed-in user. */
  static async init(options: PreferenceInitOptions = {}): Promise<PreferenceHandle> {
    const storage = options.storage ?? defaultStorage();
    // The page's first module may have begun reading the token already.
    const early = options.vault ? null : takeEarlyTokenLoad();
    const vault = options.vault ?? early?.vault ?? defaultTokenVault();
    PreferenceUtils.installedVersionName = options.installedVersionName ?? APP_VERSION_NAME;
    PreferenceUtils.installedBuildNumber = options.installedBuildNumber ?? APP_BUILD_NUMBER;
    const values = new Map<string, unknown>();
    for (let i = 0; i < storage.length; i++) {
      const full = storage.key(i);
      if (!full?.startsWith(PREFIX)) continue;
      try {
        values.set(full.slice(PREFIX.length), JSON.parse(storage.getItem(full) ?? 'null'));
      } catch {
        /* an unreadable value reads as absent */
      }
    }
    let token: string | null = null;
    // The stored user's record loads while the vault is read, not after it.
    if (values.has(PreferenceKeys.userData)) loadUserRecords().catch(() => undefined);
    // Sign-in stores the user before the token, and sign-out removes both, so a store without a
    // user holds no token of its own: a first start does not open the vault (a slow first open).
    if (early || values.has(PreferenceKeys.userData)) {
      try {
        token = await (early?.token ?? vault.load());
      } catch (e) {
        debugLog(`Error-PreferenceUtils-init-${errorText(e)}`);
      }
    }
    if (token !== null) values.set(PreferenceKeys.token, token);
    PreferenceUtils._prefs = { values, storage, vault };
    bindRequestContext({ token: () => PreferenceUtils.getString(PreferenceKeys.token) || null });
    await PreferenceUtils._initLoggedInUser();
    return { values };
  }

  private static prefs() {
    const prefs = PreferenceUtils._prefs;
    if (!prefs) throw new Error('The preferences are used before PreferenceUtils.init has finished');
    return prefs;
  }

  private static read(key: string): unknown {
    return PreferenceUtils.prefs().values.get(key);
  }

  private static async write(key: string, value: unknown): Promise<boolean> {
    const prefs = PreferenceUtils.prefs();
    prefs.values.set(key, value);
    try {
      if (key === PreferenceKeys.token) {
        await prefs.vault.save(String(value));
      } else {
        let text = JSON.stringify(value);
        if (SCRUBBED_KEYS.has(key) && typeof value === 'string')
          text = JSON.stringify(scrubForStorage(value));
        prefs.storage.setItem(PREFIX + key, text);
      }
      return true;
    } catch (e) {
      debugLog(`Error-PreferenceUtils-write-${errorText(e)}`);
      return false;
    }
  }

  static getString(key: string): string | null {
    const v = PreferenceUtils.read(key);
    return typeof v === 'string' ? v : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return PreferenceUtils.write(key, value);
  }

  static getInt(key: string): number | null {
    const v = PreferenceUtils.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return PreferenceUtils.write(key, Math.trunc(value));
  }

  static getDouble(key: string): number | null {
    const v = PreferenceUtils.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  static setDouble(key: string, value: number): Promise<boolean> {
    return PreferenceUtils.write(key, value);
  }

  /** Whether the rating prompt was shown. */
  static getBool(): boolean | null {
    const v = PreferenceUtils.read(PreferenceKeys.ratingExperimentShown);
    return typeof v === 'boolean' ? v : null;
  }

  /** Marks the rating prompt as shown (the only value ever written). */
  static setBool(): Promise<boolean> {
    return PreferenceUtils.write(PreferenceKeys.ratingExperimentShown, true);
  }

  static getRatingExperimentShown(): boolean {
    return PreferenceUtils.getBool() ?? false;
  }

  /** Called after each restore of the signed-in user and after logout (analytics defaults). */
  static addUserChangeListener(listener: () => void | Promise<void>): () => void {
    return PreferenceUtils.userListeners.add(listener);
  }

  private static announceUserChange(): void {
    // Listeners run after the change is complete, never inside the caller's step.
    queueMicrotask(() => PreferenceUtils.userListeners.notify());
  }

  /** Stores the user's JSON text, then restores the cached user from it (not awaited). */
  static async setUserData(userJson: string): Promise<boolean> {
    const ok = await PreferenceUtils.write(PreferenceKeys.userData, userJson);
    // Loaded first, so that the user is restored by the time this returns.
    await loadUserRecords().catch(() => undefined);
    PreferenceUtils._initLoggedInUser().catch((e: unknown) => logError('setUserData', e));
    return ok;
  }

  /** Restores the cached user from "userData"; a user without an id leaves the cached one. */
  static async _initLoggedInUser(): Promise<void> {
    const text = PreferenceUtils.getString(PreferenceKeys.userData);
    try {
      // Nobody stored: no user to restore (nor its record to load).
      const { User } = text === null ? { User: null } : (userRecords ?? (await loadUserRecords()));
      const user = User?.fromJson(JSON.parse(text ?? '{}'));
      if (user?.id) PreferenceUtils.loggedInUser = user;
    } catch (e) {
      // A stored user that no longer reads must not stop start-up.
      logError('_initLoggedInUser', e);
    }
    await PreferenceUtils.checkLowestSupportVersion();
    PreferenceUtils.announceUserChange();
  }

  /** Writes the company the user works in into the stored user. */
  static async updateCurrentCompany(currentCompanyId: string): Promise<void> {
    if (!currentCompanyId) return;
    const user = PreferenceUtils.loggedInUser;
    if (user && user.id === '') return;
    if (PreferenceUtils.getString(PreferenceKeys.token) === '') return;
    if (!user) return;
    user.currentCompanyId = currentCompanyId;
    const { User } = await loadUserRecords();
    await PreferenceUtils.setUserData(JSON.stringify(User.toJson(user)));
  }

  /**
   * The cache key of a custom field list: per company as well as per type, so that a company
   * switch never serves another company's field definitions.
   */
  static customFieldsCacheKey(customFieldType: string, companyId: string): string {
    return `${PreferenceKeys.customFieldsCache}${customFieldType}@${companyId}`;
  }

  static getCachedCustomFieldsData(customFieldType: string, companyId: string): string | null {
    if (!companyId) return null;
    return PreferenceUtils.getString(PreferenceUtils.customFieldsCacheKey(customFieldType, companyId));
  }

  static setCustomFieldsdata(json: string, customFieldType: string, companyId: string): Promise<boolean> {
    if (!companyId) return Promise.resolve(false);
    return PreferenceUtils.setString(PreferenceUtils.customFieldsCacheKey(customFieldType, companyId), json);
  }

  /** Drops every cached custom field list (all companies). */
  static async clearCustomFieldsCache(): Promise<void> {
    const prefs = PreferenceUtils.prefs();
    for (const key of [...prefs.values.keys()]) {
      if (!key.startsWith(PreferenceKeys.customFieldsCache)) continue;
      prefs.values.delete(key);
      prefs.storage.removeItem(PREFIX + key);
    }
  }

  static getUserLocation(): MapPoint {
    const lat = PreferenceUtils.getDouble(PreferenceKeys.userLocationLatitude) ?? DEFAULT_USER_LATITUDE;
    const lng = PreferenceUtils.getDouble(PreferenceKeys.userLocationLongitude) ?? DEFAULT_USER_LONGITUDE;
    return mapPoint(lat, lng);
  }

  static async setUserLocation(latitude: number, longitude: number): Promise<void> {
    await PreferenceUtils.setDouble(PreferenceKeys.userLocationLatitude, latitude);
    await PreferenceUtils.setDouble(PreferenceKeys.userLocationLongitude, longitude);
  }

  /**
   * Raises the lowest supported build when the user's companies already run a newer major or
   * minor version. The stored value is that newer build itself, so installing it ends the forced
   * update; nothing is set while the installed build is that one or newer.
   */
  static async checkLowestSupportVersion(): Promise<void> {
    if (!new FirebaseRemoteConfigUtil().getBoolean()) return;
    const user = PreferenceUtils.loggedInUser;
    const name = user?.monkeyPatchMaxCompanyVersionName ?? '';
    const build = user?.monkeyPatchMaxCompanyVersion ?? 0;
    if (build <= PreferenceUtils.installedBuildNumber) return;
    if (name === '') {
      PreferenceUtils.setLowestSupportVersion(build);
      return;
    }
    const parts = name.split('.');
    if (parts.length < 3) {
      PreferenceUtils.setLowestSupportVersion(build);
      return;
    }
    const installed = PreferenceUtils.installedVersionName.split('.');
    const [major, minor] = [wholeNumber(parts[0]), wholeNumber(parts[1])];
    const [installedMajor, installedMinor] = [wholeNumber(installed[0]), wholeNumber(installed[1])];
    // Names that are not whole numbers set no rule.
    if (major === null || installedMajor === null) return;
    if (major > installedMajor) {
      PreferenceUtils.setLowestSupportVersion(build);
      return;
    }
    if (major !== installedMajor) return;
    if (minor !== null && installedMinor !== null && minor > installedMinor) {
      PreferenceUtils.setLowestSupportVersion(build);
    }
  }

  /** Raises "lowestSupportAppVersion" to the given build (never lowers it); only with the remote switch on. */
  static setLowestSupportVersion(buildNumber: number): void {
    if (!new FirebaseRemoteConfigUtil().getBoolean()) return;
    const stored = PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion) ?? 0;
    if (stored < buildNumber)
      void PreferenceUtils.setInt(PreferenceKeys.lowestSupportAppVersion, buildNumber);
  }

  /** Logout: every key goes, the sealed token and the language choice included. */
  static async clear(): Promise<boolean> {
    const prefs = PreferenceUtils.prefs();
    prefs.values.clear();
    let ok = true;
    try {
      const keys: string[] = [];
      for (let i = 0; i < prefs.storage.length; i++) {
        const k = prefs.storage.key(i);
        if (k?.startsWith(PREFIX)) keys.push(k);
      }
      for (const k of keys) prefs.storage.removeItem(k);
      await prefs.vault.save(null);
    } catch (e) {
      ok = false;
      debugLog(`Error-PreferenceUtils-clear-${errorText(e)}`);
    }
    PreferenceUtils.loggedInUser = null;
    PreferenceUtils.announceUserChange();
    return ok;
  }

  /** Only for tests: forget the open store and the cached user. */
  static resetForTests(): void {
    PreferenceUtils._prefs = null;
    PreferenceUtils.loggedInUser = null;
    PreferenceUtils.userListeners.clear();
  }
}

function logError(operation: string, e: unknown): void {
  debugLog(`Error-PreferenceUtils-${operation}-${errorText(e)}`);
}

function defaultStorage(): PreferenceStorage {
  return localStorageOrNull() ?? new MemoryPreferenceStorage();
}

/** Clamps the latitude and wraps the longitude into [-180, 180). */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapped only when outside the range, so a stored value reads back exactly.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
