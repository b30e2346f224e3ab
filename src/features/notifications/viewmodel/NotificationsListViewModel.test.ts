/*
 * Checks the two notification view models against a mocked server, largely by the exact request
 * paths they send. Before each test the context is rebuilt in company c1, and the shared list of
 * seen requests records the traffic; a test empties it after the constructor's own load when only
 * later requests matter. Handlers added inside a test take precedence over earlier ones. The
 * second group covers the editing rules of the filter sheet and the paging of its projects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import {
  notificationDateFilterTypeItem,
  notificationProjectFilterTypeItem,
  notificationTransactionFilterTypeItem,
} from '@/records/notifications/SelectedNotificationFilterListItems';
import { registerNotificationRepository } from '@/account/repository/NotificationRepository';
import type { ReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import { UIState } from '@/kit/logic/UIState';
import { NotificationsListViewModel, type NotificationFilterItem } from './NotificationsListViewModel';
import { NotificationFilterViewModel } from './NotificationFilterViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerNotificationRepository);
});

/**
 * The space in the id must arrive as %20 in the queries below, so the same cases also prove the
 * encoding.
 */
const site = Project.create({ id: 'p 1', name: 'Site & Co' });
const period: ReportDateFilterDetail = {
  title: 'Custom',
  shortTitle: 'Custom',
  startDate: new Date('2024-03-01T00:00:00.000Z'),
  endDate: new Date('2024-03-31T18:29:59.999Z'),
};
const project = notificationProjectFilterTypeItem(site);
const type = notificationTransactionFilterTypeItem('paymentEntryDetail');
const date = notificationDateFilterTypeItem(period);

describe('NotificationsListViewModel', () => {
  // Each tail follows company_id=c1. The last two cases put the project and the period in opposite
  // orders, so a query built in a fixed parameter order would fail one of them.
  it.each<[string, NotificationFilterItem[], string]>([
    ['no filter', [], ''],
    ['a type', [type], '&type=13'],
    [
      'a project, a type and a period, in that order',
      [project, type, date],
      '&project_id=p%201&type=13&start_date=2024-03-01T00%3A00%3A00.000Z&end_date=2024-03-31T18%3A29%3A59.999Z',
    ],
    [
      'a period, then a project',
      [date, project],
      '&start_date=2024-03-01T00%3A00%3A00.000Z&end_date=2024-03-31T18%3A29%3A59.999Z&project_id=p%201',
    ],
  ])('asks for %s', async (_name, filters, tail) => {
    const vm = new NotificationsListViewModel(false);
    await settle();
    // Drops the unfiltered load that the constructor started, leaving only the request made by
    // setSelectedFilters to compare.
    seen.length = 0;
    await vm.setSelectedFilters(filters);
    expect(seen.map((r) => r.path)).toEqual([`list/notification?company_id=c1${tail}`]);
  });

  it('marks all seen beside the first page when the bell had a count, and the bells reload', async () => {
    let reloads = 0;
    const off = eventBus.on(EventNames.updateNotificationCountEvent, () => reloads++);
    server.use(http.get(`${BASE}see/notification`, () => json({ Success: 'ok' })));
    new NotificationsListViewModel(true);
    await settle();
    off();
    // The list comes first because the constructor starts that load before it marks everything as
    // seen.
    expect(seen.map((r) => r.path)).toEqual(['list/notification?company_id=c1', 'see/notification']);
    // One successful mark-seen call must raise the count event exactly once.
    expect(reloads).toBe(1);
    seen.length = 0;
    new NotificationsListViewModel(false);
    await settle();
    expect(seen.map((r) => r.path)).toEqual(['list/notification?company_id=c1']);
  });

  it('pages by "next_url" and stops at the last page', async () => {
    server.use(
      http.get(`${BASE}list/notification`, () =>
        json({ data: [{ id: 'n1', read: 0 }], page: { next_url: 'list/notification?offset=20' } }),
      ),
    );
    const vm = new NotificationsListViewModel(false);
    await settle();
    expect(vm.uiState).toBe(UIState.fetched);
    // This handler wins over the first one and matches whatever the query is, so it answers the
    // request for offset=20. Its empty page object carries no next_url, which ends the paging.
    server.use(http.get(`${BASE}list/notification`, () => json({ data: [{ id: 'n2', read: 1 }], page: {} })));
    await vm.loadMoreData();
    // Must send nothing, since the answer with n2 named no next page; the count of two list
    // requests below depends on it.
    await vm.loadMoreData();
    expect(vm.notificationList.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(vm.uiState).toBe(UIState.noDataAvailable);
    expect(seen.filter((r) => r.path.startsWith('list/notification'))).toHaveLength(2);
  });
});

describe('NotificationFilterViewModel', () => {
  it('keeps the type chip in its place, moves a new project to the end, and "All" removes', () => {
    const vm = new NotificationFilterViewModel();
    const given = [type, project, date];
    vm.setSelectedFilterList(given);
    expect(vm.selectedTransactionType).toBe('paymentEntryDetail');
    vm.setSelectedTransactionType('debitNoteDetail');
    vm.setSelectedProject(Project.create({ id: 'p2', name: 'Other' }), 1);
    // The debit note type replaces the payment type at index 0. Project p2 then removes the old
    // project at index 1 and is appended, which leaves the date in the middle.
    expect(vm.selectedFilterList.map((i) => i.kind)).toEqual(['transaction', 'date', 'project']);
    vm.setSelectedTransactionType('all');
    // The title alone decides the removal, so the other fields of the period can stay filled.
    vm.setSelectedDateFilter({ ...period, title: 'All' }, null, null);
    vm.setSelectedProject(Project.create({ id: '', name: 'No id' }), 3);
    expect(vm.selectedFilterList).toEqual([]);
    // A project without an id removes the chip, yet its position is still stored as the selected
    // one.
    expect(vm.selectedProjectIndex).toBe(3);
    // The sheet edits its own copy: the list it was given stays as it was.
    expect(given).toEqual([type, project, date]);
  });

  it('offers every page of the projects, following "next_url"', async () => {
    server.use(
      http.get(`${BASE}list/all/project`, () =>
        json({ projects: [{ id: 'p1', name: 'A' }], page: { next_url: 'list/more/project?o=1' } }),
      ),
      http.get(`${BASE}list/more/project`, () =>
        json({ projects: [{ id: 'p2', name: 'B' }], page: { next_url: '' } }),
      ),
    );
    const vm = new NotificationFilterViewModel();
    // The chosen project sits on the second page, so it can be found only if both pages are
    // loaded.
    vm.setSelectedFilterList([notificationProjectFilterTypeItem(Project.create({ id: 'p2', name: 'B' }))]);
    await vm.fetchProjectList();
    // Has to follow the fetch: with an empty projectList the search finds nothing and the index
    // stays at -1.
    vm.setProjectInitialFilter();
    expect(vm.projectList.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(vm.selectedProjectIndex).toBe(1);
    // The second path is next_url just as the server gave it, with no company_id added.
    expect(seen.map((r) => r.path)).toEqual(['list/all/project?company_id=c1', 'list/more/project?o=1']);
  });
});
