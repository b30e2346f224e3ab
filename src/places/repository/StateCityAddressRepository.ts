import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { settings } from '@/core/constants/settings';
import { DatabaseProvider } from '@/core/database/DatabaseProvider';
import { debugLog, errorText } from '@/core/platform/logger';
import type { HiveCity } from '@/records/location/HiveCity';
import type { HiveState } from '@/records/location/HiveState';
import { StateCityIndia, toStoredStatesAndCities } from '@/records/location/StateCityIndia';

/**
 * Downloads the file of Indian states and cities from the file store and keeps it in the local
 * store, from which the state menus and the city search read. One download at a time: callers that
 * find the store empty while one runs join it.
 */
export class StateCityAddressRepository {
  private running: Promise<void> | null = null;

  constructor(
    private readonly http: HttpService,
    private readonly fileUrl: () => string = settings.stateCityFileUrl,
  ) {}

  fetchIndianStateCityData() {
    return this.http.getRequest(StateCityIndia, this.fileUrl());
  }

  /** Starts the download and returns at once; the promise settles when the lists are stored. */
  fetchStateCityAddressData(): Promise<void> {
    if (this.running) return this.running;
    if (this.fileUrl() === '') return Promise.resolve();
    const run = (async () => {
      try {
        const answer = await this.fetchIndianStateCityData();
        if (!answer.data) return;
        const lists = toStoredStatesAndCities(answer.data);
        await Promise.all([this.saveStateDataList(lists.states), this.saveCityDataList(lists.cities)]);
      } catch (e) {
        // The next caller that finds the store empty tries again.
        debugLog(`StateCityAddressRepository ${errorText(e)}`);
      } finally {
        this.running = null;
      }
    })();
    this.running = run;
    return run;
  }

  saveStateDataList(states: readonly HiveState[]): Promise<void> {
    return DatabaseProvider.isInitialized
      ? DatabaseProvider.instance.saveStatesList(states)
      : Promise.resolve();
  }

  saveCityDataList(cities: readonly HiveCity[]): Promise<void> {
    return DatabaseProvider.isInitialized
      ? DatabaseProvider.instance.saveCitiesList(cities)
      : Promise.resolve();
  }
}

export function registerStateCityAddressRepository(): void {
  getIt.registerLazySingleton(
    StateCityAddressRepository,
    () => new StateCityAddressRepository(getIt.get(HttpService)),
  );
}
