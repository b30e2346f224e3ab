/*
 * Checks how a party's type and signed balance become a status and a display label, and which JSON
 * the ledger records accept and write. The `ledger` helper builds its records by decoding
 * wire-shaped JSON, so the label cases run through the codec before they reach the functions under
 * test. The second group pins decode failures, fallback values and the order of written keys.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { R } from '@/core/res/stringResIds';
import { AddProjectTeamMemberRequest } from '@/records/project/AddProjectTeamMemberRequest';
import { CompanyLedgerStatsResponse } from '@/records/ledger/CompanyLedgerStatsResponse';
import { CompanyUserLedgerListResponse } from '@/records/ledger/CompanyUserLedgerListResponse';
import { StaffLedgerDetailResponse } from '@/records/ledger/StaffLedgerDetailResponse';
import {
  CompanyUserLedger,
  getCompanyUserType,
  getLedgerStatus,
  getLedgerStatusLabel,
  newCompanyUserLedger,
} from './CompanyUserLedger';
import { ProjectTeamMember } from '../project/ProjectTeamMember';
import { StaffLedgerBook } from './StaffLedgerBook';

/**
 * A null `type` makes the whole party record null, not just its type. `extra` is spread last, so a
 * case can add or replace any wire key.
 */
function ledger(
  type: string | null,
  toBePaid: number | null,
  extra: Record<string, unknown> = {},
): CompanyUserLedger {
  return CompanyUserLedger.fromJson({
    id: 'l1',
    to_be_paid: toBePaid,
    monkey_patch_party_company_user: type === null ? null : { id: 'cu1', type },
    ...extra,
  });
}

describe('ledger balance label', () => {
  // The type must match exactly: 'Customer' with 10 is not treated as 'customer', so it reads
  // 'advanceGiven' instead of 'customerPending'. A null balance counts as 0 and is settled for any
  // type.
  it.each([
    ['customer', 1500, 'customerPending', 'To Receive'],
    ['vendor', 1500, 'advanceGiven', 'Advance Paid'],
    ['customer', -200, 'customerAdvance', 'Advance Received'],
    ['labour_contractor', -200, 'pendingToPay', 'To Pay'],
    ['customer', 0, 'settled', 'Settled'],
    ['vendor', null, 'settled', 'Settled'],
    ['investor', 10, 'advanceGiven', 'Advance Paid'],
    ['self', 10, 'advanceGiven', 'Advance Paid'],
    ['Customer', 10, 'advanceGiven', 'Advance Paid'],
    [null, -5, 'pendingToPay', 'To Pay'],
  ])('a %s party with balance %s reads %s', (type, balance, status, label) => {
    const record = ledger(type, balance);
    expect(getLedgerStatus(record)).toBe(status);
    // The ledger is built without a party id, so this user id cannot match and the company's
    // wording is expected.
    expect(getLedgerStatusLabel(record, 'someone-else')).toBe(label);
  });

  // Own-party wording needs a non-empty user id that equals the ledger's party id. The last row
  // has neither id: without the check for an empty user id, two absent ids could pass for a match.
  it.each([
    ['the own party, owed', 'me', 1500, 'me', 'I Have Advance'],
    ['the own party, owing', 'me', -1500, 'me', 'I Will Get'],
    ['another party', 'cu2', 1500, 'me', 'Advance Paid'],
    ['a ledger without a party id, for a user without one', null, 1500, '', 'Advance Paid'],
  ])('for %s', (_label, partyId, balance, myId, text) => {
    expect(getLedgerStatusLabel(ledger('vendor', balance, { party_company_user_id: partyId }), myId)).toBe(
      text,
    );
  });

  // An unknown type ('painter') and a missing party both land on text 12, the same text 'self'
  // shows.
  it.each([
    ['customer', 11],
    ['investor', 49],
    ['self', 12],
    ['painter', 12],
    [null, 12],
  ])('names the party type %s by text id %s', (type, textId) => {
    expect(getCompanyUserType(ledger(type, 0))).toBe(R.getString(textId));
  });
});

