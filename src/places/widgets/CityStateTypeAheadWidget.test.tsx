/*
 * Types into the city field as a user would and checks the suggestions, the field's text, and the
 * city and state kept in the view model. The view model is the real one over a small in-memory
 * city list, and time is faked so that the typing pause passes only when a test lets it. A test
 * renders through `setup`, types, calls `rest` and then looks at the options. Tests about late or
 * failed answers swap in their own suggestions callback or download and settle it by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HiveCity } from '@/records/location/HiveCity';
import {
  StateCityAddressViewModel,
  type StateCitySource,
} from '@/places/viewmodel/StateCityAddressViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import {
  CITY_SUGGESTION_PAUSE_MS,
  CityStateTypeAheadWidget,
  type CitySuggestions,
} from './CityStateTypeAheadWidget';

const city = (name: string, stateName: string): HiveCity => ({
  name,
  stateName,
  stateId: null,
  latitude: null,
  longitude: null,
});
const cities = [
  city('Pune', 'Maharashtra'),
  city('Kanpur', 'Uttar Pradesh'),
  city('Mysuru', 'Karnataka'),
  city('Nagpur', 'Maharashtra'),
];

beforeEach(() => {
  // Fake timers go in before the widget renders, so the timeout it sets on typing is one the tests
  // can advance.
  vi.useFakeTimers();
  // Testing Library waits on a timer after each user action; it lets fake time run only where it sees Jest.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Renders the field for a company in India unless told otherwise. `options.source` is spread last,
 * so it can replace the cities as well. Source functions left out fall back to the view model's
 * own, which answer no states and an already settled download while no database or repository is
 * registered.
 */
function setup(
  options: {
    countryIso?: string;
    suggestionsCallback?: CitySuggestions;
    source?: Partial<StateCitySource>;
  } = {},
) {
  const viewModel = new StateCityAddressViewModel({
    countryIso: () => options.countryIso ?? 'in',
    cities: () => cities,
    ...options.source,
  });
  const controller = new TextEditingController();
  // user-event waits on timers between its actions and would hang under fake time without this.
  // Its default delay is 0 ms, so typing doesn't use up the suggestion pause.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  render(
    <CityStateTypeAheadWidget
      label="City"
      controller={controller}
      viewModel={viewModel}
      suggestionsCallback={options.suggestionsCallback}
    />,
  );
  return { viewModel, controller, user, field: screen.getByRole('combobox', { name: 'City' }) };
}

/** Lets the pause pass and any answer settle. */
const rest = async () => {
  // The timeout only starts a promise chain, so advancing the clock isn't enough: the await inside
  // the async act lets the answer arrive and React render it.
  await act(async () => {
    vi.advanceTimersByTime(CITY_SUGGESTION_PAUSE_MS);
    await Promise.resolve();
  });
};

