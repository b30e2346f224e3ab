import { debugLog } from '@/core/platform/logger';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service as the app uses it. */
export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
  /** The default parameters in force when the event was logged. */
  defaults: AnalyticsParameters;
}

/**
 * Analytics kept on the device: events go to the debug log (names and parameter keys only, never
 * values, which can carry a phone number) and to an in-memory list that tests and the diagnostics
 * page read.
 */
export class LocalAnalytics implements AnalyticsService {
  collectionEnabled = false;
  defaultParameters: AnalyticsParameters = {};
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;
  readonly events: LoggedAnalyticsEvent[] = [];

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = { ...parameters };
    debugLog(`ANALYTICS defaults ${Object.keys(parameters).join(',')}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    if (!this.collectionEnabled) return;
    this.events.push({ name, parameters: { ...parameters }, defaults: this.defaultParameters });
    debugLog(`ANALYTICS event ${name} ${Object.keys(parameters).join(',')}`);
  }
}
