/*
 * Describes a reply that wraps one user, whose fields are defined by the User record.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { User } from '@/records/people/User';

export const UserProfileResponse = defineRecord('UserProfileResponse', {
  user: f.record('user', User),
});
export type UserProfileResponse = RecordOf<typeof UserProfileResponse>;
