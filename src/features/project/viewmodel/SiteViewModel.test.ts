/*
 * Tests the site dashboard's day handling against a mocked server: the date range it sends, late
 * answers, separate load states and stepping by calendar day. Changing the day starts four
 * requests without awaiting them, so the tests wait with delays and then poll the model. The
 * project is set before a model is created, since the model reads the project id once, at
 * construction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { assetHandler, BASE, freshContext, json, recordRequests } from '@/test/contextHarness';
import { newProject } from '@/records/project/Project';
import { UIState } from '@/kit/logic/UIState';
import { registerSiteRepository } from '../repository/SiteRepository';
import { SiteViewModel } from './SiteViewModel';

const server = setupMsw();
const seen = recordRequests(server);

const dayOf = (url: string) => new URL(url).searchParams.get('end_date') ?? '';
const stats = (n: number) => ({
  attendance_count: n,
  equipment_count: 0,
  material_received: 0,
  material_used: 0,
  subcon_count: 0,
});

beforeEach(async () => {
  seen.length = 0;
  server.use(
    assetHandler(),
    http.get(`${BASE}todo/count`, () => json({ open_todo_count: 2 })),
  );
  const { projects } = await freshContext({ token: 'Bearer t' });
  registerSiteRepository();
  projects.setCurrentProject(newProject({ id: 'p1', progress: 45.7 }));
});

/**
 * Polls up to 40 times, 5 ms apart, and then returns even if a list is still loading, leaving the
 * assertions to fail. Stats and the to-do count have no load state, so this does not wait for
 * them.
 */
async function idle(model: SiteViewModel) {
  for (
    let i = 0;
    i < 40 && (model.uiState === UIState.fetching || model.photoState === UIState.fetching);
    i++
  )
    await delay(5);
}

describe('the site day', () => {
  it('sends the day as UTC bounds of local midnight to the last millisecond', () => {
    server.use(http.get(`${BASE}*`, () => json({ page: { next_url: '' }, data: [], images: [] })));
    const model = new SiteViewModel();
    model.selectDate(new Date(2024, 2, 5, 10, 0));
    // The expected text holds for a local zone of UTC+05:30: midnight on 5 March is 18:30 UTC on 4
    // March. The .001 comes from startOfDay, which sets one millisecond.
    expect(model.ongoingTaskPath).toBe(
      'site/tab/list/ongoing-task?project_id=p1&start_date=2024-03-04T18%3A30%3A00.001Z&end_date=2024-03-05T18%3A29%3A59.999Z',
    );
    expect(model.statsPath.startsWith('dpr/json/p1?project_id=p1&')).toBe(true);
  });

  it('drops the answers of a day that is no longer shown', async () => {
    // The end_date of 4 March, the day that stays on screen, tells the two sets of requests apart.
    const yesterdayEnd = new Date(2024, 2, 4, 23, 59, 59, 999).toISOString();
    server.use(
      http.get(`${BASE}site/tab/list/ongoing-task`, async ({ request }) => {
        const old = dayOf(request.url) !== yesterdayEnd;
        // The slow answer of 5 March arrives after that of 4 March, so without the day check it
        // would overwrite the newer one.
        if (old) await delay(40);
        return json({ page: { next_url: '' }, data: [{ id: old ? 'old-task' : 'new-task', name: 't' }] });
      }),
      http.get(`${BASE}list/image`, async ({ request }) => {
        const old = dayOf(request.url) !== yesterdayEnd;
        if (old) await delay(40);
        return json({ page: { next_url: '' }, images: [{ url: old ? 'old.jpg' : 'new.jpg' }] });
      }),
      http.get(`${BASE}dpr/json/p1`, async ({ request }) => {
        const old = dayOf(request.url) !== yesterdayEnd;
        if (old) await delay(40);
        return json(stats(old ? 9 : 1));
      }),
    );
    const model = new SiteViewModel();
    model.selectDate(new Date(2024, 2, 5, 12, 0));
    // Runs in the same tick as selectDate, so the requests of 5 March are still unanswered when
    // the day changes.
    model.setPreviousDate();
    // Outlasts the 40 ms answers, so the late ones have had time to arrive before the assertions.
    await delay(80);
    await idle(model);
    expect(model.ongoingTasks.map((t) => t.id)).toEqual(['new-task']);
    expect(model.sitePhotos).toEqual(['new.jpg']);
    expect(model.stats?.attendanceCount).toBe(1);
    expect(model.toDoCount).toBe(2);
  });

  it('keeps a load state per list: a failed photo page leaves the tasks paging', async () => {
    server.use(
      http.get(`${BASE}site/tab/list/ongoing-task`, () =>
        json({
          page: { next_url: `${BASE}site/tab/list/ongoing-task?offset=20` },
          data: [{ id: 't1', name: 't' }],
        }),
      ),
      http.get(`${BASE}list/image`, () => json({ message: 'down' }, 500)),
      http.get(`${BASE}dpr/json/p1`, () => json(stats(0))),
    );
    const model = new SiteViewModel();
    model.refreshUrl();
    await delay(30);
    await idle(model);
    expect(model.photoState).toBe(UIState.error);
    expect(model.uiState).toBe(UIState.fetched);
    // The progress of 45.7 is floored, not rounded.
    expect(model.getProgress()).toBe(45);
  });

  // Leaves out the time of day: a stepped date is at midnight, while today carries the current
  // time.
  const dayKey = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()].join('-');
  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

  // From 1 March the step back asks for day 0 of March, which Date turns into 29 February. Its day
  // number is 20240129, as months count from zero, and that is below today's, so forward stays
  // enabled.
  it.each([
    [
      'back from 1 March reaches 29 February in a leap year',
      new Date(2024, 2, 1),
      -1,
      new Date(2024, 1, 29),
      true,
    ],
    ['forward from yesterday reaches today, where forward stops', yesterday, 1, today, false],
  ])('%s', (_name, from, step, expected, forward) => {
    server.use(http.get(`${BASE}*`, () => json({ page: { next_url: '' }, data: [], images: [] })));
    const model = new SiteViewModel();
    model.selectDate(from);
    if (step < 0) model.setPreviousDate();
    else model.setNextDate();
    expect(dayKey(model.getSelectedDate())).toBe(dayKey(expected));
    expect(model.isNextDateEnabled).toBe(forward);
  });
});
