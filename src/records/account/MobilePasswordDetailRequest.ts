import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * The body of POST "/detail/anon/mobile": whether a number is verified and has a password. It shares
 * the sign-in layout, with the password always empty.
 */
export const MobilePasswordDetailRequest = defineRecord('MobilePasswordDetailRequest', {
  mobile: f.integer('mobile'),
  countryCode: f.text('country_code'),
  password: f.text('password').default(''),
});
export type MobilePasswordDetailRequest = RecordOf<typeof MobilePasswordDetailRequest>;

export function newMobilePasswordDetailRequest(
  mobile: number,
  countryCode: string,
): MobilePasswordDetailRequest {
  return MobilePasswordDetailRequest.create({ mobile: Math.trunc(mobile), countryCode, password: '' });
}
