import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { logError } from '@/core/platform/logger';
import { CloudPlatform } from '@/core/platform/cloud/cloudPlatform';
import type { PushMessaging } from '@/core/platform/cloud/messaging';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { UpdateFCMIdRequest } from '@/records/notifications/UpdateFCMIdRequest';
import { RefreshTokenResponse } from '@/records/account/RefreshTokenResponse';
import {
  fetchCountryConfigurationList,
  fetchPlatformInfo,
  type CountryListHolder,
  type GetRequest,
  USER_PROFILE_PATH,
} from './startupCalls';

export type { CountryListHolder } from './startupCalls';

/**
 * The user's records load with the first call that sends or reads a profile: the start screen and
 * sign-in decode only the platform information, the token and the countries.
 */
const userRecords = () => import('@/records/people/User');

/** A token is refreshed once it is this old. */
export const TOKEN_REFRESH_AGE_MS = 7 * 86_400_000;
const TOKEN_REFRESH_PATH = 'token/refresh';

export interface AppRepositoryDeps {
  messaging?: () => PushMessaging;
  countries?: () => CountryListHolder;
  now?: () => number;
}

/** The app-wide calls: token refresh, push token upload, platform information, profile and countries. */
export class AppRepository {
  private readonly deps: AppRepositoryDeps;

  constructor(
    private readonly http: HttpService,
    deps: AppRepositoryDeps = {},
  ) {
    this.deps = deps;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private messaging(): PushMessaging {
    return this.deps.messaging ? this.deps.messaging() : CloudPlatform.services.messaging;
  }

  /** Refreshes the token once it is 7 days old; a failure keeps the stored token and date. */
  async refreshToken(): Promise<void> {
    const token = PreferenceUtils.getString(PreferenceKeys.token);
    if (!token) return;
    const tokenDate = PreferenceUtils.getInt(PreferenceKeys.tokenDate) ?? 0;
    if (this.now() < tokenDate + TOKEN_REFRESH_AGE_MS) return;
    // The back end retires the old token on renewal: other calls wait and then carry the new one.
    await this.http.renewingToken(TOKEN_REFRESH_PATH, async () => {
      try {
        const answer = await this.http.getRequest(RefreshTokenResponse, TOKEN_REFRESH_PATH);
        const fresh = answer.data?.token;
        if (!fresh) return;
        await PreferenceUtils.setString(PreferenceKeys.token, `Bearer ${fresh}`);
        await PreferenceUtils.setInt(PreferenceKeys.tokenDate, this.now());
      } catch {
        // The next start tries again.
      }
    });
  }

  /** Sends this device's push token to the user's profile when the server does not hold it yet. */
  async updateFcmToken(): Promise<void> {
    try {
      if (!PreferenceUtils.getString(PreferenceKeys.token)) return;
      const fcmId = PreferenceUtils.getString(PreferenceKeys.fcmId);
      if (!fcmId) {
        this.startNewFcmTokenFlow();
        return;
      }
      const user = PreferenceUtils.loggedInUser;
      if (user && user.fcmToken === fcmId) return;
      const body = UpdateFCMIdRequest.toJson(
        UpdateFCMIdRequest.create({ id: user?.id ?? '', fcmToken: fcmId }),
      );
      const { User } = await userRecords();
      const answer = await this.http.patchRequest(User, 'profile', body);
      if (answer.data?.id) await PreferenceUtils.setUserData(JSON.stringify(User.toJson(answer.data)));
    } catch (e) {
      logError('AppRepository', 'updateFcmToken', e);
    }
  }

  /** Asks push messaging for this device's token; a new one is stored and then sent. */
  startNewFcmTokenFlow(): void {
    void (async () => {
      try {
        const token = await this.messaging().getToken();
        if (!token) return;
        await PreferenceUtils.setString(PreferenceKeys.fcmId, token);
        await this.updateFcmToken();
      } catch (e) {
        logError('AppRepository', 'startNewFcmTokenFlow', e);
      }
    })();
  }

  /**
   * Logout's first step: the profile no longer names this device's push token and the device
   * forgets it, so the next user of the device never receives the previous user's messages.
   * Awaited by logout before the preferences are cleared; a failure is logged and logout goes on.
   */
  async removeFcmToken(): Promise<void> {
    try {
      if (PreferenceUtils.getString(PreferenceKeys.token)) {
        const user = PreferenceUtils.loggedInUser;
        const body = UpdateFCMIdRequest.toJson(
          UpdateFCMIdRequest.create({ id: user?.id ?? '', fcmToken: '' }),
        );
        const { User } = await userRecords();
        await this.http.patchRequest(User, 'profile', body);
      }
    } catch (e) {
      logError('AppRepository', 'removeFcmToken', e);
    }
    try {
      await this.messaging().deleteToken();
    } catch (e) {
      logError('AppRepository', 'removeFcmToken', e);
    }
  }

  /** The platform information; its first entry's backup time, lowest version and support number are kept. */
  fetchPlatformInfo() {
    return fetchPlatformInfo(this.get);
  }

  /** Starts the profile refresh and returns; a user with an id replaces the stored one. */
  async refreshUserProfile(): Promise<void> {
    const [{ User }, { UserProfileResponse }] = await Promise.all([
      userRecords(),
      import('@/records/account/UserProfileResponse'),
    ]);
    this.http.getRequest(UserProfileResponse, USER_PROFILE_PATH).then(
      async (answer) => {
        const user = answer.data?.user;
        if (user?.id) await PreferenceUtils.setUserData(JSON.stringify(User.toJson(user)));
      },
      (e: unknown) => logError('AppRepository', 'refreshUserProfile', e),
    );
  }

  /**
   * The country configurations held now: the app's asset until the server's list has arrived.
   * Until then each call asks the server again.
   */
  fetchCountryConfigurationList(): readonly CountryConfiguration[] {
    return fetchCountryConfigurationList(this.countries(), this.get);
  }

  private readonly get: GetRequest = (codec, path) => this.http.getRequest(codec, path);

  private countries(): CountryListHolder {
    if (!this.deps.countries) throw new Error('AppRepository has no holder of the country configurations');
    return this.deps.countries();
  }
}

export function registerAppRepository(deps: AppRepositoryDeps = {}): void {
  getIt.registerLazySingleton(AppRepository, () => new AppRepository(getIt.get(HttpService), deps));
}
