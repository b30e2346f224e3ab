import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { fetchOrTakeEarly } from '@/core/network/browserFetch';

/** The fetch settings start-up applies. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export const REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 20_000,
  minimumFetchIntervalMillis: 10_000,
};

/** How the settings file is read: never from the HTTP cache, given up after the fetch timeout. */
export function remoteSettingsRequest(settings: RemoteConfigSettings = REMOTE_CONFIG_SETTINGS): RequestInit {
  return { cache: 'no-store', signal: AbortSignal.timeout(settings.fetchTimeoutMillis) };
}

/** What an update announces: the keys whose fetched values differ from the active ones. */
export interface ConfigUpdate {
  updatedKeys: ReadonlySet<string>;
}

/** The remote configuration as the app uses it; a key without a value reads as "" or false. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values the active ones; true when anything changed. */
  activate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
  /** Whether values activated before (on this run or kept from an earlier one) are in use. */
  hasActivatedValues(): boolean;
  /** Listens to updates published while the app runs; returns the unsubscribe function. */
  onConfigUpdate(listener: (update: ConfigUpdate) => void): () => void;
}

export type RemoteValues = Readonly<Record<string, string>>;

/** A value of the settings file as text: texts as they are, anything else as its JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export interface LocalRemoteConfigOptions {
  /** The address of the served settings file (a JSON object of key to value). */
  url: () => string;
  /** In-app defaults, used for keys the settings file does not hold. */
  defaults?: RemoteValues;
  fetchImpl?: typeof fetch;
  /** Where the last activated values survive a restart; none keeps them in memory only. */
  persistence?: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** How often the update stream looks for a new settings file while the app is visible. */
  updateIntervalMs?: number;
  now?: () => number;
}

const PERSIST_KEY = 'plinto-remote-config';

/**
 * The remote configuration served beside the app: in-app defaults, overlaid by the settings file.
 * Like a hosted remote configuration it keeps the last activated values across restarts, throttles
 * fetches to the minimum interval, and announces changes (polled on an interval and whenever the
 * page becomes visible again) so that start-up can activate them at once.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private active: Record<string, string>;
  private activated: boolean;
  private fetched: Record<string, string> | null = null;
  private lastFetchAt: number | null = null;
  private readonly listeners = new Listeners<ConfigUpdate>('LocalRemoteConfig');
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly onVisible = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') void this.checkForUpdate();
  };

  constructor(private readonly options: LocalRemoteConfigOptions) {
    const restored = this.restore();
    this.activated = Object.keys(restored).length > 0;
    this.active = { ...(options.defaults ?? {}), ...restored };
  }

  hasActivatedValues(): boolean {
    return this.activated;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetchIfDue();
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const next = { ...(this.options.defaults ?? {}), ...this.fetched };
    const changed = changedKeys(this.active, next).size > 0;
    this.active = next;
    this.activated = true;
    this.fetched = null;
    this.persist();
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getBoolean(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).trim().toLowerCase());
  }

  onConfigUpdate(listener: (update: ConfigUpdate) => void): () => void {
    const remove = this.listeners.add(listener);
    this.startWatching();
    return () => {
      remove();
      if (this.listeners.size === 0) this.stopWatching();
    };
  }

  /** Fetches when due and tells the listeners about keys whose values changed. */
  async checkForUpdate(): Promise<void> {
    try {
      if (!(await this.fetchIfDue()) || !this.fetched) return;
      const updatedKeys = changedKeys(this.active, { ...(this.options.defaults ?? {}), ...this.fetched });
      if (updatedKeys.size === 0) return;
      this.listeners.notify({ updatedKeys });
    } catch (e) {
      debugLog(errorText(e));
    }
  }

  /** Stops the update stream's timer and visibility listener. */
  dispose(): void {
    this.listeners.clear();
    this.stopWatching();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** True when a fetch was made; false when throttled by the minimum interval. */
  private async fetchIfDue(): Promise<boolean> {
    const now = this.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMillis)
      return false;
    // Start-up may have begun this read already (see earlyReads).
    const fetchImpl = this.options.fetchImpl ?? fetchOrTakeEarly;
    const response = await fetchImpl(this.options.url(), remoteSettingsRequest(this.settings));
    if (!response.ok) throw new Error(`The remote configuration could not be fetched (${response.status})`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('The remote configuration is not a JSON object');
    }
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) values[key] = asText(value);
    this.fetched = values;
    this.lastFetchAt = now;
    return true;
  }

  private startWatching(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => void this.checkForUpdate(), this.options.updateIntervalMs ?? 5 * 60_000);
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
  }

  private stopWatching(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
  }

  private restore(): Record<string, string> {
    try {
      const text = this.options.persistence?.getItem(PERSIST_KEY);
      if (!text) return {};
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return {};
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out[k] = v;
      return out;
    } catch {
      return {};
    }
  }

  private persist(): void {
    try {
      this.options.persistence?.setItem(PERSIST_KEY, JSON.stringify(this.active));
    } catch (e) {
      debugLog(errorText(e));
    }
  }
}

function changedKeys(a: Record<string, string>, b: Record<string, string>): Set<string> {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const out = new Set<string>();
  for (const k of keys) if ((a[k] ?? '') !== (b[k] ?? '')) out.add(k);
  return out;
}

/** The remote keys the app reads. */
export const RemoteKeys = {
  serverMaintenance: 'ServerMaintenance',
  isMinVersionEnabled: 'is_min_version_enabled',
  ratingExperiment: 'rating_experiment',
  ratingExpMetrics: 'rating_exp_metrics',
  businessCards: 'businessCards',
} as const;

let shared: RemoteConfig | null = null;

/** Makes the given remote configuration the one every reader uses (the cloud platform's set-up). */
export function setRemoteConfigInstance(config: RemoteConfig | null): void {
  shared = config;
}

/** A stateless reader of the shared remote configuration; any number of them may be made. */
export class FirebaseRemoteConfigUtil {
  /** The one remote configuration of the default cloud app. */
  static get instance(): RemoteConfig {
    if (!shared) throw new Error('The cloud platform has not been initialised');
    return shared;
  }

  /** Whether a remote configuration exists yet (reads before set-up see "" and false). */
  static get isReady(): boolean {
    return shared !== null;
  }

  getString(key: string): string {
    return shared ? shared.getString(key) : '';
  }

  /** The switch that lets the lowest supported app version rise. */
  getBoolean(): boolean {
    return shared ? shared.getBoolean(RemoteKeys.isMinVersionEnabled) : false;
  }
}
