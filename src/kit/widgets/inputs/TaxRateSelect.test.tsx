/*
 * Checks the tax rate drop-down against a company loaded from mocked endpoints: the field's
 * accessible name, the texts of its menu, the marked rate and the value handed back on a tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { TaxRateSelect } from './TaxRateSelect';

const server = setupMsw();

beforeEach(async () => {
  // Within one `use` call msw takes the first handler that matches, so the catch-all must stay
  // last or it would answer for the company too.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/countries`, () => json([])),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  await company.fetchCompanyDetail('c1');
  await settle();
});

describe("a line's tax rate", () => {
  it("is named by the country's tax and its rate, offers the rates with its own marked, and hands back the tapped one", async () => {
    const onPick = vi.fn();
    render(<TaxRateSelect rates={[18, 7, 0.25]} value={7} onPick={onPick} testId="line-tax" />);
    await userEvent.click(screen.getByRole('button', { name: 'Tax 7.0%' }));
    const options = screen.getAllByRole('menuitem');
    // Rates show at least one decimal, so 18 reads "18.0%" while 0.25 keeps both. The callback
    // still gets the number, not this text.
    expect(options.map((o) => o.textContent)).toEqual(['18.0%', '7.0%', '0.25%']);
    expect(options[1]).toHaveClass('Mui-selected');
    await userEvent.click(options[2]);
    expect(onPick).toHaveBeenCalledWith(0.25);
  });
});
