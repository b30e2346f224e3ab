import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The back end's platform information. */
export const PlatformInfo = defineRecord('PlatformInfo', {
  id: f.id('id'),
  name: f.text('name'),
  supportMobile: f.integer('support_mobile'),
  /** The lowest app build number still supported. */
  version: f.integer('version'),
  created: f.date('created'),
  updated: f.date('updated'),
  lastBackupTime: f.date('last_backup_time'),
});
export type PlatformInfo = RecordOf<typeof PlatformInfo>;
