/*
 * Drives a first start from the language screen to the number screen, using the start-up routes
 * and view models, and checks the stored preference and the texts shown. Each test begins with
 * `firstStart`, which sets up the context, the routes and the models before it opens the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { harnessRoutes, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { localisation } from '@/core/res/strings/localisation';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { startupRoutes, startupViewModels } from '@/startupRoutes';

const server = setupMsw();

async function firstStart() {
  server.use(
    assetHandler(),
    http.get(`${BASE}list/countries`, () => json({ data: [] })),
  );
  await freshContext();
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...startupRoutes });
  appNavigator.appScope.provideAlso(startupViewModels);
  await act(async () => {
    void appNavigator.pushNamed('/change_language_screen');
  });
  // The screen is imported lazily, so its heading is awaited before a test may tap anything.
  await screen.findByRole('heading', { name: 'Select Your Language' });
}

describe('the language choice of a first start', () => {
  afterEach(async () => {
    resetHarness();
    // The language outlives a test. Left on Hindi, the next `firstStart` would not find its
    // English heading.
    await act(() => localisation.setLanguage('en'));
  });

  // Each row holds the tile's name, the stored code and the number field's label. The Hindi label
  // shows that the texts switched too, not just the preference.
  it.each([
    ['English', 'en', 'Phone Number'],
    ['हिंदी', 'hi', 'फ़ोन नंबर'],
  ])('a tap on the %s tile stores %s and moves on to the number screen in it', async (tile, code, field) => {
    await firstStart();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: tile }));

    await screen.findByRole('textbox', { name: field });
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBe(code);
    // The language screen must be gone, not merely covered, and no error may show before Next is
    // pressed.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByText('Mobile number should not be empty')).toBeNull();
  });

  it('Next with no tile tapped stores English and moves on', async () => {
    await firstStart();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('textbox', { name: 'Phone Number' });
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBe('en');
  });

  it('Next on the number screen, with nothing typed, shows the empty-number error', async () => {
    await firstStart();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'English' }));
    await screen.findByRole('textbox', { name: 'Phone Number' });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Mobile number should not be empty')).toBeInTheDocument();
  });
});
