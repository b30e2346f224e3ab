/*
 * Drives the tax rate hook against a mocked back end whose country list can fail, and counts how
 * often that list is requested. Each test gets a new company service and request log, starts the
 * first read by fetching company c1, then draws readers and checks their text and the count. Tests
 * that step through a pause switch to fake timers only after the first failure has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, delay } from 'msw';
import {
  BASE,
  INDIA_COUNTRY as india,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';
import { COUNTRY_LIST_FIRST_PAUSE_MS } from '@/core/services/CountryConfigurations';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useCountryTaxRates } from './useCountryTaxRates';

const server = setupMsw();

/** The back end of company c1, whose country list answers each status of `statuses` in turn (then 200). */
function backEnd(statuses: number[], held = false) {
  // A copy, because each request shifts one status off it; once it is empty the answers are 200.
  const answers = [...statuses];
  // Handlers are tried in the order listed, so the catch-all has to stay last, or it would answer
  // the company and country reads with an empty object.
  server.use(
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/countries`, async () => {
      if (held) await delay(50);
      const status = answers.shift() ?? 200;
      return status === 200 ? json([india]) : json({ message: 'down' }, status);
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
}

function Rates({ name }: { name: string }) {
  const { slabs, taxLabel } = useCountryTaxRates();
  return <p data-testid={name}>{`${taxLabel}: ${slabs.join(',')}`}</p>;
}

let seen: SeenRequest[];
let company: CurrentCompanyService;
const countryReads = () => seen.filter((r) => r.path === 'list/countries').length;

beforeEach(async () => {
  seen = recordRequests(server);
  ({ company } = await freshContext({ token: 'Bearer t' }));
});
afterEach(() => {
  vi.useRealTimers();
  server.events.removeAllListeners();
});

describe('the tax rates of a form opened after the country list failed', () => {
  it('are asked again once the pause after the failure ends, and reach the reader already drawn', async () => {
    backEnd([500]);
    await company.fetchCompanyDetail('c1');
    await settle();
    expect(countryReads()).toBe(1);
    // The fake clock starts at the current real time, so the pause begun by the failure is still
    // running, and advancing by one full pause takes it past its end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    render(<Rates name="line" />);
    expect(screen.getByTestId('line').textContent).toBe('Tax: ');
    // The need lands inside the pause: the read waits for its end rather than going at once.
    expect(countryReads()).toBe(1);
    // The async form lets promise callbacks run between timers, which the reply needs before it
    // can reach the reader.
    await act(() => vi.advanceTimersByTimeAsync(COUNTRY_LIST_FIRST_PAUSE_MS));
    expect(countryReads()).toBe(2);
    expect(screen.getByTestId('line').textContent).toBe('GST value: 5,18');
  });

  it('are asked again at once when the connection comes back', async () => {
    backEnd([503]);
    await company.fetchCompanyDetail('c1');
    await settle();
    render(<Rates name="line" />);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await settle();
    });
    expect(countryReads()).toBe(2);
    expect(screen.getByTestId('line').textContent).toBe('GST value: 5,18');
  });

  it('two readers drawn while the list is asked for send no second request', async () => {
    backEnd([], true);
    // Not awaited: the readers must mount while the first load is still under way.
    void company.fetchCompanyDetail('c1');
    render(
      <>
        <Rates name="first" />
        <Rates name="second" />
      </>,
    );
    await act(async () => {
      // Longer than the 50 ms for which the country reply is held.
      await delay(120);
    });
    expect(countryReads()).toBe(1);
    expect(screen.getByTestId('first').textContent).toBe('GST value: 5,18');
    expect(screen.getByTestId('second').textContent).toBe('GST value: 5,18');
  });

  it('a list that keeps failing is asked at most once per pause, the pause doubling', async () => {
    backEnd([500, 500, 500]);
    await company.fetchCompanyDetail('c1');
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { unmount } = render(<Rates name="line" />);
    await act(() => vi.advanceTimersByTimeAsync(COUNTRY_LIST_FIRST_PAUSE_MS));
    expect(countryReads()).toBe(2);
    // A reader asks when it mounts, so fresh ones are drawn to create new needs.
    unmount();
    // Two more needs inside the doubled pause: one read at its end.
    render(<Rates name="again" />);
    render(<Rates name="more" />);
    await act(() => vi.advanceTimersByTimeAsync(COUNTRY_LIST_FIRST_PAUSE_MS));
    expect(countryReads()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(COUNTRY_LIST_FIRST_PAUSE_MS));
    expect(countryReads()).toBe(3);
    // The mounted readers' settings have not changed, so their effect does not run again and no
    // fourth read follows.
    await act(() => vi.advanceTimersByTimeAsync(10 * COUNTRY_LIST_FIRST_PAUSE_MS));
    expect(countryReads()).toBe(3);
  });
});
