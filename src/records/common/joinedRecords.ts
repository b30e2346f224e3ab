import { RecordDecodeError, type Json, type JsonObject, type RecordCodec } from '@/core/records/codec';
import { debugLog } from '@/core/platform/logger';

/**
 * The server-joined bill or source of varying kind, when there is one to decode: a JSON object
 * that holds the key "id". Anything else (null, a list, an object without "id") is nothing.
 */
export function joinedObjectWithId(value: Json | null | undefined): JsonObject | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.hasOwn(value, 'id') ? value : null;
}

/**
 * Decodes a joined bill or source on first use, long after the answer that carried it was
 * accepted; one its decoder rejects is treated as none (and logged), so a row never fails later.
 * The record counts only when its id is not empty.
 */
export function decodeJoined<T extends { id: string | null }>(
  codec: RecordCodec<T>,
  value: JsonObject,
  owner: string,
): T | null {
  try {
    const record = codec.fromJson(value);
    return record.id ? record : null;
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    debugLog(`${owner}: joined ${codec.recordName} not decoded: ${error.message}`);
    return null;
  }
}
