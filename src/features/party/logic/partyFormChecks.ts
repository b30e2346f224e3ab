import { S } from '@/core/res/strings/AppStrings';
import { isValidEmail, isValidMobileNumber } from '@/core/utils/validators';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';

export type PartyFormField = 'name' | 'phone' | 'email';

export type PartyFormProblem = { field: PartyFormField; message: string } | { toast: string };

export const INVALID_EMAIL = 'Invalid email address';

/**
 * The phone check every party form shares (add, profile, the mobile sheet): empty passes unless
 * required; otherwise digits only, its value strictly between the country's bounds, and not 0 when
 * a mobile is required.
 */
export function checkPartyPhone(
  phoneText: string,
  config: CountryConfiguration | null,
  isMobileRequired: boolean,
): PartyFormProblem | null {
  const phone = phoneText.trim();
  if (phone === '') return isMobileRequired ? { field: 'phone', message: S.textMessageEmptyMobile } : null;
  if (!/^[0-9]+$/.test(phone)) return { field: 'phone', message: S.textMessageValidMobileNumber };
  if (isMobileRequired && Number(phone) === 0) return { toast: S.textCompanyUserShouldHaveMobile };
  if (!isValidMobileNumber(phone, config)) return { field: 'phone', message: S.textMessageValidMobileNumber };
  return null;
}

/** The add form's checks, in order; the first problem stops the save. */
export function checkNewPartyForm(form: {
  name: string;
  phone: string;
  email: string;
  isMobileRequired: boolean;
  type: CompanyUserType;
  config: CountryConfiguration | null;
}): PartyFormProblem | null {
  if (form.name.trim() === '') return { field: 'name', message: S.textNameShouldNotBeBlank };
  const phone = checkPartyPhone(form.phone, form.config, form.isMobileRequired);
  if (phone) return phone;
  if (form.type === 'none') return { toast: S.textPleaseSelectPartyType };
  const email = form.email.trim();
  if (email !== '' && !isValidEmail(email)) return { field: 'email', message: INVALID_EMAIL };
  return null;
}
