import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "/edit/password": the new password. */
export const EditPasswordRequest = defineRecord('EditPasswordRequest', {
  password: f.text('password'),
});
export type EditPasswordRequest = RecordOf<typeof EditPasswordRequest>;
