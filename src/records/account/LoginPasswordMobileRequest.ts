/*
 * Pairs a runtime codec with the TypeScript type derived from it, so a field added here reaches
 * both.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "/login/password/mobile". */
export const LoginPasswordMobileRequest = defineRecord('LoginPasswordMobileRequest', {
  mobile: f.integer('mobile'),
  countryCode: f.text('country_code'),
  password: f.text('password'),
});
export type LoginPasswordMobileRequest = RecordOf<typeof LoginPasswordMobileRequest>;
