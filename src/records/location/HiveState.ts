import { hiveCityAdapter, type HiveCity } from './HiveCity';
import {
  isList,
  isText,
  isWholeNumber,
  readStored,
  storedValue,
  writeStored,
  type StoredRecord,
} from '../common/storedRecord';

/** A state as the local store keeps it. Every field may be absent; the app leaves `cities` absent. */
export interface HiveState {
  id: number | null;
  name: string | null;
  cities: HiveCity[] | null;
}

export const HIVE_STATE_TYPE_ID = 2;

/** Writes and reads `HiveState` records: three fields, indexes 0 to 2; cities as stored `HiveCity` records. */
export class HiveStateAdapter {
  readonly typeId = HIVE_STATE_TYPE_ID;

  toStored(state: HiveState): StoredRecord {
    const cities = state.cities ? state.cities.map((city) => hiveCityAdapter.toStored(city)) : null;
    return writeStored(this.typeId, [state.id, state.name, cities]);
  }

  fromStored(stored: unknown): HiveState {
    const where = 'HiveState';
    const values = readStored(stored, this.typeId, where);
    const cities = storedValue(values, 2, isList, where);
    return {
      id: storedValue(values, 0, isWholeNumber, where),
      name: storedValue(values, 1, isText, where),
      cities: cities ? cities.map((city) => hiveCityAdapter.fromStored(city)) : null,
    };
  }

  /** Adapters of one class are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof HiveStateAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export const hiveStateAdapter = new HiveStateAdapter();
