import { RecordDecodeError } from '@/core/records/codec';

/**
 * A record as the local store keeps it: its type id, then the field count and each field as an
 * (index, value) pair in index order, null standing for an absent value. Plain data, so IndexedDB
 * can hold it as it is.
 */
export interface StoredRecord {
  typeId: number;
  fieldCount: number;
  fields: [number, unknown][];
}

/** Writes a record of `typeId` whose fields are given in index order. */
export function writeStored(typeId: number, values: readonly unknown[]): StoredRecord {
  return { typeId, fieldCount: values.length, fields: values.map((value, index) => [index, value ?? null]) };
}

/**
 * Reads the fields of a stored record of `typeId`: the last value read under each index wins, and
 * data that ends before the field count fails, as does a record of another type.
 */
export function readStored(stored: unknown, typeId: number, where: string): Map<number, unknown> {
  if (typeof stored !== 'object' || stored === null)
    throw new RecordDecodeError(`${where}: not a stored record`);
  const record = stored as Partial<StoredRecord>;
  if (record.typeId !== typeId)
    throw new RecordDecodeError(`${where}: type id ${String(record.typeId)}, expected ${typeId}`);
  const count = record.fieldCount;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 255) {
    throw new RecordDecodeError(`${where}: bad field count`);
  }
  const fields = Array.isArray(record.fields) ? record.fields : [];
  if (fields.length < count)
    throw new RecordDecodeError(`${where}: data ends after ${fields.length} of ${count} fields`);
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const entry = fields[i];
    if (
      !Array.isArray(entry) ||
      entry.length !== 2 ||
      !Number.isInteger(entry[0]) ||
      entry[0] < 0 ||
      entry[0] > 255
    ) {
      throw new RecordDecodeError(`${where}: bad field ${i}`);
    }
    values.set(entry[0], entry[1]);
  }
  return values;
}

/** A value of a stored field, or null when absent; a value of another type fails. */
export function storedValue<T>(
  values: Map<number, unknown>,
  index: number,
  check: (value: unknown) => value is T,
  where: string,
): T | null {
  const value = values.get(index);
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new RecordDecodeError(`${where}: field ${index} has the wrong type`);
  return value;
}

export const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isRealNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
