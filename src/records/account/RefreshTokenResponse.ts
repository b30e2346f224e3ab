/*
 * Describes a reply of two texts; expire is not parsed as a date here.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

export const RefreshTokenResponse = defineRecord('RefreshTokenResponse', {
  token: f.text('token'),
  expire: f.text('expire'),
});
export type RefreshTokenResponse = RecordOf<typeof RefreshTokenResponse>;