describe('ledger records', () => {
  // A number is not converted to text for the required id, so 7 fails just as a missing or null id
  // does.
  it.each([[{}], [{ id: null }], [{ id: 7 }]])('fails a ledger %j without a text id', (json) => {
    expect(() => CompanyUserLedger.fromJson(json)).toThrow(RecordDecodeError);
  });

  // A bad row is not skipped: the valid ledger 'a' is lost with it, because the error leaves the
  // whole decode.
  it('fails a whole list page for one ledger without an id', () => {
    expect(() => CompanyUserLedgerListResponse.fromJson({ data: [{ id: 'a' }, {}] })).toThrow(
      RecordDecodeError,
    );
  });

  // `create` accepts the empty id here. The balance stays null rather than 0, and
  // `getLedgerStatus` reads that as settled.
  it('makes a settled vendor placeholder', () => {
    const placeholder = newCompanyUserLedger();
    expect([placeholder.id, placeholder.delete, placeholder.toBePaid]).toEqual(['', 0, null]);
    expect(getLedgerStatus(placeholder)).toBe('settled');
    expect(getCompanyUserType(placeholder)).toBe(R.getString(12));
  });

  // The order of written keys is part of what is tested, so moving a field in a record can fail
  // this. A book decoded from an empty object still writes all 29 keys, and the two lengths catch
  // a field that is added or dropped.
  it('writes "updated" before "created" in a company ledger and after it in a project book', () => {
    const company = Object.keys(CompanyUserLedger.toJson(ledger('vendor', 0)));
    const project = Object.keys(StaffLedgerBook.toJson(StaffLedgerBook.fromJson({})));
    expect(company.indexOf('updated')).toBeLessThan(company.indexOf('created'));
    expect(project.indexOf('created')).toBeLessThan(project.indexOf('updated'));
    expect(project).not.toContain('company_id');
    expect(company).toHaveLength(24);
    expect(project).toHaveLength(29);
  });

  // The fraction of a mobile number is cut, not rounded: 9876543210.7 becomes 9876543210. A
  // missing mobile stays null, while year and month fall back to 0.
  it('reads a project book without year, month or mobile', () => {
    const book = StaffLedgerBook.fromJson({ party_mobile: 9876543210.7 });
    expect([book.year, book.month, book.partyMobile, book.id, book.projectName]).toEqual([
      0,
      0,
      9876543210,
      '',
      '',
    ]);
    expect(StaffLedgerBook.fromJson({}).partyMobile).toBeNull();
  });

  // An array under the book's key throws; its first element is not taken instead.
  it('reads one book, not a list, in a team member and in the detail answer', () => {
    const member = ProjectTeamMember.fromJson({ monkey_patch_staffledgerbooks: { id: 'b1', to_be_paid: 5 } });
    expect(member.monkeyPatchStaffledgerbooks?.toBePaid).toBe(5);
    expect(() => ProjectTeamMember.fromJson({ monkey_patch_staffledgerbooks: [{ id: 'b1' }] })).toThrow(
      RecordDecodeError,
    );
    expect(StaffLedgerDetailResponse.fromJson({ staffledgerbook: { id: 'b2' } }).staffledgerbook?.id).toBe(
      'b2',
    );
    expect(Object.keys(ProjectTeamMember.toJson(ProjectTeamMember.fromJson({})))).toHaveLength(10);
  });

  // Null keeps a total that did not arrive distinct from a real 0.
  it('reads the company balance totals as none when missing', () => {
    expect(CompanyLedgerStatsResponse.fromJson({ total_pending: -350.5 })).toEqual({
      customerAdvance: null,
      customerPending: null,
      totalAdvance: null,
      totalPending: -350.5,
    });
  });

  it('writes the team member body', () => {
    expect(
      AddProjectTeamMemberRequest.toJson(
        AddProjectTeamMemberRequest.create({ companyUserId: 'cu', projectId: 'p' }),
      ),
    ).toEqual({
      company_user_id: 'cu',
      project_id: 'p',
    });
  });
});
