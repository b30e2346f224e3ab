/*
 * Describes a reply that carries one token, with an empty text as its default.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

export const GenerateDemoTokenResponse = defineRecord('GenerateDemoTokenResponse', {
  token: f.text('token').default(''),
});
export type GenerateDemoTokenResponse = RecordOf<typeof GenerateDemoTokenResponse>;
