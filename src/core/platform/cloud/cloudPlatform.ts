import { env } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { LocalAnalytics, type AnalyticsService } from './analytics';
import { LocalCrashReporter, type CrashReporter } from './crashReporting';
import { LocalInAppMessaging, type InAppMessaging } from './inAppMessaging';
import { deferredPushMessaging } from './deferredMessaging';
import type { PushMessaging } from './messaging';
import { LocalRemoteConfig, setRemoteConfigInstance, type RemoteConfig } from './remoteConfig';
import { localStorageOrNull } from '@/core/platform/browserStorage';

/** The cloud platform's deployment options (read from the environment file). */
export interface CloudPlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function cloudPlatformOptions(): CloudPlatformOptions {
  const values = env();
  return {
    apiKey: values.CLOUD_API_KEY ?? '',
    appId: values.CLOUD_APP_ID ?? '',
    messagingSenderId: values.CLOUD_MESSAGING_SENDER_ID ?? '',
    projectId: values.CLOUD_PROJECT_ID ?? '',
    storageBucket: values.CLOUD_STORAGE_BUCKET ?? '',
  };
}

/** The services of the default cloud app. */
export interface CloudServices {
  remoteConfig: RemoteConfig;
  analytics: AnalyticsService;
  crashReporter: CrashReporter;
  messaging: PushMessaging;
  inAppMessaging: InAppMessaging;
}

let services: CloudServices | null = null;
let appOptions: CloudPlatformOptions | null = null;

/** The local implementations, for this build of the app. */
export function defaultCloudServices(): CloudServices {
  const container =
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  return {
    remoteConfig: new LocalRemoteConfig({ url: settings.remoteConfigUrl, persistence: localStorageOrNull() }),
    analytics: new LocalAnalytics(),
    crashReporter: new LocalCrashReporter(),
    // Push is set up once the whole route table is here: its code loads with the first use.
    messaging: deferredPushMessaging(() =>
      import('./messaging').then((m) =>
        container
          ? new m.WebPushMessaging(container, () => settings.pushPublicKey())
          : new m.LocalPushMessaging(),
      ),
    ),
    inAppMessaging: new LocalInAppMessaging(),
  };
}

/** Initialises the default cloud app once; later calls keep the first services. */
export async function initializeCloudPlatform(
  options: CloudPlatformOptions,
  overrides: Partial<CloudServices> = {},
): Promise<CloudServices> {
  if (services) return services;
  appOptions = options;
  services = { ...defaultCloudServices(), ...overrides };
  setRemoteConfigInstance(services.remoteConfig);
  return services;
}

export const CloudPlatform = {
  get isInitialized(): boolean {
    return services !== null;
  },
  get options(): CloudPlatformOptions | null {
    return appOptions;
  },
  get services(): CloudServices {
    if (!services) throw new Error('The cloud platform has not been initialised');
    return services;
  },
  /** Only for tests: as if the process had just started. */
  resetForTests(): void {
    services = null;
    appOptions = null;
    setRemoteConfigInstance(null);
  },
};
