/*
 * Exercises the photo row, the project selector and the punch detail as a user sees them, through
 * roles, texts and test ids. The photo row gets spies for its actions, while the selector runs on
 * a real view model and repository with the network answered by mock handlers. Each test starts
 * from a fresh context with a known company, because the selector and the punch detail both read
 * the current company. For the selector, the list is loaded before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Payroll } from '@/records/workforce/Payroll';
import { Punch } from '@/records/workforce/Punch';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { PunchInPunchOutViewModel } from '../viewmodel/PunchInPunchOutViewModel';
import { UIState } from '@/kit/logic/UIState';
import { PunchDetailItem } from './PunchDetailItem';
import { PeoplePunchInOutListTileWidget } from './PeoplePunchInOutListTileWidget';
import { ProjectSelectorForPunching } from './ProjectSelectorForPunchingBottomSheet';
import type { People } from '../logic/People';

const server = setupMsw();
// The company must be set before anything renders: its name is the title of the company row and
// the place of a punch without a project.
beforeEach(async () => {
  server.use(assetHandler());
  const { company } = await freshContext();
  company.currentCompany = CompanyDetail.fromJson({ id: 'c1', name: 'Sharma Buildcon', city: 'Pune' });
});

/**
 * Renders one row with new spies and returns them, so call counts start at zero in each test.
 * Recognition mode is the default.
 */
const row = (people: People | null, isAiVerification = true) => {
  const actions = { onSelect: vi.fn(), onRemove: vi.fn(), onReload: vi.fn() };
  render(
    <PeoplePunchInOutListTileWidget
      people={people}
      imageUrl="https://f/a.jpg"
      isAiVerification={isAiVerification}
      {...actions}
    />,
  );
  return actions;
};

