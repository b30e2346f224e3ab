import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "register" (ask for a one-time code) and of POST "send-otp" (send it again). */
export const RegisterRequest = defineRecord('RegisterRequest', {
  mobile: f.number('mobile'),
  countryCode: f.text('country_code'),
});
export type RegisterRequest = RecordOf<typeof RegisterRequest>;
