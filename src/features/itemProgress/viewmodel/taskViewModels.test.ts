/*
 * Checks the progress rules and the two view models by running them against a mocked HTTP server,
 * so that the request body, the event bus and the state held afterwards are judged together. The
 * view models are built without arguments and therefore take their repositories from getIt, which
 * the setup fills before each test. Two shared arrays carry the evidence: the requests that went
 * out, and the names of the events raised, in order. The rules come first as plain tables, then
 * the add, edit and refused saves of the sheet, then paging and deletes of the timeline.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  type SeenRequest,
} from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { Measurement } from '@/records/billing/Measurement';
import { ProgressChat, getSourceId } from '@/records/tasks/ProgressChat';
import { registerBillingSubActivityRepository } from '../repository/BillingSubActivityRepository';
import { registerProgressRepository } from '../repository/ProgressRepository';
import { AddEditBillingSubActivityProgressViewModel } from './AddEditBillingSubActivityProgressViewModel';
import { ProgressChatListViewModel } from './ProgressChatListViewModel';
import { canSaveProgress, hasBlankDimension, isPictureUrl, morePhotosBadge } from '../logic/progressRules';

const server = setupMsw();
/**
 * Replaced before each test; a path in it is relative to BASE and keeps its query string.
 */
let seen: SeenRequest[];
let unsubscribe: (() => void)[] = [];
/**
 * Names are pushed in the order the events fire, so a toEqual on this array checks the order and
 * that nothing fired twice.
 */
const fired: string[] = [];

beforeEach(async () => {
  server.use(assetHandler());
  seen = recordRequests(server);
  await freshContext({ token: 'Bearer t' });
  // Both registrations must come before a view model is constructed, because the default
  // constructor arguments ask getIt for these repositories.
  registerProgressRepository();
  registerBillingSubActivityRepository();
  fired.length = 0;
  // Each call of on hands back its own unsubscribe function, kept here for afterEach.
  unsubscribe = (
    [
      'billingActivityProgressListEvent',
      'progressChatListUpdatedEvent',
      'taskBillingListUpdatedEvent',
    ] as const
  ).map((name) => eventBus.on(name, () => fired.push(name)));
});
// Without this, a listener from an earlier test could push its name again and break the exact
// comparisons of fired.
afterEach(() => {
  for (const off of unsubscribe) off();
});

/**
 * The arguments are count, length, width and height in that order; 0 stands for a field left
 * blank.
 */
const m = (number: number, length: number, width: number, height: number) =>
  Measurement.create({ number, length, width, height });

describe('what a progress entry needs', () => {
  // The dimension count decides which fields must be filled: none for 0, count and length for 1,
  // width as well for 2, height as well for 3. So m(2, 3, 4, 0) passes for two dimensions and is
  // blank for three.
  it.each([
    ['quantity typed', null, 0, false],
    ['count and length for one dimension', m(2, 3, 0, 0), 1, false],
    ['no length for one dimension', m(2, 0, 0, 0), 1, true],
    ['no width for two dimensions', m(2, 3, 0, 0), 2, true],
    ['no height for two dimensions', m(2, 3, 4, 0), 2, false],
    ['no height for three dimensions', m(2, 3, 4, 0), 3, true],
    ['no count', m(0, 3, 4, 5), 3, true],
    ['all three', m(1, 3, 4, 5), 3, false],
  ])('%s: a blank dimension is %s', (_name, measurement, dimensionCount, blank) => {
    expect(hasBlankDimension({ totalQuantity: 1, measurement, dimensionCount })).toBe(blank);
  });

  // The quantity must be strictly above zero. NaN has its own row because a check written as
  // "refuse when <= 0" would let it through: every comparison with NaN is false.
  it.each([
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [0.01, true],
    [12, true],
  ])('a quantity of %s may be saved: %s', (quantity, ok) => {
    expect(canSaveProgress(quantity)).toBe(ok);
  });

  // The file ending decides, in either letter case and with a query string after it; an address
  // without an ending is no picture.
  it.each([
    ['https://x.test/a.jpg', true],
    ['https://x.test/a.JPEG', true],
    ['https://x.test/a.webp?token=1', true],
    ['https://x.test/a.pdf', false],
    ['https://x.test/photo', false],
  ])('%s is drawn as a picture: %s', (url, picture) => {
    expect(isPictureUrl(url)).toBe(picture);
  });

  // The badge counts the photos beyond the one that is drawn, so three photos give +2 and a single
  // photo gives none.
  it.each([
    [1, null],
    [2, '+1'],
    [3, '+2'],
  ])('a post of %s photos carries the badge %s', (count, badge) => {
    expect(morePhotosBadge(count)).toBe(badge);
  });
});

