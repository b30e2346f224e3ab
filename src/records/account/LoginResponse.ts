/*
 * Describes a reply that carries a token and a nested user, decoded through the User record.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { User } from '@/records/people/User';

export const LoginResponse = defineRecord('LoginResponse', {
  token: f.text('token'),
  user: f.record('user', User),
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