describe('a photo row', () => {
  // Each case gives a name, the person, the recognition mode and the texts expected. A null person
  // means recognition is still running, and the second and third cases use the same person to show
  // that only the mode changes the wording.
  it.each([
    ['recognition running', null, true, ['Detecting ...']],
    ['nobody recognised', { imageUrl: 'u', isMatched: false }, true, ['Not Detected', 'Remove']],
    ['nobody chosen', { imageUrl: 'u', isMatched: false }, false, ['Select Party', 'Remove']],
    [
      'matched and allowed',
      { imageUrl: 'u', isMatched: true, partyName: 'Ravi', uiState: UIState.valid },
      true,
      ['Ravi', 'Matched'],
    ],
    [
      'matched, not allowed',
      {
        imageUrl: 'u',
        isMatched: true,
        partyName: 'Ravi',
        uiState: UIState.invalid,
        errorMessage: 'Not Punched Out',
      },
      true,
      ['Ravi', 'Remove', 'Not Punched Out'],
    ],
  ] as const)('%s', (_name, people, ai, texts) => {
    // The table's objects carry only the fields their case needs, so they are cast to the full
    // type.
    row(people as People | null, ai);
    // getByText throws unless exactly one element matches, so the lookup itself is the check.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a row whose load failed reloads and removes, but takes no person by hand', async () => {
    const actions = row({
      imageUrl: 'u',
      isMatched: false,
      uiState: UIState.error,
      errorMessage: 'Site Staff detail loading error',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(actions.onReload).toHaveBeenCalledOnce();
    expect(actions.onRemove).toHaveBeenCalledOnce();
    // The name box stays on screen but is disabled, so a person cannot be chosen by hand while the
    // row is in its error state.
    expect(screen.getByTestId('people-name-box')).toBeDisabled();
    expect(actions.onSelect).not.toHaveBeenCalled();
  });
});

describe('the project choice', () => {
  const site = (id: string, distance: number) => ({ id, name: `Site ${id}`, city: 'Pune', distance });
  // Prepares a view model whose list is already loaded. The payroll type is set first because it
  // decides whether the company is offered: "staff" gets the company row and "labour" does not.
  const model = async (type: string, answer: () => Response) => {
    getIt.get(CurrentCompanyService).companyUserPayroll = Payroll.fromJson({ id: 'pay1', type });
    server.use(http.get(`${BASE}list/near/project`, answer));
    const vm = new PunchInPunchOutViewModel(new PunchInPunchOutRepository(getIt.get(HttpService)));
    // Set by hand, as no device position is read here; while it is false the selector would show
    // its placeholder in place of the list.
    vm.isLocationFetched = true;
    await vm.fetchNearbyProjectList();
    return vm;
  };
  // A single page: the empty next_url means no further page follows.
  const nearby = (projects: unknown[]) => () => json({ page: { next_url: '' }, projects });

  // Loading the list also selects its first project, so p1 is pressed without a tap.
  it('lists the nearby projects with their whole metres and chooses the first', async () => {
    const vm = await model('labour', nearby([site('p1', 125.7), site('p2', 900)]));
    // Embedded mode does not fetch on mount but only after its half-second delay, so the list
    // loaded by the helper can be checked at once.
    render(<ProjectSelectorForPunching isEmbedded viewModel={vm} onClose={() => {}} />);
    const list = screen.getByRole('list', { name: 'Select Punch location' });
    const first = within(list).getByRole('button', { name: /Site p1/ });
    // 125.7 metres is cut to 125; rounding would give 126 and fail here.
    expect(within(first).getByText('125 m away')).toBeTruthy();
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(within(list).getByRole('button', { name: /Site p2/ })).toHaveAttribute('aria-pressed', 'false');
  });

  it('offers office staff the company itself, chosen, when nothing is near', async () => {
    const vm = await model('staff', nearby([]));
    render(<ProjectSelectorForPunching isEmbedded viewModel={vm} onClose={() => {}} />);
    const list = screen.getByRole('list', { name: 'Select Punch location' });
    // With no project near, the selection stays null, and null is what marks the company row as
    // pressed.
    expect(within(list).getByRole('button', { name: /Sharma Buildcon/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('says so when nothing is near a site staff member', async () => {
    const vm = await model('labour', nearby([]));
    render(<ProjectSelectorForPunching isEmbedded viewModel={vm} onClose={() => {}} />);
    expect(screen.getByText('No data Available')).toBeTruthy();
    // The empty message replaces the list altogether, so no element with the list role may remain.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a failed list keeps the company for office staff and retries from its last line', async () => {
    // The handler reads this variable on each request, so changing it later turns the same
    // endpoint from failing to answering.
    let fail = true;
    const vm = await model('staff', () =>
      fail ? json({ message: 'Down' }, 500) : json({ page: { next_url: '' }, projects: [site('p1', 10)] }),
    );
    render(<ProjectSelectorForPunching isEmbedded viewModel={vm} onClose={() => {}} />);
    // The company row does not come from the server, so it is there even though the request
    // failed.
    expect(screen.getByRole('button', { name: /Sharma Buildcon/ })).toBeTruthy();
    fail = false;
    // The list's footer is the retry control after a failed load.
    await userEvent.click(screen.getByTestId('list-footer'));
    // After the retry the loaded project takes over the selection that the company row had. The
    // find query waits for the second answer to arrive.
    expect(await screen.findByRole('button', { name: /Site p1/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a choice in the modal sheet closes it', async () => {
    const vm = await model('labour', nearby([site('p1', 10), site('p2', 20)]));
    const onClose = vi.fn();
    // A modal selector fetches again on mount, so the row below is awaited instead of read at
    // once.
    render(<ProjectSelectorForPunching isEmbedded={false} viewModel={vm} onClose={onClose} />);
    await userEvent.click(await screen.findByRole('button', { name: /Site p2/ }));
    // p2 is chosen because p1 is already selected by the load; a tap on p1 could not show that the
    // selection moved.
    expect(vm.selectedProject?.id).toBe('p2');
    expect(screen.getByRole('button', { name: /Site p2/ })).toHaveAttribute('aria-pressed', 'true');
    // The close callback is only a spy, so the selector stays rendered and its pressed state could
    // still be checked after the choice.
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('a punch of the day', () => {
  // The smallest punch, with an in time and no out time. The given fields are spread last, so a
  // test can add to the defaults or replace them.
  const punch = (json: Record<string, unknown>) =>
    Punch.fromJson({ id: 'pu1', creator_company_user_id: '', in_time: '2026-03-05T03:30:00.000Z', ...json });

  // The first punch has both sides but no in location, so the link could come only from its out
  // location. Its coordinates are in longitude, latitude order.
  it('shows in and out, the project and the notes; a punch still open shows its punch-in only', () => {
    const { unmount } = render(
      <PunchDetailItem
        punch={punch({
          out_time: '2026-03-05T12:00:00.000Z',
          punch_notes: 'Slab done',
          monkey_patch_project: { id: 'p1', name: 'Riverside Towers' },
          out_location: { type: 'Point', coordinates: [73.8, 0] },
        })}
      />,
    );
    expect(screen.getAllByTestId('punch-out-line')).toHaveLength(1);
    // The place is printed once for each side, so a finished punch shows the project's name twice.
    expect(screen.getAllByText('Riverside Towers')).toHaveLength(2);
    expect(screen.getByText(/Notes: Slab done/)).toBeTruthy();
    // A latitude of 0 is no position: no link.
    expect(screen.queryByRole('button', { name: 'Location' })).toBeNull();
    // The first punch has to leave the page before the second is drawn, or its out line would
    // still be found by the next check.
    unmount();
    render(<PunchDetailItem punch={punch({})} />);
    expect(screen.queryByTestId('punch-out-line')).toBeNull();
    // Without a project the punch is the company's.
    expect(screen.getByText('Sharma Buildcon')).toBeTruthy();
  });
});
