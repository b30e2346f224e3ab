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
  await screen.findByRole('heading', { name: 'Select Your Language' });
}

describe('the language choice of a first start', () => {
  afterEach(async () => {
    resetHarness();
    await act(() => localisation.setLanguage('en'));
  });

  it('a tap on a tile then Next opens the number screen without an error', async () => {
    await firstStart();
    const user = userEvent.setup();
    const tile = screen.getByRole('radio', { name: 'English' });
    await user.click(tile);
    expect(tile).toHaveAttribute('aria-checked', 'true');
    // The tile chose; the screen stays until Next.
    expect(screen.getByRole('radiogroup', { name: 'Select Your Language' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next' }));

    await screen.findByRole('textbox', { name: 'Phone Number' });
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBe('en');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByText('Mobile number should not be empty')).toBeNull();
  });

  it('Next on the number screen, with nothing typed, shows the empty-number error', async () => {
    await firstStart();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'English' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('textbox', { name: 'Phone Number' });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Mobile number should not be empty')).toBeInTheDocument();
  });
});
