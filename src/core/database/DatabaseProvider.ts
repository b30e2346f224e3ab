import { hiveCityAdapter, type HiveCity } from '@/records/location/HiveCity';
import { hiveStateAdapter, type HiveState } from '@/records/location/HiveState';

import { DatabaseAdapter, LocalStore } from './DatabaseAdapter';

export { LocalStore };

export const STATES_KEY = 'states';
export const CITIES_KEY = 'cities';

/** Registers the state (type id 2) and city (type id 3) adapters; before the box opens. */
export function registerStateCityAdapters(): void {
  LocalStore.registerAdapter(hiveStateAdapter);
  LocalStore.registerAdapter(hiveCityAdapter);
}

/** The app's access to the box of Indian states and cities. */
export class DatabaseProvider {
  private static _instance: DatabaseProvider | null = null;

  static get instance(): DatabaseProvider {
    if (!DatabaseProvider._instance) throw new Error('The local store is used before start-up opened it');
    return DatabaseProvider._instance;
  }

  static get isInitialized(): boolean {
    return DatabaseProvider._instance !== null;
  }

  /** Creates the one provider and opens its box. */
  static async create(): Promise<DatabaseProvider> {
    const provider = new DatabaseProvider();
    await provider.initialize();
    DatabaseProvider._instance = provider;
    return provider;
  }

  /** Only for tests: close and forget the provider. */
  static resetForTests(): void {
    DatabaseProvider._instance?._databaseAdapter.close();
    DatabaseProvider._instance = null;
  }

  private readonly _databaseAdapter = new DatabaseAdapter();

  async initialize(): Promise<void> {
    await this._databaseAdapter.openHiveBox();
  }

  getStatesList(): HiveState[] {
    return (this._databaseAdapter.getData(STATES_KEY) as HiveState[] | null) ?? [];
  }

  getCitiesList(): HiveCity[] {
    return (this._databaseAdapter.getData(CITIES_KEY) as HiveCity[] | null) ?? [];
  }

  saveStatesList(list: readonly HiveState[]): Promise<void> {
    return this._databaseAdapter.saveData(STATES_KEY, list, hiveStateAdapter);
  }

  saveCitiesList(list: readonly HiveCity[]): Promise<void> {
    return this._databaseAdapter.saveData(CITIES_KEY, list, hiveCityAdapter);
  }

  /**
   * Whether the store must be filled: either list empty. A fill interrupted after one list (the
   * app closed, a write failed) is therefore started again rather than leaving the city search
   * empty for good.
   */
  needsFill(): boolean {
    return this.getStatesList().length === 0 || this.getCitiesList().length === 0;
  }

  /** Fills the store: the cities first and the states last, both awaited. */
  async saveStatesAndCities(lists: {
    states: readonly HiveState[];
    cities: readonly HiveCity[];
  }): Promise<void> {
    await this.saveCitiesList(lists.cities);
    await this.saveStatesList(lists.states);
  }
}
