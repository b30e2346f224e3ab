import { S } from '@/core/res/strings/AppStrings';
import { ADMIN_ROLE_ID } from '@/records/people/CompanyRole';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { isSameId } from '@/records/common/isSameId';

const PURPLE = '#5F44CE';
const GREEN = '#008374';
const ORANGE = '#E0874F';

/** A member's tag: "Super Admin" for the company's creator, else the role's name in its colour. */
export function getUserTagTextAndColor(
  member: CompanyUser,
  creator: string | null | undefined,
): { text: string; color: string; isCreator: boolean } {
  if (isSameId(creator, member.userId)) return { text: S.textSuperAdmin, color: PURPLE, isCreator: true };
  const color = member.companyRoleId === ADMIN_ROLE_ID ? GREEN : ORANGE;
  return { text: member.monkeyPatchCompanyRole?.name ?? '', color, isCreator: false };
}

/** The number WhatsApp is opened with: the dialling code and the mobile, 0 when that is no number. */
export function inviteNumber(member: CompanyUser): number {
  const digits = `${member.monkeyPatchUser?.countryCode ?? '0'}${member.mobile ?? 0}`;
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/** The invitation a member receives on WhatsApp; the store link is a setting. */
export function inviteText(name: string, companyName: string, storeLink: string, mobile: string): string {
  return (
    `Hey ${name}, welcome to ${companyName} on Plinto App! \u{1F389}\n` +
    'To get started, download the app and log in using your registered phone number.\n\n' +
    `\u{1F4E5} Download the app: ${storeLink}\n` +
    `\u{1F449} Log in with: ${mobile}\n\n` +
    'Let\u2019s work smarter and grow together! \u{1F680}'
  );
}
