/*
 * Exercises the worker-type picker on top of a mocked library that filters by name as a search
 * would. The tests tick rows, type wages and search in turn, then press "Next" and compare the
 * outcome: drafts, a refusal or nothing to send. What they mostly guard is that ticks and wages
 * hang on the worker type's id and not on the rows currently listed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { Workforce } from '@/records/workforce/Workforce';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { WorkforceSelectionListViewModel } from './WorkforceSelectionListViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The electrician has no wage on purpose, so its field starts at '0'. Unsearched, the library
 * counts three.
 */
const LIBRARY = [
  { id: 'm', name: 'Mason', type: 'daily', wage: 900 },
  { id: 'h', name: 'Helper', type: 'daily', wage: 600 },
  { id: 'e', name: 'Electrician', type: 'hourly' },
];

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerAttendanceRepository);
  server.use(
    http.get(`${BASE}list/workforce-type-wise`, ({ request }) => {
      // A missing search is read as '', which every name includes, so the plain load and a cleared
      // search both answer the whole library.
      const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
      return json({
        page: { next_url: '' },
        data: LIBRARY.filter((w) => w.name.toLowerCase().includes(search)),
      });
    }),
  );
});

async function picker() {
  const vm = new WorkforceSelectionListViewModel();
  await vm.refreshUrl();
  // Looks among the rows listed at the moment of the call, so a row hidden by a search cannot be
  // fetched this way.
  const row = (id: string) => vm.workforceRows.find((w) => w.id === id)!;
  return { vm, row };
}

describe('the worker-type picker', () => {
  it('keeps ticks and typed wages across searches, and answers a draft for every ticked type', async () => {
    const { vm, row } = await picker();
    expect(vm.element(row('e')).wageText).toBe('0');
    vm.selectWorkforce('m');
    vm.updateItemAmount('950', row('m'));
    await vm.searchWorkforce('help');
    expect(vm.workforceRows.map((w) => w.id)).toEqual(['h']);
    vm.selectWorkforce('h');
    // Typed with a grouping comma and kept as text; only "Next" turns it into the number 1200.5.
    vm.updateItemAmount('1,200.50', row('h'));
    await vm.searchWorkforce('');
    // Back in the whole list the wage typed before the search is still there.
    expect(vm.element(row('m')).wageText).toBe('950');
    await vm.searchWorkforce('elec');
    // The search lists one row, yet the total stays 3, because loads made under a non-blank search
    // do not update it.
    expect([vm.selectedIds.length, vm.totalCount]).toEqual([2, 3]);
    // The mason is hidden by the search, and still goes with its wage.
    expect(vm.next()).toEqual({
      kind: 'done',
      drafts: [
        { workforce: expect.objectContaining({ id: 'm' }), wage: 950 },
        { workforce: expect.objectContaining({ id: 'h' }), wage: 1200.5 },
      ],
    });
  });

  // None of these texts reads as an amount above 0, which is what a ticked line needs to pass.
  it.each([
    ['an emptied wage', ''],
    ['a lone point', '.'],
    ['zero', '0'],
  ])('"Next" refuses a ticked line with %s and marks it', async (_name, text) => {
    const { vm, row } = await picker();
    vm.selectWorkforce('m');
    vm.updateItemAmount(text, row('m'));
    // An unticked line's wage is not judged.
    vm.updateItemAmount('', row('h'));
    expect(vm.next()).toEqual({ kind: 'invalid' });
    // The helper's wage is empty too, but an unticked line is not in error.
    expect([vm.isInError(row('m')), vm.isInError(row('h'))]).toEqual([true, false]);
    // The error is worked out from the current text, so a valid wage is enough to let the next
    // press through.
    vm.updateItemAmount('700', row('m'));
    expect(vm.next().kind).toBe('done');
  });

  it('"Next" with nothing ticked answers nothing to send', async () => {
    const { vm } = await picker();
    expect(vm.next()).toEqual({ kind: 'empty' });
  });

  it('a worker type created in the sheet comes first, ticked, and counts in the total', async () => {
    const { vm } = await picker();
    await vm.searchWorkforce('mas');
    vm.addWorkforceInListAsSelected(
      Workforce.fromJson({ id: 'n', name: 'Painter', type: 'daily', wage: 700 }),
    );
    // Painter does not match 'mas' but is still listed: types created in the sheet are put before
    // the loaded rows whatever the search. The total is the 3 of the library plus this 1.
    expect(vm.workforceRows.map((w) => w.id)).toEqual(['n', 'm']);
    expect([vm.selectedIds, vm.totalCount]).toEqual([['n'], 4]);
    expect(vm.next()).toMatchObject({ kind: 'done', drafts: [{ wage: 700 }] });
  });
});
