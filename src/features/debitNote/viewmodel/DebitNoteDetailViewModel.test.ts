/*
 * Drives DebitNoteDetailViewModel against a mocked server and checks the state a screen would read
 * from it. Each case signs in first, because that resets the context, registers the repositories
 * and sets the company whose id and country the model uses. The note and address answers are
 * installed next, and only then is the model built and loaded. The recorded request list is shared
 * by the cases and emptied in place, so path checks see only the latest load.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { UIState } from '@/kit/logic/UIState';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerDebitNoteRepository } from '../repository/DebitNoteRepository';
import { DebitNoteDetailViewModel } from './DebitNoteDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The figures agree with the single line: 2.5 × 100 = 250, 18 % of that is 45, together 295. The
 * creator is not "me", so this note alone gives no right to edit.
 */
const note = {
  id: 'n1',
  company_id: 'c1',
  creator_company_user_id: 'someone',
  party_company_user_id: 'v1',
  reference_number: 'DN-7',
  invoice_date: '2026-12-20T10:15:00.000Z',
  total_amount: 295,
  work_amount: 250,
  gst_amount: 45,
  monkey_patch_debit_note_items: [
    { id: 'l1', name: 'Cement', unit: 'Sq. ft', quantity: 2.5, unit_price: 100, gst_percent: 18 },
  ],
};

/** The demo company "c1" in a country, the user's party "me" holding the given rights. */
async function signedIn(country: string, policies: string[]) {
  await freshContextInCompanyC1(server, seen, () => {
    registerAddressRepository();
    registerTransactionRepository();
    registerDebitNoteRepository();
  });
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        country_iso: country,
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
  );
  const company = getIt.get(CurrentCompanyService);
  // The country list as the back end answers it: the packaged one.
  company.updateCountryConfigs([...company.countryConfigurations]);
  await company.fetchCompanyDetail('c1');
  seen.length = 0;
}

/** Serves the note and the two primary addresses; an address given as null fails. */
function serve(record: object, partyGst: string | null, companyGst: string | null) {
  // Only null means failure. An empty string is still answered as an address, one with a blank GST
  // number, and the split cases treat the two differently.
  const address = (gst: string | null) => () =>
    gst === null
      ? HttpResponse.json({ message: 'down' }, { status: 500 })
      : json({ id: `a-${gst}`, address_gst: gst, primary: 1 });
  server.use(
    http.get(`${BASE}detail/debitnote/n1`, () => json(record)),
    http.get(`${BASE}detail/primay/address/v1`, address(partyGst)),
    http.get(`${BASE}detail/primay/address/c1`, address(companyGst)),
  );
}

async function loaded() {
  const model = new DebitNoteDetailViewModel();
  await model.fetchDebitNoteDetail('n1');
  // The load starts both address reads without awaiting them, so its promise can resolve while
  // they are still running. Without this wait the split could be read before the addresses arrive.
  await settle();
  return model;
}

describe('the debit-note detail', () => {
  it('loads the note with its lines and both primary addresses, also for a note without lines', async () => {
    await signedIn('in', []);
    for (const record of [note, { ...note, monkey_patch_debit_note_items: undefined }]) {
      serve(record, '27AAA', '27BBB');
      seen.length = 0;
      const model = await loaded();
      expect(model.uiState).toBe(UIState.fetched);
      expect(model.debitNote).toMatchObject({ id: 'n1', referenceNumber: 'DN-7' });
      const paths = seen.map((r) => r.path);
      expect(paths).toContain('detail/debitnote/n1');
      // Sorted because the two reads run side by side and their order is not part of the rule.
      expect(paths.filter((p) => p.includes('address')).sort()).toEqual([
        'detail/primay/address/c1',
        'detail/primay/address/v1',
      ]);
    }
  });

  // Equal leading "27" gives halves, "29" against "27" gives integrated, and a blank party number
  // counts as halves. In the last row the address stays null, so the split is null, yet the
  // amounts still carry one integrated line because they fall back to it.
  it.each([
    ['one state', 'in', '27AAA', '27BBB', 'halves', ['central', 'state']],
    ['two states', 'in', '29AAA', '27BBB', 'integrated', ['integrated']],
    ['a party without a GST number', 'in', '', '27BBB', 'halves', ['central', 'state']],
    ['a one-character GST number', 'in', '2', '27BBB', 'integrated', ['integrated']],
    ['a company outside India', 'ae', '27AAA', '27BBB', 'integrated', ['integrated']],
    ['a failed party address', 'in', null, '27BBB', null, ['integrated']],
  ] as const)('splits the tax for %s', async (_name, country, partyGst, companyGst, split, kinds) => {
    await signedIn(country, []);
    serve(note, partyGst, companyGst);
    const model = await loaded();
    expect(model.split).toBe(split);
    expect(model.amounts?.taxLines.map((t) => t.kind)).toEqual(kinds);
    expect(model.amounts).toMatchObject({ subtotal: 250, tax: 45, total: 295 });
  });

  // The third row holds an unrelated right, so having some policy is not enough. "me" is the
  // user's own party id from the signed-in company.
  it.each([
    ['holds the edit right', ['edit_debit_note'], 'someone', true],
    ['made the note', [], 'me', true],
    ['neither holds the right nor made it', ['approve_party_payment'], 'someone', false],
  ])('lets edit a user who %s', async (_name, policies, creator, may) => {
    await signedIn('in', policies);
    serve({ ...note, creator_company_user_id: creator }, '27AAA', '27BBB');
    expect((await loaded()).canEdit).toBe(may);
  });

  it('shows a failed load as an error, holding no note', async () => {
    await signedIn('in', []);
    // No address answers are set up here: with the note still null, the model starts no address
    // reads.
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const model = await loaded();
    expect(model.uiState).toBe(UIState.error);
    expect(model.debitNote).toBeNull();
    expect(model.canEdit).toBe(false);
  });
});
