import { defineEnum, type MemberOf } from '@/core/records/enumeration';

const professions = defineEnum(
  'UserProfessionTypeEnum',
  {
    contractor: 'contractor',
    engineer: 'engineer',
    accountant: 'accountant',
    owner: 'owner',
    custom: 'custom',
  },
  // A profession outside the list is one the user wrote themselves.
  { fallback: 'custom' },
);
type Profession = MemberOf<typeof professions>;

/** The labels are fixed texts, the same in every language. */
export const userProfessionTypeLabelKey: Readonly<Record<Profession, string>> = {
  contractor: 'Contractor / Builder / Architect',
  engineer: 'Site Engineer',
  accountant: 'Accountant',
  owner: 'Property Owner',
  custom: 'Custom',
};

/** The professions a new user can describe themselves by; `enumDetail` lists their labels in member order. */
export const UserProfessionTypeEnum = Object.assign(professions, {
  enumDetail(): string[] {
    return professions.members.map((m) => userProfessionTypeLabelKey[m]);
  },
});
export type UserProfessionTypeEnum = Profession;
