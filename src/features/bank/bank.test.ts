/*
 * Exercises the bank view models and the form logic against a mocked API. `seen` records the
 * requests, so a test can check which calls went out and also that none did. Before each test a
 * fresh context in company c1 is built with the bank repository registered. The list suite follows
 * the primary mark and the listener calls; the form suite covers validation, UPI ids and two
 * bank-code lookups that overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, delay } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { registerBankDetailRepository } from './repository/BankDetailRepository';
import { CompanyBankAccountListViewModel } from './viewmodel/CompanyBankAccountListViewModel';
import { CompanyBankAccountViewModel } from './viewmodel/CompanyBankAccountViewModel';
import { BankAccountForm, firstBankFormError, upiIdsOf, type BankFieldValues } from './logic/bankAccountForm';
import { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * A company's link to a bank account as the API sends it. Link '2' wraps account 'ba2', so the two
 * ids cannot be mistaken for each other.
 */
const link = (id: string, primary = 0) => ({
  id,
  primary,
  monkey_patch_bank_account: { id: `ba${id}`, bank_name: 'HDFC Bank', iban_number: '', bank_address: '' },
});

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerBankDetailRepository);
});

describe('CompanyBankAccountListViewModel', () => {
  it('lists the company accounts, marks one primary and leaves unknown links alone', async () => {
    server.use(
      http.get(`${BASE}list/companybankaccount`, () =>
        json({ page: { next_url: '' }, data: [link('1', 1), link('2')] }),
      ),
    );
    const list = new CompanyBankAccountListViewModel();
    let told = 0;
    list.addListener(() => told++);
    await list.refreshUrl();
    expect(seen.map((r) => r.path)).toEqual(['list/companybankaccount?company_id=c1']);
    list.setPrimaryBankAccountLocal('2');
    // Making link 2 primary also clears link 1, which was loaded as primary.
    expect(list.items.map((l) => l.primary)).toEqual([0, 1]);
    const before = told;
    list.updateCompanyBankAccountLocal(CompanyBankAccountDetails.fromJson(link('9')));
    // Link 9 is not in the list, so the update must not notify the listeners; the check below of
    // two items shows it was not added either.
    expect(told).toBe(before);
    // An id that matches no link still clears the old primary and leaves the list without one.
    list.setPrimaryBankAccountLocal('nobody');
    expect(list.items.map((l) => l.primary)).toEqual([0, 0]);
  });

  it('a failed page is told to the list, which shows it', async () => {
    server.use(http.get(`${BASE}list/companybankaccount`, () => json({ message: 'Down' }, 500)));
    const list = new CompanyBankAccountListViewModel();
    let told = 0;
    list.addListener(() => told++);
    await list.refreshUrl();
    expect(list.pager.status).toBe('error');
    expect(list.errorMessage).not.toBe('');
    expect(told).toBeGreaterThan(0);
  });
});

describe('the bank form', () => {
  // The defaults pass validation by themselves, so a case fails only through the fields it names.
  const values = (v: Partial<BankFieldValues>): BankFieldValues => ({
    accountName: 'Sharma',
    accountNumber: '123',
    bankCode: '',
    bankName: '',
    bankAddress: '',
    ibanNumber: '',
    upiId: '',
    ...v,
  });

  // The columns are the changed fields, whether the India rules apply, and the first field
  // expected to fail, or null. Blanks are trimmed: a number of one blank counts as empty, while a
  // code with a trailing blank passes. Lower case is accepted in the bank part of a code but not
  // in the branch part, and 34 characters is the longest IBAN that passes.
  it.each([
    ['both name and number empty: the name', { accountName: ' ', accountNumber: '' }, true, 'accountName'],
    ['an empty number', { accountNumber: ' ' }, true, 'accountNumber'],
    ['a lower-case branch part in India', { bankCode: 'ABCD0ef1234' }, true, 'bankCode'],
    ['a fifth character other than zero', { bankCode: 'ABCD1EF1234' }, true, 'bankCode'],
    ['a bad UPI id in India', { upiId: 'nobody' }, true, 'upiId'],
    ['an IBAN of 35 characters', { ibanNumber: 'A'.repeat(35) }, false, 'ibanNumber'],
    ['a valid code with a trailing blank', { bankCode: 'ABCD0EF1234 ' }, true, null],
    ['a lower-case bank part', { bankCode: 'abCd0EF1234' }, true, null],
    ['an IBAN of 34 characters', { ibanNumber: 'A'.repeat(34) }, false, null],
    ['any code and UPI outside India', { bankCode: '12', upiId: 'x' }, false, null],
  ])('%s', (_, v, india, field) => {
    expect(firstBankFormError(values(v), india)?.field ?? null).toBe(field);
  });

  // The edited id takes the first stored id's place and the others follow it, so 'new@upi' over
  // two stored ids sends 'new@upi' and 'second@upi'. A blank edit drops just that first place.
  it.each([
    ['keeps the other stored ids', 'new@upi', ['old@upi', 'second@upi'], ['new@upi', 'second@upi']],
    ['sends no empty id', '', [], []],
    ['drops the emptied first id only', ' ', ['old@upi', 'second@upi'], ['second@upi']],
  ])('UPI ids: %s', (_, edited, stored, sent) => {
    expect(upiIdsOf(edited, stored)).toEqual(sent);
  });

  it('fills the bank only from the answer for the code still typed', async () => {
    server.use(
      http.get(`${BASE}detail/ifsc/:code`, async ({ params }) => {
        // Only the first code's answer is held back, so it arrives after the second one and would
        // overwrite the bank name if the form took it.
        if (params.code === 'HDFC0000001') await delay(80);
        return json({ BANK: `Bank of ${String(params.code)}`, ADDRESS: 'Pune' });
      }),
    );
    const model = new CompanyBankAccountViewModel();
    const form = new BankAccountForm(model);
    form.bankCode.text = 'HDFC0000001';
    // Not awaited yet, because both lookups have to be under way together.
    const slow = form.onBankCodeChanged('HDFC0000001');
    form.bankCode.text = 'SBIN0000002';
    await form.onBankCodeChanged('SBIN0000002');
    // Without this wait the check below could run before the late answer had a chance to do harm.
    await slow;
    expect(form.bankName.text).toBe('Bank of SBIN0000002');
    form.bankCode.text = 'SBIN/0000';
    // A code with a slash is marked invalid without a lookup: the list of requests below still
    // holds two.
    await form.onBankCodeChanged('SBIN/0000');
    expect(model.isValidBankBranchCode).toBe(false);
    expect(seen.filter((r) => r.path.startsWith('detail/ifsc')).map((r) => r.path)).toEqual([
      'detail/ifsc/HDFC0000001',
      'detail/ifsc/SBIN0000002',
    ]);
  });

  it('refuses to delete an account without its id', async () => {
    const model = new CompanyBankAccountViewModel();
    await expect(model.deleteCompanyBankAccount('')).rejects.toThrow();
    expect(seen.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
