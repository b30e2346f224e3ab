import type { RecordCodec } from '@/core/records/codec';

/**
 * What every back-end call yields: the status, a message, and one record decoded from an object
 * body or a list of records decoded from an array body (items that are not objects are skipped).
 * Only the caller's own codec decodes; a `null` codec decodes nothing.
 */
export class ApiResponseWrapper<T> {
  message = '';
  statusCode = 0;
  data: T | null = null;
  dataList: T[] | null = null;

  constructor(init?: { message?: string; statusCode?: number }) {
    if (init?.message !== undefined) this.message = init.message;
    if (init?.statusCode !== undefined) this.statusCode = init.statusCode;
  }

  /** Whether the back end accepted the call: any 2xx status, 201 and 204 as much as 200. */
  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** Fills the wrapper from a decoded JSON body; a wrong-kind value anywhere throws. */
  initFromJson(codec: RecordCodec<T> | null, body: unknown): this {
    if (isJsonObject(body)) {
      this.data = codec ? codec.fromJson(body) : null;
    } else if (Array.isArray(body)) {
      this.dataList = codec ? body.filter(isJsonObject).map((item) => codec.fromJson(item)) : [];
    }
    return this;
  }

  /** A wrapper built from a stored JSON text rather than from an answer. */
  static fromStoredJson<T>(codec: RecordCodec<T>, text: string): ApiResponseWrapper<T> {
    return new ApiResponseWrapper<T>({ message: '', statusCode: STORED_STATUS }).initFromJson(
      codec,
      JSON.parse(text),
    );
  }
}

export const STORED_STATUS = 1001;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