describe('the progress sheet', () => {
  const entry = BillingSubActivityProgress.create({
    id: 'p1',
    diffQuantity: 4,
    notes: 'Old',
    progressDate: '2026-03-04T09:30:00.000Z',
    measurement: m(1, 2, 2, 0),
  });
  // A quantity typed directly: with a dimension count of 0 no dimension can be blank, so only the
  // quantity itself can stop the save.
  const typed = (totalQuantity: number) => ({ totalQuantity, measurement: null, dimensionCount: 0 });

  it('adds an entry with the notes as typed and a measurement of zeros, and tells the timelines', async () => {
    server.use(http.post(`${BASE}add/billingprogresshistory`, () => json({ id: 'p9', diff_quantity: 5 })));
    const vm = new AddEditBillingSubActivityProgressViewModel();
    // Months count from 0, so this is 4 March at 14:05 local time. The expected body converts the
    // same local moment with toISOString, which keeps the test independent of the machine's time
    // zone.
    vm.start(null, new Date(2026, 2, 4, 14, 5));
    const outcome = await vm.save('s1', null, typed(5), ' spaced ');
    expect(outcome).toMatchObject({ kind: 'saved', entry: { id: 'p9' } });
    expect(seen.find((s) => s.path === 'add/billingprogresshistory')?.body).toEqual({
      billing_sub_activity_id: 's1',
      diff_quantity: 5,
      notes: ' spaced ',
      measurement: { number: 0, length: 0, width: 0, height: 0 },
      progress_date: new Date(2026, 2, 4, 14, 5).toISOString(),
    });
    // The save leaves taskBillingListUpdatedEvent out; the sheet raises that one itself when it
    // goes away.
    expect(fired).toEqual(['billingActivityProgressListEvent', 'progressChatListUpdatedEvent']);
  });

  it('edits the entry it was given, starting from its date and notes', async () => {
    server.use(http.patch(`${BASE}edit/billingprogresshistory`, () => json({ id: 'p1', diff_quantity: 6 })));
    const vm = new AddEditBillingSubActivityProgressViewModel();
    expect(vm.start(entry).notes).toBe('Old');
    expect(vm.isNotesExpanded).toBe(true);
    // The stored moment comes through unchanged, so an edit that leaves the date alone sends the
    // same date back.
    expect(vm.progressDateText).toBe('2026-03-04T09:30:00.000Z');
    // The sub-activity id s1 does not appear in the body below: an edit is addressed by the
    // entry's own id.
    await vm.save('s1', entry, { totalQuantity: 6, measurement: m(1, 2, 3, 0), dimensionCount: 2 }, 'New');
    expect(seen.find((s) => s.path === 'edit/billingprogresshistory')?.body).toEqual({
      id: 'p1',
      diff_quantity: 6,
      notes: 'New',
      measurement: { number: 1, length: 2, width: 3, height: 0 },
      progress_date: '2026-03-04T09:30:00.000Z',
    });
  });

  it('starts an entry whose date cannot be read at the present moment', () => {
    const vm = new AddEditBillingSubActivityProgressViewModel();
    const now = new Date(2026, 5, 1, 8, 0);
    // The date cannot be parsed, so start falls back to the moment passed as now instead of
    // failing.
    vm.start({ ...entry, progressDate: 'soon' }, now);
    expect(vm.progressDateText).toBe(now.toISOString());
    expect(vm.progressDateLabel).toBe('01-06-2026');
  });

  // A missing quantity gives a null message and a blank dimension gives a text; the sheet shows a
  // toast only for the text.
  it.each([
    ['no quantity', typed(0), null],
    ['a negative quantity', typed(-3), null],
    [
      'a blank dimension',
      { totalQuantity: 6, measurement: m(2, 3, 0, 0), dimensionCount: 2 },
      'Dimension should not be blank',
    ],
  ])('sends nothing for %s', async (_name, quantity, message) => {
    const vm = new AddEditBillingSubActivityProgressViewModel();
    vm.start(null);
    expect(await vm.save('s1', null, quantity, '')).toEqual({ kind: 'invalid', message });
    // Both checks run before the repository is called, so not even a rejected request may show up
    // here.
    expect(seen).toEqual([]);
  });

  it('keeps what was typed after a refused save, and tells nothing', async () => {
    server.use(http.post(`${BASE}add/billingprogresshistory`, () => json({ message: 'Locked day' }, 400)));
    const vm = new AddEditBillingSubActivityProgressViewModel();
    vm.start(null);
    // The refused request throws inside save, which turns it into an outcome carrying the server's
    // own message, so the caller needs no catch.
    expect(await vm.save('s1', null, typed(2), 'Notes')).toEqual({ kind: 'failed', message: 'Locked day' });
    expect(vm.uiState).toBe('error');
    expect(fired).toEqual([]);
  });
});

