/*
 * Describes a reply of one text, which defaults to an empty one.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

export const RegisterResponse = defineRecord('RegisterResponse', {
  response: f.text('response').default(''),
});
export type RegisterResponse = RecordOf<typeof RegisterResponse>;
