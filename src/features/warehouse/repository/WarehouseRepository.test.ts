/*
 * Checks which requests creating a warehouse causes, against mocked HTTP handlers. The setup loads
 * company c1 into a fresh context and then empties the record, so a test compares just the
 * requests of its own call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { addWarehouseRequestFor } from '@/records/material/AddWarehouseRequest';
import { registerWarehouseRepository, WarehouseRepository } from './WarehouseRepository';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // msw tries these handlers in the order given, so the catch-all path stays last; placed first,
  // it would answer the company and warehouse requests with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/warehouse`, () =>
      json({ projects: [{ id: 'w1', name: 'Main Store', company_id: 'c1' }] }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerWarehouseRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Emptied in place because `seen` is the array the recorder fills; the setup's own requests
  // would otherwise fail the exact path comparison.
  seen.length = 0;
});

describe("creating the company's warehouse", () => {
  it.each([
    [
      'a warehouse answered is asked for again in the company list',
      { id: 'w1', name: 'Main Store', company_id: 'c1' },
      true,
    ],
    ['an answer without the warehouse asks nothing more', {}, false],
  ])('%s', async (_name, answer, listed) => {
    server.use(http.post(`${BASE}add/warehouse`, () => json(answer)));
    const created = await getIt
      .get(WarehouseRepository)
      .addWarehouse(addWarehouseRequestFor('c1', { address: 'Plot 4', city: 'Pune', state: 'Maharashtra' }));
    // addWarehouse answers before its follow-up list request is done, so that request has to
    // settle before the paths are compared.
    await settle();
    expect(!!created.data?.id).toBe(listed);
    expect(seen.map((r) => r.path)).toEqual(
      listed ? ['add/warehouse', 'list/warehouse?company_id=c1'] : ['add/warehouse'],
    );
  });
});
