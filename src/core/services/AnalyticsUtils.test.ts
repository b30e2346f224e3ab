/*
 * Runs `AnalyticsUtils` against an in-memory analytics store and in-memory preferences, then reads
 * back what was recorded. The first group follows the default parameters and user identity through
 * signed-out, signed-in and logged-out states; the second checks the names, texts and order of
 * logged events. The logging methods are not awaited, so cases call `flush` before they read the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { AnalyticsUtils } from './AnalyticsUtils';

let analytics: LocalAnalytics;
let utils: AnalyticsUtils;
/**
 * Handed over through functions, so `utils` gets these values by calling them and not as a copy at
 * construction.
 */
const context = { role: 'Admin', company: 'c1', project: '' };
/**
 * A zero-delay timer fires after the promise callbacks already queued, so short chains of
 * asynchronous work finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  analytics = new LocalAnalytics();
  utils = new AnalyticsUtils({
    companyRole: () => context.role,
    companyId: () => context.company,
    projectId: () => context.project,
  });
  await utils.initialize(analytics);
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  // Lets work started during set-up finish, so that it does not run into the body of a test.
  await flush();
});
// Preferences are static state shared by the cases; without the reset a stored user could reach
// the next one.
afterEach(() => PreferenceUtils.resetForTests());

describe('default parameters', () => {
  it('without a signed-in user carry no user keys and set no user property', async () => {
    await utils.updateDefaultEventParameters();
    // Compares the whole key list in order, so an extra user key fails even if its value is empty.
    expect(Object.keys(analytics.defaultParameters)).toEqual([
      'os',
      'device',
      'build_name',
      'company_role',
      'company_id',
      'project_id',
    ]);
    expect(analytics.defaultParameters).toMatchObject({
      build_name: '243',
      company_role: 'Admin',
      company_id: 'c1',
      project_id: '',
    });
    expect(analytics.userProperties.size).toBe(0);
    expect(analytics.userId).toBeNull();
  });

  it('follow the restored user, and lose the user keys after logout', async () => {
    // `mobile` is stored as a number, but the default parameter and the user property are both
    // expected as text.
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', name: 'Asha', mobile: 9800000001 }));
    // `setUserData` is awaited, but the analytics update that follows it is not, so two timer
    // turns are allowed for it.
    await flush();
    await flush();
    expect(analytics.defaultParameters).toMatchObject({
      mobile: '9800000001',
      user_id: 'u1',
      user_name: 'Asha',
    });
    expect(analytics.userProperties.get('mobile')).toBe('9800000001');
    expect(analytics.userId).toBe('u1');
    await PreferenceUtils.clear();
    await flush();
    await flush();
    // After logout the keys must be absent, not blank, unlike `project_id`, which stays with an
    // empty text.
    expect(analytics.defaultParameters).not.toHaveProperty('user_id');
    expect(analytics.defaultParameters).not.toHaveProperty('mobile');
  });
});

describe('record events', () => {
  // Leaves out each event's `defaults`, so these comparisons cover only its name and own
  // parameters.
  const events = () => analytics.events.map((e) => [e.name, e.parameters]);

  it('a cash-book entry without amount and photos logs 0.0 and 0, then its transaction kind', async () => {
    utils.logCashbookEntryCreatedEvent(
      { monkeyPatchSenderComapnyUser: { name: 'Ravi' } },
      'home',
      'Payment In',
    );
    await flush();
    // The match is exact: every value is text, missing roles and names become empty texts, and the
    // key spellings, `reciever_role` included, are part of what is checked. The transaction event
    // must come second.
    expect(events()).toEqual([
      [
        'CashbookEntryAdded',
        {
          origin: 'home',
          amount: '0.0',
          photos_count: '0',
          category: '',
          reciever_role: '',
          sender_role: '',
          sender_name: 'Ravi',
          receiver_name: '',
          type: 'Payment In',
        },
      ],
      ['TransactionCreated', { type: 'Payment In' }],
    ]);
  });

  // A null in the third column means that no 'TransactionCreated' event may follow; the exact
  // comparison below would fail on an extra one.
  it.each([
    ['logMaterialReturnCreatedEvent', 'MaterialReturnCreated', 'Material Return'],
    ['logMaterialSalesCreatedEvent', 'MaterialSalesCreated', 'Material Sales'],
    ['logMaterialPurchaseCreatedEvent', 'MaterialPurchaseCreated', 'Material Purchase'],
    ['logDebitNoteCreatedEvent', 'DebitNoteCreated', 'Debit Note'],
    ['logSalesInvoiceCreatedEvent', 'SalesInvoiceCreated', null],
    ['logSubConExpenseCreatedEvent', 'SubConExpenseCreated', null],
  ] as const)('%s logs %s then %s', async (method, event, transaction) => {
    utils[method]('project_detail');
    await flush();
    const expected: unknown[] = [[event, { origin: 'project_detail' }]];
    if (transaction) expected.push(['TransactionCreated', { type: transaction }]);
    expect(events()).toEqual(expected);
  });

  it('a party earning logs its amount as a real number text and "Other Expense"', async () => {
    // The whole number 1250 must be logged as '1250.0', with its decimal, and the two photos as
    // the count '2'.
    utils.logPartyEarningCreatedEvent(
      { id: 'b1', projectId: 'p1', amount: 1250, photos: ['a', 'b'] },
      'ledger',
    );
    await flush();
    expect(events()[0][1]).toEqual({
      id: 'b1',
      origin: 'ledger',
      project_id: 'p1',
      amount: '1250.0',
      photos_count: '2',
      category: '',
    });
    expect(events()[1]).toEqual(['TransactionCreated', { type: 'Other Expense' }]);
  });

  it('each event carries the default parameters in force', async () => {
    // Fills the defaults before the event is logged, since the event is checked for the ones in
    // force at that time.
    await utils.updateDefaultEventParameters();
    utils.logCreateProjectEvent({ id: 'p1', name: 'Tower', city: 'Pune' });
    await flush();
    expect(analytics.events[0].defaults).toMatchObject({ company_id: 'c1' });
    // The exact match shows that the defaults travel beside the event's own parameters and are not
    // merged into them.
    expect(analytics.events[0].parameters).toEqual({ id: 'p1', name: 'Tower', city: 'Pune' });
  });
});