/**
 * The entry's id and its source's id differ on purpose: the list is checked by the first, while
 * deletes go by the second.
 */
const chatJson = (id: string, sourceType: string, sourceId: string) => ({
  id,
  source_type: sourceType,
  monkey_patch_source: { id: sourceId, notes: id },
});

describe('the timeline', () => {
  it.each([
    ['one page', [[chatJson('c3', 'comment', 'm3'), chatJson('c2', 'image', 'i2')]], ['c3', 'c2']],
    [
      'two pages, older entries after the newer',
      [
        [chatJson('c3', 'comment', 'm3')],
        [chatJson('c2', 'image', 'i2'), chatJson('c1', 'progress_history', 'p1')],
      ],
      ['c3', 'c2', 'c1'],
    ],
    ['an empty first page', [[]], []],
  ])('%s: entries are held newest first', async (_name, pages, ids) => {
    // The first request has no page parameter and so reads page 0; later ones follow next_url.
    // With two pages, page 0 links to page=1, and page 1 answers an empty next_url, which ends the
    // loop below.
    server.use(
      http.get(`${BASE}list/progresschat`, ({ request }) => {
        const at = Number(new URL(request.url).searchParams.get('page') ?? 0);
        const next =
          at + 1 < pages.length ? `${BASE}list/progresschat?billing_activity_id=b1&page=${at + 1}` : '';
        return json({ page: { next_url: next }, data: pages[at] });
      }),
    );
    const vm = new ProgressChatListViewModel();
    await vm.refreshUrl('b1');
    while (vm.hasNextPage) await vm.fetchProgressChatList();
    expect(vm.items.map((c) => c.id)).toEqual(ids);
    // This state is expected in every row, also with entries held: it says that no further page
    // follows.
    expect(vm.uiState).toBe('noDataAvailable');
    expect(seen[0].path).toBe('list/progresschat?billing_activity_id=b1');
  });

  it('puts a new post first, drops a removed one by its source, and never doubles entries on a refresh', async () => {
    server.use(
      http.get(`${BASE}list/progresschat`, () =>
        json({
          page: { next_url: '' },
          data: [chatJson('c2', 'comment', 'm2'), chatJson('c1', 'image', 'i1')],
        }),
      ),
      http.delete(`${BASE}delete/progresschat/comment/m2`, () => json({ id: 'm2' })),
    );
    const vm = new ProgressChatListViewModel();
    await vm.refreshUrl('b1');
    vm.addProgressChatLocal(ProgressChat.fromJson(chatJson('c9', 'comment', 'm9')));
    expect(vm.items.map((c) => c.id)).toEqual(['c9', 'c2', 'c1']);
    // The call takes the source id m2, and the entry that goes is c2, the one whose source has
    // that id.
    await vm.deleteProgressChatComment('m2');
    expect(vm.items.map((c) => getSourceId(c))).toEqual(['m9', 'i1']);
    expect(fired).toEqual(['taskBillingListUpdatedEvent']);
    await vm.refreshUrl('b1', { shouldNotify: true });
    // The refresh replaces the whole list: c9 was only put in locally and goes, while c2 returns
    // because the mocked list still answers it.
    expect(vm.items.map((c) => c.id)).toEqual(['c2', 'c1']);
  });

  it('keeps the entries and the post when a delete is refused', async () => {
    server.use(
      http.get(`${BASE}list/progresschat`, () =>
        json({ page: { next_url: '' }, data: [chatJson('c2', 'comment', 'm2')] }),
      ),
      http.delete(`${BASE}delete/progresschat/comment/m2`, () => json({ message: 'Not yours' }, 403)),
    );
    const vm = new ProgressChatListViewModel();
    await vm.refreshUrl('b1');
    // The delete does not catch the refusal, so it reaches the caller before the local removal and
    // the event can happen.
    await expect(vm.deleteProgressChatComment('m2')).rejects.toThrow('Not yours');
    expect(vm.items.map((c) => c.id)).toEqual(['c2']);
    expect(fired).toEqual([]);
  });
});
