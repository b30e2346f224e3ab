import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlintoApp } from './PlintoApp';
import { appNavigator } from '@/core/routers/navigator';
import { localisation } from '@/core/res/strings/localisation';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppRepository } from '@/features/app/repository/AppRepository';
import { registerCompanyRepository } from '@/features/app/repository/CompanyRepository';
import { registerLoginRepository } from '@/features/app/repository/LoginRepository';

// The login page's view models reach the sign-in calls and the country list; nothing is answered here.
beforeEach(() => {
  getIt.reset();
  const http = new HttpService({ baseUrl: 'http://api.invalid/api/', context: requestContext });
  getIt.registerSingleton(HttpService, http);
  registerCompanyRepository();
  registerLoginRepository();
  getIt.registerLazySingleton(
    CurrentCompanyService,
    () => new CurrentCompanyService({ countryConfigAssetUrl: 'http://app.invalid/countries.json' }),
  );
  getIt.registerLazySingleton(
    AppRepository,
    () => new AppRepository(http, { countries: () => getIt.get(CurrentCompanyService) }),
  );
});
afterEach(() => localisation.resetForTests());

describe('root view', () => {
  it('renders open pages again in a new language without losing what they hold, and lays Arabic out right to left', async () => {
    const user = userEvent.setup();
    const { container } = render(<PlintoApp />);
    await act(() => void appNavigator.pushNamedAndRemoveUntil('/login', null));
    const field = await screen.findByLabelText('Phone Number');
    await user.type(field, '9876543210');

    await act(() => localisation.setLanguage('hi'));
    expect(await screen.findByLabelText('फ़ोन नंबर')).toHaveValue('9876543210');

    await act(() => localisation.setLanguage('ar'));
    expect(await screen.findByLabelText('رقم الهاتف')).toHaveValue('9876543210');
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.dir).toBe('rtl');

    await act(() => localisation.setLanguage('eu'));
    expect(document.documentElement.lang).toBe('en-IN');
    expect(container.querySelector('[dir]')).toHaveAttribute('dir', 'ltr');
  });
});
