import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "add/company/lock": how far into the past entries may still be added. */
export const AddLockHoursRequestRequest = defineRecord('AddLockHoursRequestRequest', {
  /** The current company. */
  id: f.id('id'),
  addLockedHours: f.integer('add_locked_hours'),
});
export type AddLockHoursRequestRequest = RecordOf<typeof AddLockHoursRequestRequest>;
