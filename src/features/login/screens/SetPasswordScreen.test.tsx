/*
 * Drives the set-password screen through the app's navigator to pin down what the back button does
 * there. The test starts with a token in place, installs the routes, makes the same move the app
 * makes after a code sign-in, and then presses back. The history must end up holding home alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { harnessRoutes, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { signInRoutes } from '../signInRoutes';
import { goOnAfterSignIn } from './goOnAfterSignIn';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { registerLoginRepository } from '@/account/repository/LoginRepository';
import { setupMsw } from '@/test/msw';
import { freshContext } from '@/test/contextHarness';

setupMsw();

function Home() {
  return <h1>Home</h1>;
}
/**
 * Spread last into setRoutes, so this plain page wins over a '/home' entry from the sets spread
 * before it.
 */
const routes = defineRoutes({
  '/home': route({ args: noArgs, screen: () => Promise.resolve({ default: Home }) }),
});

afterEach(() => resetHarness());

describe('the set-password screen', () => {
  it('answers back by going on, signed in, never back to the code screen', async () => {
    await freshContext({ token: 'Bearer t' });
    registerLoginRepository();
    await renderWithNavigator();
    appNavigator.setRoutes({ ...harnessRoutes, ...signInRoutes, ...routes });
    // Puts a page underneath first, so a back press that merely popped the screen would land here
    // and fail the checks below.
    await act(async () => void appNavigator.pushNamedUnchecked('/harness_next'));
    await act(async () => goOnAfterSignIn('/set_password_screen', {} as CountryConfiguration, '9876543210'));
    expect(await screen.findByRole('heading', { name: 'Set Password' })).toBeInTheDocument();
    // Its hold on back is set in an effect, after the heading has drawn.
    await waitFor(() => expect(appNavigator.answersBack).toBe(true));
    await pressBack();
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    // The whole history is compared, since a visible Home heading alone would not show whether
    // older entries were left beneath it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home']);
  });
});
