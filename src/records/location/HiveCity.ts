import {
  isRealNumber,
  isText,
  isWholeNumber,
  readStored,
  storedValue,
  writeStored,
  type StoredRecord,
} from '../common/storedRecord';

/** A city as the local store keeps it, with its state's id and name. Every field may be absent. */
export interface HiveCity {
  name: string | null;
  latitude: number | null;
  longitude: number | null;
  stateId: number | null;
  stateName: string | null;
}

export const HIVE_CITY_TYPE_ID = 3;

/** Writes and reads `HiveCity` records: five fields, indexes 0 to 4. */
export class HiveCityAdapter {
  readonly typeId = HIVE_CITY_TYPE_ID;

  toStored(city: HiveCity): StoredRecord {
    return writeStored(this.typeId, [city.name, city.latitude, city.longitude, city.stateId, city.stateName]);
  }

  fromStored(stored: unknown): HiveCity {
    const where = 'HiveCity';
    const values = readStored(stored, this.typeId, where);
    return {
      name: storedValue(values, 0, isText, where),
      latitude: storedValue(values, 1, isRealNumber, where),
      longitude: storedValue(values, 2, isRealNumber, where),
      stateId: storedValue(values, 3, isWholeNumber, where),
      stateName: storedValue(values, 4, isText, where),
    };
  }

  /** Adapters of one class are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof HiveCityAdapter;
  }

  hashCode(): number {
    return this.typeId;
  }
}

export const hiveCityAdapter = new HiveCityAdapter();
