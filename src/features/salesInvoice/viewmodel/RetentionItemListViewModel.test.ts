/*
 * Runs the view models of the retention and deduction libraries against a mocked HTTP server.
 * Requests land in the shared seen list, and events are gathered from the shared eventBus, so a
 * test can compare exactly what was asked and what was fired. The list tests cover search and
 * paging, the write tests cover which events follow an add, a rename or a delete, and the last
 * table checks the pure step from typed text to a save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { eventBus, type EventName } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';
import { AddEditDeductionItemViewModel } from './AddEditDeductionItemViewModel';
import { AddEditRetentionItemViewModel } from './AddEditRetentionItemViewModel';
import { DeductionItemListViewModel } from './DeductionItemListViewModel';
import { RetentionItemListViewModel } from './RetentionItemListViewModel';
import { itemSaveOf } from './RetentionDeductionLibrary';

const server = setupMsw();
const seen = recordRequests(server);

// The repositories are registered before each test because a model such as
// RetentionItemListViewModel takes its repository from getIt while it is being constructed. The
// exact comparisons with seen need it to hold the test's own requests only.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerRetentionItemRepository();
    registerDeductionItemRepository();
  });
});

/**
 * Collects event names in the order they fire. The returned array is live: it keeps growing until
 * off() removes the listeners.
 */
function heard(names: EventName[]): { events: string[]; off: () => void } {
  const events: string[] = [];
  const offs = names.map((name) => eventBus.on(name, () => events.push(name)));
  return { events, off: () => offs.forEach((off) => off()) };
}

/**
 * All three events are listened for in every case, so an event of the other library would show up
 * as an extra entry and fail the comparison.
 */
const EVENTS: EventName[] = [
  'retentionItemListUpdatedEvent',
  'deductionItemListUpdatedEvent',
  'libraryItemUpdated',
];

describe('the library lists', () => {
  it('search trimmed and encoded; the same text again asks nothing', async () => {
    server.use(
      http.get(`${BASE}list/retentionitem`, () => json({ data: [{ id: 'r1', name: 'Defects' }] })),
      http.get(`${BASE}list/deductionitem`, () => json({ deductionItems: [{ id: 'd1', name: 'TDS' }] })),
    );
    const retention = new RetentionItemListViewModel();
    await retention.refreshUrl();
    // The padded text goes out trimmed, with & as %26, the space as %20 and % as %25. The next
    // call equals it after trimming, so no third retention request appears. The deduction list
    // gets its first page from the filter call alone, without a refreshUrl.
    await retention.setFilterText('  R&D 5% ');
    await retention.setFilterText('R&D 5%');
    const deduction = new DeductionItemListViewModel();
    await deduction.setFilterText('tds');
    expect(seen.map((r) => r.path)).toEqual([
      'list/retentionitem?company_id=c1',
      'list/retentionitem?company_id=c1&search=R%26D%205%25',
      'list/deductionitem?company_id=c1&search=tds',
    ]);
    expect(retention.retentionItemList.map((i) => i.name)).toEqual(['Defects']);
    expect(deduction.deductionItemList.map((i) => i.name)).toEqual(['TDS']);
  });

  // The first answer links to offset=1 and the handler picks the second page by that parameter.
  // The empty next_url there ends the list, and the lines of both pages stay in order.
  it('follows next_url to the end', async () => {
    server.use(
      http.get(`${BASE}list/deductionitem`, ({ request }) =>
        new URL(request.url).searchParams.get('offset')
          ? json({ page: { next_url: '' }, deductionItems: [{ id: 'd2', name: 'Cess' }] })
          : json({
              page: { next_url: `${BASE}list/deductionitem?company_id=c1&offset=1` },
              deductionItems: [{ id: 'd1', name: 'TDS' }],
            }),
      ),
    );
    const model = new DeductionItemListViewModel();
    await model.refreshUrl();
    await model.fetchDeductionItemList({ shouldNotify: true });
    expect(model.deductionItemList.map((i) => i.id)).toEqual(['d1', 'd2']);
    expect(model.hasNextPage).toBe(false);
  });
});

describe('the library writes and their events', () => {
  const item = (id: string) => ({ id, name: 'Defects', company_id: 'c1' });

  // Each write is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has registered the repositories. An add or a delete fires the list event and
  // then libraryItemUpdated; a rename fires the list event alone.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a retention add',
      () => new AddEditRetentionItemViewModel().addItem('Defects', 'c1'),
      ['retentionItemListUpdatedEvent', 'libraryItemUpdated'],
    ],
    [
      'a retention rename',
      () => new AddEditRetentionItemViewModel().editItem('r1', 'Defects'),
      ['retentionItemListUpdatedEvent'],
    ],
    [
      'a retention delete',
      () => new RetentionItemListViewModel().deleteRetentionItem('r1'),
      ['retentionItemListUpdatedEvent', 'libraryItemUpdated'],
    ],
    [
      'a deduction add',
      () => new AddEditDeductionItemViewModel().addItem('TDS', 'c1'),
      ['deductionItemListUpdatedEvent', 'libraryItemUpdated'],
    ],
    [
      'a deduction rename',
      () => new AddEditDeductionItemViewModel().editItem('d1', 'TDS'),
      ['deductionItemListUpdatedEvent'],
    ],
    [
      'a deduction delete',
      () => new DeductionItemListViewModel().deleteDeductionItem('d1'),
      ['deductionItemListUpdatedEvent', 'libraryItemUpdated'],
    ],
  ])('%s fires its events once stored', async (_label, write, events) => {
    // The :kind wildcard serves both libraries, so a deduction write is also answered with a
    // retention id such as r1. Only the event names are compared.
    server.use(
      http.post(`${BASE}add/:kind`, () => json(item('n1'))),
      http.patch(`${BASE}edit/:kind`, () => json(item('r1'))),
      http.delete(`${BASE}delete/:kind/:id`, () => json(item('r1'))),
    );
    const bus = heard(EVENTS);
    await write();
    // The listeners come off before the assertion, so a mismatch does not leave them on the shared
    // bus for the next case.
    bus.off();
    expect(bus.events).toEqual(events);
  });

  // A null record means the delete resolves with null data and no event. The empty id rejects
  // before any request, which is why seen holds just the one DELETE.
  it('a delete answered without its record fires nothing; an empty id asks nothing', async () => {
    server.use(http.delete(`${BASE}delete/retentionitem/:id`, () => json(null)));
    const bus = heard(EVENTS);
    const answer = await new RetentionItemListViewModel().deleteRetentionItem('r1');
    await expect(new RetentionItemListViewModel().deleteRetentionItem('')).rejects.toThrow();
    bus.off();
    expect(answer.data).toBeNull();
    expect(bus.events).toEqual([]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE delete/retentionitem/r1']);
  });

  it.each([
    ['add', '  Defects  ', { kind: 'add', name: 'Defects', companyId: 'c1' }],
    ['add', '   ', { kind: 'blank' }],
    ['edit', ' Bond', { kind: 'edit', id: 'r1', name: 'Bond' }],
  ] as const)('the sheet in mode %s with %j sends %j', (mode, typed, step) => {
    // The typed name is trimmed first, so three spaces become a blank step with no name. An add
    // takes the company id and ignores the existing item; an edit takes that item's id and carries
    // no company id.
    expect(itemSaveOf(mode, { id: 'r1', name: 'Old' }, typed, 'c1')).toEqual(step);
  });
});
