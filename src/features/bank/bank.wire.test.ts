/*
 * Sends the bank repository's calls to a running test server and checks the answers it parses. A
 * signed-in caller supplies the token and company id, which the HTTP service reads through
 * functions. The single test is a chain: the link returned by the add is edited, made primary and
 * finally deleted, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { AddCompanyBankAccountRequest } from '@/records/company/AddCompanyBankAccountRequest';
import { editCompanyBankAccountRequestOf } from '@/records/company/EditCompanyBankAccountRequest';
import { SetPrimaryCompanyBankAccountRequest } from '@/records/company/SetPrimaryCompanyBankAccountRequest';
import { startStandIn } from '@/test/standIn';
import { BankDetailRepository } from './repository/BankDetailRepository';

const standIn = startStandIn();

async function repositories() {
  const caller = await standIn.signIn();
  const http = new HttpService({
    baseUrl: standIn.apiBase,
    context: {
      token: () => `Bearer ${caller.token}`,
      projectId: () => '',
      companyId: () => caller.companyId,
    },
  });
  return { caller, banks: new BankDetailRepository(http) };
}

describe('bank account calls against the stand-in', () => {
  it('adds, edits, makes primary and deletes a company account; looks up an IFSC', async () => {
    const { caller, banks } = await repositories();
    const added = await banks.addCompanyBankAccount(
      AddCompanyBankAccountRequest.create({
        companyId: caller.companyId,
        accountName: 'Sharma Buildcon',
        accountNumber: '50100012345678',
        bankCode: 'HDFC0001234',
        ibanNumber: '',
        bankName: 'HDFC Bank',
        bankAddress: 'Pune',
        upiIds: ['sharma@hdfc', 'accounts@hdfc'],
      }),
    );
    const link = added.data!;
    expect(link.monkeyPatchBankAccount?.upiIds).toEqual(['sharma@hdfc', 'accounts@hdfc']);
    // The edit names just the account name. The check after it shows that both UPI ids survive a
    // change that does not mention them.
    const edited = await banks.editCompanyBankAccount(
      editCompanyBankAccountRequestOf(link, { accountName: 'Sharma' }),
    );
    expect(edited.data!.monkeyPatchBankAccount?.upiIds).toEqual(['sharma@hdfc', 'accounts@hdfc']);
    const primary = await banks.setPrimaryCompanyBankAccount(
      SetPrimaryCompanyBankAccountRequest.create({ id: link.id }),
    );
    expect(primary.data!.primary).toBe(1);
    const branch = await banks.fetchBankDetailFromIFSC('SBIN0005678');
    expect(branch.data!.bank).toBe('State Bank of India');
    // A code with a slash in it has to be refused with this message instead of being looked up.
    await expect(banks.fetchBankDetailFromIFSC('SBIN/../x')).rejects.toThrow(
      'Please enter valid Bank/Branch code',
    );
    // The delete answers with the link flagged as deleted, so it has to follow the steps that
    // still need the link.
    const gone = await banks.deleteCompanyBankAccount(link.id);
    expect(gone.data!.delete).toBe(1);
    // An empty id is rejected with the general error message.
    await expect(banks.deleteCompanyBankAccount('')).rejects.toThrow('Something went wrong');
  });
});
