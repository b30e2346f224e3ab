/*
 * Opens the item detail against a small mocked server that keeps state: a progress post raises the
 * quantity done and adds a timeline entry, and later reads return both. The requests are recorded,
 * so the tests can check what was sent and also that nothing was sent or reloaded. The cases cover
 * comments and their removal, progress entered through the sheet, and the refusals when the user
 * lacks a right.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { provideHostedParts, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';

const server = setupMsw();
/**
 * Filled anew by openDetail, so read it after that call.
 */
let seen: SeenRequest[];

const ALL_RIGHTS = [
  'edit_subcon_workorder',
  'edit_subcon_billing_activity',
  'add_subcon_workorder_progress',
  'add_subcon_comment',
];

/**
 * Builds the item as the server sends it, with 100 as the estimated quantity and the quantity done
 * as given.
 */
const item = (completed: number) => ({
  id: 'b1',
  name: 'Wall putty',
  type: 'item',
  unit: 'sqft',
  unit_id: 'u1',
  unit_price: 18,
  estimated_quantity: 100,
  completed_quantity: completed,
  monkey_patch_default_sub_activity: { id: 's1' },
  monkey_patch_workorder: { id: 'w1', type: 'subcon' },
});

/**
 * The creator is another person unless stated. The id 'me' equals that of the company user served
 * below, which is what makes an entry one's own.
 */
const chat = (id: string, sourceType: string, source: object, creator = 'other') => ({
  id,
  source_type: sourceType,
  creator_company_user_id: creator,
  monkey_patch_source: source,
  monkey_patch_creator_company_user: { id: creator, name: creator === 'me' ? 'Me' : 'Ravi' },
});

/**
 * An entry that reports a change in quantity, not a total: diff is what was added in that step.
 */
const progressChat = (id: string, diff: number) =>
  chat(id, 'progress_history', {
    id: `p-${id}`,
    diff_quantity: diff,
    notes: 'First coat',
    progress_date: '2026-03-04T09:30:00.000Z',
    monkey_patch_unit: 'sqft',
  });

/**
 * Serves the company with the given rights, opens the detail and returns once its heading is
 * there. An empty list of rights gives a user who may do nothing special.
 */
