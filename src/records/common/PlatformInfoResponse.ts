/*
 * Wraps the platform records; the list has no default, so an absent key leaves it null.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { PlatformInfo } from '@/records/common/PlatformInfo';

export const PlatformInfoResponse = defineRecord('PlatformInfoResponse', {
  platformInfos: f.records('platform_infos', PlatformInfo),
});
export type PlatformInfoResponse = RecordOf<typeof PlatformInfoResponse>;
