/*
 * Drives the company settings screen through the real routes against a mocked back end.
 * openSettings signs a user in with chosen policies, loads the company and opens the screen; the
 * tests then look at which cards appear and what the lock cards send and show. The seen array is
 * shared: openSettings fills it anew and empties it, so that a test finds just the requests its
 * own taps caused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { renderWithNavigator, resetHarness, harnessRoutes } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { registerCompanyBusinessOverviewRepository } from '../repository/CompanyBusinessOverviewRepository';
import { companyRoutes } from '../routes';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The company as the back end would send it. The creator is 'u-owner', so that user id makes the
 * owner and any other a mere member or admin. Several values are picked for the assertions: 'us'
 * hides the PAN, mobile 0 shows as empty text, two address ids give 'Addresses (2)', 48 hours read
 * as '2 Days', and 0 hours mean the entry lock is off.
 */
const company = (userId: string, policies: string[]) => ({
  id: 'c1',
  name: 'Sharma Buildcon',
  country_iso: 'us',
  creator: 'u-owner',
  mobile: 0,
  edit_locked_hours: 48,
  add_locked_hours: 0,
  address_ids: ['a1', 'a2'],
  monkey_patch_my_company_user: { id: 'cu1', user_id: userId, monkey_patch_policy_ids: policies },
});

async function openSettings(userId: string, policies: string[]) {
  // Within one call the first matching handler wins, so the company's own path has to stand before
  // the catch-all. The catch-all answers GET alone; a test that expects a PATCH adds its handler
  // later, and later handlers are tried first.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json(company(userId, policies))),
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  const { company: service } = await freshContext({ token: 'Bearer t' });
  // The app gets this registration through the feature manifest, which is not run here.
  registerCompanyBusinessOverviewRepository();
  // The company has to be held before the screen opens, as the cards depend on its user's rights.
  await service.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...companyRoutes });
  await act(async () => {
    // Not awaited, because the promise stands for the result of the opened screen and would hold
    // the test up until that screen closes.
    void appNavigator.pushNamed('/company_details_screen');
  });
  // The leave button is there whatever the rights, which makes it a fit sign that the screen has
  // arrived. The long timeout leaves room for the lazy import.
  await screen.findByTestId('leave-company', {}, { timeout: 10_000 });
  // Emptied in place, so that seen stays the very array recordRequests handed out.
  seen.length = 0;
}

beforeEach(() => resetHarness());
afterEach(() => resetHarness());

describe('the company settings screen', () => {
  it('offers a member without rights only the way out', async () => {
    await openSettings('u-member', []);
    expect(screen.queryByTestId('company-profile-card')).toBeNull();
    expect(screen.queryByTestId('edit-lock-card')).toBeNull();
    expect(screen.getByTestId('leave-company').textContent).toBe('Leave Company');
  });

  it('shows the counts, no PAN outside India, and an empty phone for 0', async () => {
    await openSettings('u-owner', ['comapny_details']);
    expect(screen.getByTestId('addresses-card').textContent).toContain('Addresses (2)');
    expect(screen.queryByTestId('company-pan')).toBeNull();
    expect(screen.getByTestId('company-mobile').textContent).toBe('');
  });

  it('refuses a lock to anyone but the owner, sending nothing', async () => {
    // Holds the right that shows the lock cards but is not the creator, so the refusal comes from
    // ownership and not from a missing card.
    await openSettings('u-admin', ['comapny_details']);
    const card = screen.getByTestId('edit-lock-card');
    await act(async () => {
      fireEvent.click(card.querySelector('[aria-label="Switch the lock off"]')!);
    });
    expect(await screen.findByText('Only Super Admin can edit this')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(0);
    expect(card.getAttribute('data-lock')).toBe('on');
  });

  it('puts a quick switch that fails back, and says why', async () => {
    await openSettings('u-owner', ['comapny_details']);
    // Registered after the screen is open, so the failure meets just the switch. Switching off is
    // sent as 0 hours; after the 400 the card has to read 'on' and '2 Days' again.
    server.use(http.patch(`${BASE}edit/company/lock`, () => json({ message: 'Locked by the auditor' }, 400)));
    const card = screen.getByTestId('edit-lock-card');
    expect(card.textContent).toContain('2 Days');
    await act(async () => {
      fireEvent.click(card.querySelector('[aria-label="Switch the lock off"]')!);
    });
    expect(await screen.findByText('Locked by the auditor')).toBeTruthy();
    expect(seen.find((r) => r.method === 'PATCH')).toMatchObject({
      body: { id: 'c1', edit_locked_hours: 0 },
    });
    expect(card.getAttribute('data-lock')).toBe('on');
    expect(card.textContent).toContain('2 Days');
  });

  it('sets the days in the editor: the note counts hours, Save sends them and the card takes the answer', async () => {
    await openSettings('u-owner', ['comapny_details']);
    // The answer carries 72 hours because the card is expected to show what the back end returned.
    server.use(
      http.patch(`${BASE}edit/company/lock`, () =>
        json({ ...company('u-owner', ['comapny_details']), edit_locked_hours: 72 }),
      ),
    );
    const card = screen.getByTestId('edit-lock-card');
    await act(async () => {
      fireEvent.click(card.querySelector('[aria-label="Change days"]')!);
    });
    const sheet = await screen.findByTestId('lock-days-sheet', {}, { timeout: 10_000 });
    // A function and not a stored text, so that each call reads the note afresh: 48 hours on
    // opening, 72 after one more day.
    const note = () => sheet.querySelector('[data-testid="lock-note"]')!.textContent;
    expect(note()).toContain('not be able to edit entries created before 48 hours.');
    await act(async () => {
      fireEvent.click(sheet.querySelector('[aria-label="One day more"]')!);
    });
    expect(note()).toContain('72 hours.');
    await act(async () => {
      fireEvent.click(screen.getByTestId('lock-save'));
    });
    await settle();
    expect(seen.find((r) => r.method === 'PATCH')).toMatchObject({
      body: { id: 'c1', edit_locked_hours: 72 },
    });
    await waitFor(() => expect(screen.getByTestId('edit-lock-card').textContent).toContain('3 Days'));
  });

  it("speaks of adding entries in the entry lock's note", async () => {
    await openSettings('u-owner', ['comapny_details']);
    // The entry lock has its own path and field. It starts at 0 hours, and switching it on sends
    // 24, that is one day.
    server.use(
      http.patch(`${BASE}add/company/lock`, () =>
        json({ ...company('u-owner', ['comapny_details']), add_locked_hours: 24 }),
      ),
    );
    const card = screen.getByTestId('entry-lock-card');
    await act(async () => {
      fireEvent.click(card.querySelector('[aria-label="Switch the lock on"]')!);
    });
    await settle();
    expect(seen.find((r) => r.method === 'PATCH')).toMatchObject({
      body: { id: 'c1', add_locked_hours: 24 },
    });
    await act(async () => {
      fireEvent.click(card.querySelector('[aria-label="Change days"]')!);
    });
    const sheet = await screen.findByTestId('lock-days-sheet', {}, { timeout: 10_000 });
    expect(sheet.querySelector('[data-testid="lock-note"]')!.textContent).toContain(
      'not be able to add entries dated before 24 hours.',
    );
  });
});