const optionTexts = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('CityStateTypeAheadWidget', () => {
  it('offers the matching cities with their states once typing rests', async () => {
    const { user, field } = setup();
    await user.type(field, 'pu');
    // Nothing has been asked for yet, as the 300 ms pause hasn't passed.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await rest();
    expect(optionTexts()).toEqual(['Pune\nMaharashtra', 'Kanpur\nUttar Pradesh', 'Nagpur\nMaharashtra']);
  });

  it('picking a suggestion fills the city and shows its state; typing on forgets the state', async () => {
    const { user, field, viewModel, controller } = setup();
    await user.type(field, 'nag');
    await rest();
    // The option's text is 'Nagpur\nMaharashtra'; the part before the line break goes to the field
    // and the part after it to the state.
    await user.click(screen.getByRole('option', { name: /Nagpur/ }));
    expect(field).toHaveValue('Nagpur');
    expect(controller.text).toBe('Nagpur');
    expect([viewModel.cityName, viewModel.stateName]).toEqual(['Nagpur', 'Maharashtra']);
    expect(screen.getByText('State: Maharashtra')).toBeInTheDocument();

    // The letter is added to the picked name, giving 'Nagpura', and any typed change sets the
    // state back to ''.
    await user.type(field, 'a');
    expect(screen.queryByText(/^State:/)).not.toBeInTheDocument();
    expect([viewModel.cityName, viewModel.stateName]).toEqual(['Nagpura', '']);
  });

  it('outside India offers nothing and takes the typed text as the city', async () => {
    const { user, field, viewModel } = setup({ countryIso: 'ae' });
    await user.type(field, 'Dubai');
    await rest();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The city is stored on each keystroke, so it doesn't depend on a suggestion being found or
    // picked.
    expect(viewModel.cityName).toBe('Dubai');
  });

  it('an answer for an older text never replaces the answer for a newer one', async () => {
    // Keeps the resolver of each search under its typed text, so the test can answer 'my' first
    // and 'm' after it.
    const answers = new Map<string, (found: string[]) => void>();
    const suggestionsCallback: CitySuggestions = (typed) =>
      new Promise((resolve) => answers.set(typed, resolve));
    const { user, field } = setup({ suggestionsCallback });

    await user.type(field, 'm');
    await rest();
    await user.type(field, 'y');
    await rest();
    await act(async () => answers.get('my')?.(['Mysuru\nKarnataka']));
    // By now 'm' is no longer the latest asking, so its answer is dropped; otherwise Mumbai would
    // show up under the typed 'my'.
    await act(async () => answers.get('m')?.(['Mumbai\nMaharashtra', 'Mysuru\nKarnataka']));
    expect(optionTexts()).toEqual(['Mysuru\nKarnataka']);
  });

  it('a list that lands after the typing offers the suggestions for what is typed', async () => {
    // The device holds nothing until the download, held here, is answered.
    let stored: HiveCity[] = [];
    const downloads: (() => void)[] = [];
    const { user, field } = setup({
      source: {
        cities: () => stored,
        // States and cities appear together, because an empty state list is what makes the view
        // model start a download.
        states: () => (stored.length > 0 ? [{ id: 1, name: 'Maharashtra', cities: [] }] : []),
        download: () => new Promise<void>((resolve) => downloads.push(resolve)),
      },
    });
    await user.type(field, 'pun');
    await rest();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Typing joins the download already running rather than starting more.
    expect(downloads).toHaveLength(1);
    await act(async () => {
      // The cities must be in place before the download resolves, as its settling is the signal to
      // search again.
      stored = cities;
      downloads[0]();
    });
    // The landed list starts a new pause before the search runs, so a second rest is needed
    // although nothing more was typed.
    await rest();
    expect(optionTexts()).toEqual(['Pune\nMaharashtra']);
  });

  it('after a failed download the city is typed by hand, and typing tries the download again', async () => {
    let tries = 0;
    const { user, field, viewModel } = setup({
      source: {
        cities: () => [],
        states: () => [],
        // A rejected download still ends the running state in the view model, so a later keystroke
        // that finds no states starts another.
        download: () => {
          tries += 1;
          return Promise.reject(new Error('offline'));
        },
      },
    });
    await user.type(field, 'P');
    await rest();
    await user.type(field, 'une');
    await rest();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The exact number of tries depends on which keystrokes come after a rejection has settled, so
    // the check asks just for more than one.
    expect(tries).toBeGreaterThan(1);
    expect(field).toHaveValue('Pune');
    expect([viewModel.cityName, viewModel.stateName]).toEqual(['Pune', '']);
  });

  it('a failed search offers nothing and keeps what was typed', async () => {
    const { user, field, controller } = setup({
      // The widget turns the rejection into an empty list. The text survives because it was
      // written to the controller on typing, before the search began.
      suggestionsCallback: () => Promise.reject(new Error('offline')),
    });
    await user.type(field, 'pu');
    await rest();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(controller.text).toBe('pu');
  });
});
