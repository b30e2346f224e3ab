import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "login" (sign-in with a one-time code). */
export const LoginRequest = defineRecord('LoginRequest', {
  countryCode: f.text('country_code'),
  mobile: f.number('mobile'),
  otp: f.text('otp'),
});
export type LoginRequest = RecordOf<typeof LoginRequest>;
