/*
 * Pins the decoding, defaults and written keys of bank accounts, their branch details and the
 * links that join an account to a company, then the step from a draft to an add request. One
 * shared account literal feeds the decoding tests, which copy it before changing a key. Strictness
 * carries through nesting: an account that fails alone also fails the list that contains it.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { BankAccount, newBankAccount } from './BankAccount';
import { BankAccountWithIfsc } from './BankAccountWithIfsc';
import { CompanyBankAccountDetails } from '../company/CompanyBankAccountDetails';
import type { CompanyUserBankDetailsDraft } from './CompanyUserBankDetailsDraft';
import { CompanyBankAccountListResponse } from '@/records/company/CompanyBankAccountListResponse';
import {
  AddCompanyUserBankAccountRequest,
  addCompanyUserBankAccountRequestFromDraft,
} from '@/records/people/AddCompanyUserBankAccountRequest';

/**
 * "iban_number" is present but empty on purpose: an empty text satisfies a required field, while
 * null does not.
 */
const account = {
  id: 'b1',
  iban_number: '',
  bank_name: 'State Bank',
  bank_address: 'Pune',
  bank_code: 'SBIN0000001',
};

describe('bank accounts', () => {
  it.each(['iban_number', 'bank_name', 'bank_address'])(
    'an account without %s fails, also inside a list of links',
    (key) => {
      // The override must come after the spread, or the valid value from `account` would win and
      // nothing would fail.
      const bad: Record<string, unknown> = { ...account, [key]: null };
      expect(() => BankAccount.fromJson(bad)).toThrow(RecordDecodeError);
      // The link needs no more than its id to decode, so the error here comes from the nested
      // account, and it rejects the whole list.
      expect(() =>
        CompanyBankAccountListResponse.fromJson({ data: [{ id: 'l1', monkey_patch_bank_account: bad }] }),
      ).toThrow(RecordDecodeError);
    },
  );

  it('decodes defaults: upi ids none, delete 0, branch details none', () => {
    const a = BankAccount.fromJson(account);
    expect(a).toMatchObject({
      accountHolderId: '',
      upiIds: null,
      delete: 0,
      monkeyPatchLogoUrl: '',
      monkeyPatchIfscDetail: null,
    });
    // Compares names and order, so reordering the fields of the record breaks this test too. Keys
    // the input never gave, such as "search", are still written.
    expect(Object.keys(BankAccount.toJson(a))).toEqual([
      'id',
      'account_holder_id',
      'account_type',
      'account_name',
      'account_number',
      'bank_code',
      'iban_number',
      'bank_name',
      'bank_address',
      'upi_ids',
      'created',
      'updated',
      'delete',
      'search',
      'monkey_patch_logo_url',
      'monkey_patch_ifsc_detail',
    ]);
  });

  it('an account made in code holds empty texts and nothing else', () => {
    expect(newBankAccount()).toMatchObject({
      ibanNumber: '',
      bankName: '',
      bankAddress: '',
      delete: 0,
      upiIds: null,
    });
  });

  it('branch details with only the IFSC have every other field empty, keys upper case', () => {
    const d = BankAccountWithIfsc.fromJson({ IFSC: 'SBIN0000001' });
    expect(d.ifsc).toBe('SBIN0000001');
    expect(d.branch).toBe('');
    expect(Object.keys(BankAccountWithIfsc.toJson(d))).toEqual([
      'BRANCH',
      'CENTRE',
      'DISTRICT',
      'STATE',
      'ADDRESS',
      'CONTACT',
      'CITY',
      'MICR',
      'BANK',
      'BANKCODE',
      'IFSC',
    ]);
  });

  it('a link without a joined account has none; primary defaults to 0', () => {
    const link = CompanyBankAccountDetails.fromJson({ id: 'l1' });
    // `primary` falls back to 0 but the joined account stays null, so callers must allow for a
    // link with no account.
    expect([link.monkeyPatchBankAccount, link.primary]).toEqual([null, 0]);
    const joined = CompanyBankAccountDetails.fromJson({
      id: 'l1',
      primary: 1,
      monkey_patch_bank_account: account,
    });
    expect(joined.monkeyPatchBankAccount?.bankName).toBe('State Bank');
    // Passing through real JSON text shows that the encoded link, nested account included,
    // survives sending and decodes to an equal record.
    expect(
      CompanyBankAccountDetails.fromJson(
        JSON.parse(JSON.stringify(CompanyBankAccountDetails.toJson(joined))),
      ),
    ).toEqual(joined);
  });

  it('a draft becomes the add request of the new party, without its logo', () => {
    const draft: CompanyUserBankDetailsDraft = {
      accountName: 'R K',
      accountNumber: '123',
      bankCode: 'SBIN0000001',
      bankName: 'State Bank',
      bankAddress: 'Pune',
      ibanNumber: '',
      upiIds: ['rk@upi'],
      logoUrl: 'https://logo',
    };
    const json = AddCompanyUserBankAccountRequest.toJson(
      addCompanyUserBankAccountRequestFromDraft(draft, 'cu1'),
    );
    // `toEqual` would fail on an additional key with a value, which is how the draft's `logoUrl`
    // is shown to stay out of the body.
    expect(json).toEqual({
      company_user_id: 'cu1',
      account_name: 'R K',
      account_number: '123',
      bank_code: 'SBIN0000001',
      iban_number: '',
      bank_name: 'State Bank',
      bank_address: 'Pune',
      upi_ids: ['rk@upi'],
    });
  });
});
