import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Whether a mobile number is verified and has a password. */
export const MobilePasswordDetailResponse = defineRecord('MobilePasswordDetailResponse', {
  mobileVerified: f.flag('mobile_verified').required(),
  hasPassword: f.flag('has_password').required(),
});
export type MobilePasswordDetailResponse = RecordOf<typeof MobilePasswordDetailResponse>;
