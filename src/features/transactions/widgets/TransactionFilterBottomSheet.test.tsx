/*
 * Opens the transaction filter sheet through its route and reads the radio labels of the "Mode of
 * Payment" section. The setup builds a fresh company context, registers three repositories, sets a
 * current project and answers the bank-account request with three links. Those links cover a bank
 * with a name, a bank with a blank name and an account without bank detail, so one list shows how
 * each case is labelled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { vm, ViewModelScope } from '@/core/routers/ViewModelScope';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { Project } from '@/records/project/Project';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Without the third argument the detail key is left out altogether, so l3 covers a missing detail
 * while l2 covers a blank one. The typed bank_name is the same on all three links and appears in
 * none of the expected labels.
 */
const link = (id: string, number: string, ifsc?: Record<string, string>) => ({
  id,
  monkey_patch_bank_account: {
    id: `a-${id}`,
    account_number: number,
    iban_number: '',
    bank_name: 'Typed name',
    bank_address: '',
    ...(ifsc ? { monkey_patch_ifsc_detail: ifsc } : {}),
  },
});

beforeEach(async () => {
  const { projects } = await freshContextInCompanyC1(server, seen, () => {
    registerTransactionRepository();
    registerCategoryRepository();
    registerCompanyUserRepository();
  });
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  server.use(
    http.get(`${BASE}list/cashbookentry/bankaccount`, () =>
      json({
        page: { next_url: '' },
        data: [
          link('l1', '50100234567890', { BANK: 'HDFC Bank', IFSC: 'HDFC0001234' }),
          link('l2', '1234', { BANK: '', IFSC: '' }),
          link('l3', '5678'),
        ],
      }),
    ),
  );
});
afterEach(resetHarness);

describe('the payment-mode filter', () => {
  it('names each account by its bank with the account line under it, and by the account line alone without one', async () => {
    await renderWithNavigator('ltr', { rowsOf: ['transactions'] });
    // The project on screen, which the app holds app-wide.
    appNavigator.setRootScope(
      new ViewModelScope([vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel())], null),
    );
    // Not awaited, because the test carries on while the sheet is open.
    void opening(() =>
      appNavigator.pushNamed('/transaction_filter_sheet', { initialFilters: [], isWarehouse: false }),
    );
    const tab = await screen.findByRole('tab', { name: 'Mode of Payment' });
    await act(settle);
    fireEvent.click(tab);
    const radios = await screen.findAllByRole('radio');
    // textContent joins the label and the line under it without a space, hence 'HDFC Bank(A/C:
    // 50100234567890)' for two separate pieces of text.
    const names = radios.map((r) => r.textContent);
    expect(names).toEqual([
      'All',
      'Cash',
      'Bank Transfer',
      'Cheque',
      'HDFC Bank(A/C: 50100234567890)',
      '(A/C: 1234)',
      '(A/C: 5678)',
    ]);
    // Index 4 is the HDFC row, after the four fixed modes. One match means the account line stands
    // in a single element and is not repeated in the label.
    expect(within(radios[4]).getAllByText(/A\/C/)).toHaveLength(1);
  });
});
