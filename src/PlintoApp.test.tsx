/*
 * Renders the whole PlintoApp against a mocked back end and checks language switching, restoring
 * the company at start, and how fields react to taps. Each test calls freshContext before
 * rendering, then drives the app through the navigator, the language setting or simulated typing
 * and clicks. The start-up tests judge the app by the requests recorded in `seen`. Navigator,
 * language and root view are shared between tests, so a hook resets them after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import Box from '@mui/material/Box';
import { PlintoApp, resetRootViewForTests } from './PlintoApp';
import { appNavigator } from '@/core/routers/navigator';
import { localisation } from '@/core/res/strings/localisation';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { registerLoginRepository } from '@/account/repository/LoginRepository';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  type SeenRequest,
} from '@/test/contextHarness';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { CityStateTypeAheadWidget } from '@/places/widgets/CityStateTypeAheadWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

const server = setupMsw();
let seen: SeenRequest[];

/** The back end of a signed-in user whose current company is c2. */
const backEnd = [
  assetHandler(),
  http.get(`${BASE}list/platforminfo`, () => json({})),
  http.get(`${BASE}detail/company/:id`, ({ params }) =>
    json({ id: params.id, name: `Company ${params.id}`, country_iso: 'in' }),
  ),
  http.get(`${BASE}stats/company/project`, () => json({})),
  http.get(`${BASE}detail/companyattendanceinfo/:id`, ({ params }) =>
    json({ id: 'ai', company_id: params.id }),
  ),
  http.get(`${BASE}my/payroll/:id`, ({ params }) => json({ id: 'pay', company_id: params.id })),
  http.get(`${BASE}list/countries`, () => json([])),
];

beforeEach(() => {
  server.use(...backEnd);
  seen = recordRequests(server);
});
afterEach(() => {
  // One server serves all tests here, so listeners left on it would pile up from test to test.
  server.events.removeAllListeners();
  localisation.resetForTests();
  act(() => appNavigator.resetForTests());
  resetRootViewForTests();
});

describe('root view', () => {
  it('renders open pages again in a new language without losing what they hold, and lays Arabic out right to left', async () => {
    await freshContext();
    // The login page's view models reach the sign-in calls.
    registerLoginRepository();
    const user = userEvent.setup();
    const { container } = render(<PlintoApp />);
    // `void` drops the value of the push, so act flushes the rendering without waiting on whatever
    // the push returns.
    await act(() => void appNavigator.pushNamedAndRemoveUntil('/login', null));
    const field = await screen.findByLabelText('Phone Number');
    await user.type(field, '9876543210');

    await act(() => localisation.setLanguage('hi'));
    // The field is looked up afresh by its translated label; finding the number typed under the
    // English label shows that its value survived the switch.
    expect(await screen.findByLabelText('फ़ोन नंबर')).toHaveValue('9876543210');

    await act(() => localisation.setLanguage('ar'));
    expect(await screen.findByLabelText('رقم الهاتف')).toHaveValue('9876543210');
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.dir).toBe('rtl');

    // Coming straight after Arabic, this also shows that the direction goes back from rtl: 'eu'
    // has to end as en-IN, laid out ltr.
    await act(() => localisation.setLanguage('eu'));
    expect(document.documentElement.lang).toBe('en-IN');
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'ltr');
  });

  it("restores a signed-in user's company at start, and later requests carry its id", async () => {
    await freshContext({ token: 'Bearer t1' });
    // Stored before rendering, because the app reads the user at start. The id c2 is what the
    // expectations below trace.
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', current_company_id: 'c2' }));
    render(<PlintoApp />);
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('stats/company/project?company_id=c2'));
    // Exactly one detail request may go out; a repeat or another id fails. The trailing slash
    // keeps 'detail/companyattendanceinfo/c2' out of the match.
    expect(seen.filter((r) => r.path.startsWith('detail/company/')).map((r) => r.path)).toEqual([
      'detail/company/c2',
    ]);
    // The platform information and the country list belong to no company: they go out with its detail.
    const afterSwitch = seen.filter(
      (r) =>
        !r.path.startsWith('detail/company/') &&
        r.path !== 'list/platforminfo' &&
        r.path !== 'list/countries',
    );
    // With an empty list the loop below would check nothing and still pass.
    expect(afterSwitch.length).toBeGreaterThan(0);
    for (const r of afterSwitch) expect(r.headers.get('project-company-id')).toBe('c2');
  });

  it('without a signed-in user asks for no company', async () => {
    await freshContext();
    render(<PlintoApp />);
    // Start-up must have reached the network first, or the absence checked next would prove
    // nothing.
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('list/platforminfo'));
    expect(seen.some((r) => r.path.startsWith('detail/company/'))).toBe(false);
  });
});

function CityForm({ viewModel }: { viewModel: StateCityAddressViewModel }) {
  const [controller] = [new TextEditingController()];
  return (
    <Box sx={{ bgcolor: 'white', p: 2 }}>
      <p>Address</p>
      <CityStateTypeAheadWidget label="City" controller={controller} viewModel={viewModel} />
    </Box>
  );
}

describe('fields under a finger in the root view', () => {
  const cities = [
    { name: 'Pune', stateName: 'Maharashtra', stateId: null, latitude: null, longitude: null },
    { name: 'Nagpur', stateName: 'Maharashtra', stateId: null, latitude: null, longitude: null },
  ];

  // Renders the app first, then opens the form as a dialog on top of it, and hands back the view
  // model so a test can compare it with the screen.
  async function openCityForm() {
    await freshContext();
    const user = userEvent.setup();
    render(<PlintoApp />);
    const viewModel = new StateCityAddressViewModel({ countryIso: () => 'in', cities: () => cities });
    act(() => void appNavigator.showDialog(CityForm, { viewModel }));
    const field = await screen.findByRole('combobox', { name: 'City' });
    return { user, field, viewModel };
  }

  it('a tap on a city suggestion picks it and shows its state', async () => {
    const { user, field, viewModel } = await openCityForm();
    // Both city names contain 'pu' (Pune, Nagpur), so the option is picked by name rather than by
    // position.
    await user.type(field, 'pu');
    const listbox = await screen.findByRole('listbox');
    await user.click(within(listbox).getByRole('option', { name: /Pune/ }));
    expect(field).toHaveValue('Pune');
    // Only part of the city was typed, so the state can only have come from the chosen entry.
    expect([viewModel.cityName, viewModel.stateName]).toEqual(['Pune', 'Maharashtra']);
    expect(screen.getByText('State: Maharashtra')).toBeInTheDocument();
  });

  it('a tap outside any input lets the focused field go', async () => {
    const { user, field } = await openCityForm();
    await user.click(field);
    // Without this check the last expectation would also pass for a field that never had focus.
    expect(field).toHaveFocus();
    await user.click(screen.getByText('Address'));
    expect(field).not.toHaveFocus();
  });
});
