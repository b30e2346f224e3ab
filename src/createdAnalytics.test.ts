/*
 * Runs each listed repository create twice against a mocked back end, first answered with an empty
 * object and then with a record id, and compares what reaches the analytics. Before each test a
 * new `LocalAnalytics` is put behind the `AnalyticsUtils` held by the service locator, and its
 * `events` list is what the assertions read. A create added to the table gets both checks without
 * further code.
 */
import { beforeEach, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { AddProjectRequest } from '@/records/project/AddProjectRequest';
import { AddMaterialPurchaseRequest } from '@/records/material/AddMaterialPurchaseRequest';
import { AddMaterialReturnRequest } from '@/records/material/AddMaterialReturnRequest';
import { AddMaterialSaleRequest } from '@/records/material/AddMaterialSaleRequest';
import { AddSalesInvoiceRequest } from '@/records/billing/AddSalesInvoiceRequest';
import { AddDebitNoteRequest } from '@/records/billing/AddDebitNoteRequest';
import { AddPartyEarningRequest } from '@/records/ledger/AddPartyEarningRequest';
import { AddSubConExpenseRequest } from '@/records/ledger/AddSubConExpenseRequest';
import { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { PaymentRepository } from '@/money/repository/PaymentRepository';
import { SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { MaterialPurchaseRepository } from '@/features/materialPurchase/repository/MaterialPurchaseRepository';
import { MaterialReturnRepository } from '@/features/materialMovement/repository/MaterialReturnRepository';
import { MaterialSalesRepository } from '@/features/materialSale/repository/MaterialSalesRepository';
import { DebitNoteRepository } from '@/features/debitNote/repository/DebitNoteRepository';
import { PartyEarningRepository } from '@/features/otherExpense/repository/PartyEarningRepository';
import { SubConRepository } from '@/features/subContractor/repository/SubConRepository';

// Every create that the analytics count: only an answer holding the created record is counted, so
// an answer without it (200 {}) may have stored nothing and logs no event at all.

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Replaced before each test, so events logged by one create can't count for the next.
 */
let analytics: LocalAnalytics;

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen);
  analytics = new LocalAnalytics();
  const utils = new AnalyticsUtils();
  // Awaited before the registration below, so that whoever fetches the utils from the locator gets
  // them already connected to this test's analytics.
  await utils.initialize(analytics);
  getIt.registerSingleton(AnalyticsUtils, utils);
});

/**
 * A function and not a value: the table below is built while the file loads, before `beforeEach`
 * has prepared the context, so the service must be looked up only when a create runs.
 */
const web = () => getIt.get(HttpService);
/**
 * Each row holds the name shown in the test title, the path under `BASE` that the mock answers,
 * and the call itself. The path must be the one the repository posts to, or the mocked answers
 * never reach the create.
 */
const creates: [string, string, () => Promise<unknown>][] = [
  [
    'a purchase bill',
    'add/materialpurchase',
    () =>
      new MaterialPurchaseRepository(web()).createMaterialPurchase(
        'Test',
        AddMaterialPurchaseRequest.create(),
      ),
  ],
  [
    'a material return',
    'add/materialreturn',
    () => new MaterialReturnRepository(web()).createMaterialReturn('Test', AddMaterialReturnRequest.create()),
  ],
  [
    'a material sale',
    'add/materialsale',
    () => new MaterialSalesRepository(web()).addMaterialSales(AddMaterialSaleRequest.create(), 'Test'),
  ],
  [
    'a sales invoice',
    'add/salesorderinvoice',
    () => new SalesInvoiceRepository(web()).createSalesInvoice(AddSalesInvoiceRequest.create(), 'Test'),
  ],
  [
    'a debit note',
    'add/debitnote',
    () => new DebitNoteRepository(web()).addDebitNote(AddDebitNoteRequest.create(), 'Test'),
  ],
  [
    'an other expense',
    'add/partyearning',
    () => new PartyEarningRepository(web()).addPartyEarning('Test', AddPartyEarningRequest.create()),
  ],
  [
    'a sub-contractor bill',
    'add/subconexpense',
    () => new SubConRepository(web()).addSubConExpense('Test', AddSubConExpenseRequest.create()),
  ],
  [
    'a payment',
    'cashbook/company/pay',
    () =>
      new PaymentRepository(web()).addPaymentEntry('Test', AddPaymentRequest.create({ type: 'withdraw' })),
  ],
  ['a project', 'add/project', () => new ProjectRepository(web()).addProject(AddProjectRequest.create())],
];

// Both answers are tried in one test with the same analytics, so the order matters: the empty
// answer must come first, while the event list can still be expected to be empty.
it.each(creates)(
  '%s answered 200 {} logs no analytics event; answered with it, it does',
  async (_n, path, create) => {
    server.use(http.post(`${BASE}${path}`, () => json({})));
    await create();
    // Lets work that the create started without waiting for it finish; an event logged late would
    // otherwise slip past the check below.
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual([]);

    // Handlers added later are tried first in msw, so this answer takes over from the empty one
    // for the same path.
    server.use(http.post(`${BASE}${path}`, () => json({ id: 'r1' })));
    await create();
    await settle();
    // The list was empty after the first create, so whatever it holds now comes from the second.
    // Neither the event's name nor the number of events is fixed here.
    expect(analytics.events.length).toBeGreaterThan(0);
  },
);
