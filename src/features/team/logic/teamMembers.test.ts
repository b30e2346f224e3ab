/*
 * Checks the helpers behind a team member row: the role tag, the number an invitation goes to and
 * the invitation text. Members are built from JSON, so the field parsing of CompanyUser is
 * exercised along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { chatLink } from '@/core/links/launcher';
import { CompanyUser } from '@/records/people/CompanyUser';
import { getUserTagTextAndColor, inviteNumber, inviteText } from './teamMembers';

/**
 * The spread comes last, so a case may replace the default id.
 */
const member = (json: Record<string, unknown>) => CompanyUser.fromJson({ id: 'p1', ...json });

describe('a member row', () => {
  // The creator is matched on user_id, not on the id p1. The last case has neither a user_id nor a
  // known creator, and the two blanks must not count as a match.
  it.each<[string, Record<string, unknown>, string, { text: string; color: string; isCreator: boolean }]>([
    ['the creator', { user_id: 'u1' }, 'u1', { text: 'Super Admin', color: '#5F44CE', isCreator: true }],
    [
      'an administrator',
      { user_id: 'u2', company_role_id: 'id1', monkey_patch_company_role: { id: 'id1', name: 'Admin' } },
      'u1',
      { text: 'Admin', color: '#008374', isCreator: false },
    ],
    ['a member without a role', { user_id: 'u2' }, 'u1', { text: '', color: '#E0874F', isCreator: false }],
    [
      'an unlinked party when the creator is unknown',
      {},
      '',
      { text: '', color: '#E0874F', isCreator: false },
    ],
  ])('tags %s', (_name, json, creator, tag) => {
    expect(getUserTagTextAndColor(member(json), creator)).toEqual(tag);
  });

  // Code and mobile are joined as digits, not added: 91 and 9876543210 give 919876543210. With the
  // code "0" the leading zero vanishes in the number.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'the dialling code and the mobile',
      { mobile: 9876543210, monkey_patch_user: { country_code: '91' } },
      919876543210,
    ],
    ['"0" for a member without a user', { mobile: 9876543210 }, 9876543210],
    ['0 when the code is no number', { mobile: 98, monkey_patch_user: { country_code: '+9' } }, 0],
  ])('invites on %s', (_name, json, number) => {
    expect(inviteNumber(member(json))).toBe(number);
  });

  it('sends the invitation as one encoded text', () => {
    const text = inviteText('Asha & Co', 'Sharma Buildcon', 'https://store.test/app?id=x', '9876543210');
    expect(text.startsWith('Hey Asha & Co, welcome to Sharma Buildcon on Plinto App! \u{1F389}\n')).toBe(
      true,
    );
    // The ampersand in the name is the point: unencoded, it would start a new query parameter and
    // cut the text after Asha.
    const link = new URL(chatLink(919876543210, text));
    expect(link.searchParams.get('text')).toBe(text);
    expect(link.search).not.toContain('&Co');
  });
});