async function openDetail(rights: string[] = ALL_RIGHTS) {
  // The handlers close over these two variables, so a read after a post sees the new state, while
  // a new call starts again at 10 and one entry.
  let completed = 10;
  let timeline: object[] = [progressChat('c1', 10)];
  // Earlier handlers match first; the catch-all for GET therefore comes last.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: rights },
      }),
    ),
    http.get(`${BASE}detail/billingactivity/b1`, () => json(item(completed))),
    http.get(`${BASE}list/progresschat`, () => json({ page: { next_url: '' }, data: timeline })),
    http.get(`${BASE}list/category`, () =>
      json({ categories: [{ id: 'u1', text_en: 'sqft', display_name: 'sqft', dimensions: [] }] }),
    ),
    http.post(`${BASE}add/progresschat/comment`, async ({ request }) => {
      // The comment is answered but not added to the timeline variable. If it shows on the screen,
      // it was taken from this answer and not from a reload.
      const body = (await request.json()) as { notes: string };
      return json(chat('c9', 'comment', { id: 'm9', notes: body.notes }, 'me'));
    }),
    http.delete(`${BASE}delete/progresschat/comment/m9`, () => json({ id: 'm9', notes: 'Looks good' })),
    http.post(`${BASE}add/billingprogresshistory`, async ({ request }) => {
      const body = (await request.json()) as { diff_quantity: number };
      // Adds the posted difference to the total, so 10 followed by a post of 5 is read back as 15.
      completed += body.diff_quantity;
      // Put in front, as the list runs from newest to oldest.
      timeline = [progressChat('c2', body.diff_quantity), ...timeline];
      return json({ id: 'p2', diff_quantity: body.diff_quantity });
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // Recording starts before the company and the screen load, so their requests are among those
  // seen.
  seen = recordRequests(server);
  const context = await freshContext({ token: 'Bearer t' });
  registerCategoryRepository();
  registerBillingActivityRepository();
  await context.company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator('ltr', { rowsOf: ['quotation', 'task'] });
  await provideHostedParts();
  await act(async () => {
    // Not awaited, because the promise belongs to the result of a screen that stays open.
    void appNavigator.pushNamed('/billing_activity_detail_screen', { billingActivityId: 'b1' });
  });
  // The longer timeout leaves room for a route whose code is loaded on demand.
  await screen.findByRole('heading', { name: /^Wall putty/ }, { timeout: 10_000 });
}

/**
 * The bodies of the requests to exactly this path, in the order they were recorded.
 */
const bodyOf = (path: string) => seen.filter((s) => s.path === path).map((s) => s.body);

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('the item detail', () => {
  it('shows the rate, the quantity done and the timeline; a trimmed comment joins it at the newest end', async () => {
    await openDetail();
    expect(screen.getByTestId('item-progress').textContent).toBe('10/100 sqft');
    expect(screen.getByTestId('item-rate').textContent).toMatch(/^Rate: .*18.*\/sqft$/);
    const timeline = await screen.findByRole('log', { name: 'Progress timeline' });
    // Waits for the stored entry before writing a comment, so the first load cannot mix with what
    // follows.
    await within(timeline).findByText('First coat');

    const field = screen.getByLabelText('Enter Message');
    fireEvent.change(field, { target: { value: '   ' } });
    // Blanks alone do not count as a message: the button is absent, not just disabled.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.change(field, { target: { value: '  Looks good  ' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Send' }));
    await within(timeline).findByText('Looks good');
    // The body carries the text without its outer blanks, and the ids of both the item and its
    // default sub-activity.
    expect(bodyOf('add/progresschat/comment')).toEqual([
      { notes: 'Looks good', billing_activity_id: 'b1', billing_sub_activity_id: 's1' },
    ]);
    // The newest entry is the first in the list, drawn at its bottom.
    expect(within(timeline).getAllByTestId('chat-caption')[0].textContent).toMatch(/^Me, /);
    expect(await screen.findByRole('button', { name: '+ Add Progress' })).toBeTruthy();

    // Only one's own comment offers its removal; removed, it leaves the timeline without a reload.
    const remove = within(timeline).getAllByRole('button', { name: 'Delete' });
    // Two entries are shown, one by another person and one's own comment; a single button proves
    // that the first offers no removal.
    expect(remove).toHaveLength(1);
    fireEvent.click(remove[0]);
    await screen.findByText('Are you sure you want to delete this chat item?');
    fireEvent.click(screen.getByRole('button', { name: /okay/i }));
    await waitFor(() => expect(within(timeline).queryByText('Looks good')).toBeNull());
    expect(seen.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([
      'delete/progresschat/comment/m9',
    ]);
    // One list request in the whole test: neither the sending nor the removal loaded the timeline
    // again.
    expect(seen.filter((s) => s.path.startsWith('list/progresschat'))).toHaveLength(1);
  });

  it('records progress through the sheet: Save waits for a quantity, and the item and timeline follow', async () => {
    await openDetail();
    fireEvent.click(await screen.findByRole('button', { name: '+ Add Progress' }));
    const sheet = await screen.findByTestId('progress-sheet', {}, { timeout: 10_000 });
    // Starts from the quantity already done, before anything is typed.
    expect(within(sheet).getByTestId('progress-till-date').textContent).toBe('Progress Till Date (10 sqft)');
    const save = within(sheet).getByTestId('progress-save');
    expect(save.hasAttribute('disabled')).toBe(true);
    fireEvent.change(within(sheet).getByLabelText('Progress Qty: (sqft)'), { target: { value: '5' } });
    // The button reacts after a render, so the test waits for it; a click while it is disabled
    // would do nothing.
    await waitFor(() => expect(save.hasAttribute('disabled')).toBe(false));
    fireEvent.click(save);
    await screen.findByText('Progress updated successfully');
    // 10 done before plus the 5 entered, out of 100.
    await waitFor(() => expect(screen.getByTestId('item-progress').textContent).toBe('15/100 sqft'));
    const [body] = bodyOf('add/billingprogresshistory') as Record<string, unknown>[];
    // toMatchObject allows further keys. The quantity was typed directly, so the measurement goes
    // out with zeros; the difference sent is 5, not the new total of 15.
    expect(body).toMatchObject({
      billing_sub_activity_id: 's1',
      diff_quantity: 5,
      notes: '',
      measurement: { number: 0, length: 0, width: 0, height: 0 },
    });
    // The value depends on when the test runs, so its type is checked and not its text.
    expect(typeof body.progress_date).toBe('string');
    // The entry served at the start and the one created by the post.
    await waitFor(() => expect(screen.getAllByTestId('chat-progress')).toHaveLength(2));
  });

  // The order right alone opens the menu, but editing or deleting the item needs the item right as
  // well. Both entries must end in the same message.
  it.each([
    ['Edit Item', ['edit_subcon_workorder']],
    ['Delete Item', ['edit_subcon_workorder']],
  ])('refuses %s without the item edit right, whatever the order', async (entry, rights) => {
    await openDetail(rights);
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
    await screen.findByText("You don't have access.");
    // A refusal has to stop before the server is asked, not just show the message.
    expect(seen.some((s) => s.method === 'DELETE')).toBe(false);
  });

  it('offers no menu and no progress sheet without their rights', async () => {
    await openDetail([]);
    expect(screen.getByRole('button', { name: 'Options' }).hasAttribute('disabled')).toBe(true);
    // Unlike the menu button, this one can still be pressed without the right; the refusal comes
    // as a message and the sheet stays closed.
    fireEvent.click(await screen.findByRole('button', { name: '+ Add Progress' }));
    await screen.findByText("You don't have access.");
    expect(screen.queryByTestId('progress-sheet')).toBeNull();
  });
});
