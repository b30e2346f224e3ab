import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "edit/company/lock": hours after which entries can no longer be edited. */
export const EditLockHoursRequestRequest = defineRecord('EditLockHoursRequestRequest', {
  /** The current company. */
  id: f.id('id'),
  editLockedHours: f.integer('edit_locked_hours'),
});
export type EditLockHoursRequestRequest = RecordOf<typeof EditLockHoursRequestRequest>;
