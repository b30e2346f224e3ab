import { VERSION_CODE } from '@/core/constants/settings';
import { version } from '../../../package.json';
import { EarlyRead } from '@/core/utils/EarlyRead';

/**
 * The installed app's version name: the package's version, so a release changes it in one place.
 * The build number is the version code the back end is sent.
 */
export const APP_VERSION_NAME: string = version;
export const APP_BUILD_NUMBER = VERSION_CODE;

type UAData = {
  brand?: string;
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
};

function navigatorOf(): (Navigator & { userAgentData?: UAData }) | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { userAgentData?: UAData });
}

/** The device name asked for before start-up needed it. */
const earlyDeviceName = new EarlyRead<string>();

/** The device facts analytics reports, from what the browser tells. */
export const DeviceInfoUtils = {
  /**
   * Starts asking the browser for the device name (a round trip to the browser) while the code is
   * still being evaluated; start-up's analytics defaults take the answer.
   */
  askDeviceNameEarly(): void {
    earlyDeviceName.start(() => DeviceInfoUtils.readDeviceName());
  },

  /** The device's brand, a blank and its model (as far as the browser reveals them). */
  getDeviceName(): Promise<string> {
    return earlyDeviceName.take() ?? DeviceInfoUtils.readDeviceName();
  },

  async readDeviceName(): Promise<string> {
    const nav = navigatorOf();
    const ua = nav?.userAgent ?? '';
    let model = '';
    try {
      model = (await nav?.userAgentData?.getHighEntropyValues?.(['model']))?.model ?? '';
    } catch {
      /* the browser declined the hint */
    }
    if (!model)
      model = /Android [\d.]+; (?:[a-z]{2}-[a-z]{2}; )?([^;)]+?)(?: Build|\))/i.exec(ua)?.[1]?.trim() ?? '';
    const brand = /iPhone|iPad/.test(ua)
      ? 'Apple'
      : (nav?.userAgentData?.platform ?? (/Android/.test(ua) ? 'Android' : 'Web'));
    return model ? `${brand} ${model}` : brand;
  },

  /** The build number and the version name, in that order. */
  async getBuildNumber(): Promise<[string, string]> {
    return [String(APP_BUILD_NUMBER), APP_VERSION_NAME];
  },

  /** "android" on Android devices, else "web". */
  operatingSystem(): string {
    return /Android/i.test(navigatorOf()?.userAgent ?? '') ? 'android' : 'web';
  },
};

/** Whether this build is below the lowest build the back end still supports (one test for every caller). */
export function isBuildUnsupported(
  lowestSupportedBuild: number | null,
  ownBuild: number = APP_BUILD_NUMBER,
): boolean {
  return lowestSupportedBuild !== null && lowestSupportedBuild > ownBuild;
}
