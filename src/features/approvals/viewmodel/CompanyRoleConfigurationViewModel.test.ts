/*
 * Tests the settings model against a mocked server, from its first read to a repeated save. Each
 * case lets the model load one stored record, or a failure, and then checks the chosen option, the
 * decision that save returns and the requests that were written. The fresh company context set up
 * before each test supplies the company id c1 that the read sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { UIState } from '@/kit/logic/UIState';
import { registerCompanyRoleConfigurationRepository } from '../repository/CompanyRoleConfigurationRepository';
import { CompanyRoleConfigurationViewModel, type ApprovalOption } from './CompanyRoleConfigurationViewModel';

const server = setupMsw();
const seen = recordRequests(server);
const stored = { id: 'rc1', company_id: 'c1', company_role_id: 'id2' };

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerCompanyRoleConfigurationRepository);
});

/** The sheet's model once the stored setting (or the failure) has answered. */
async function loaded(answer: () => Response) {
  // The handler has to be in place before the model is built, because the constructor itself
  // starts the read.
  server.use(http.get(`${BASE}detail/companyroleconfiguration`, answer));
  const model = new CompanyRoleConfigurationViewModel();
  // Both outcomes leave the fetching state, as fetched or as noDataAvailable, so this wait serves
  // the stored and the failing answer alike.
  await vi.waitFor(() => expect(model.uiState).not.toBe(UIState.fetching));
  return model;
}

/**
 * Everything but reads, so an unexpected write of whatever method would show up too.
 */
const writes = () => seen.filter((r) => r.method !== 'GET');

describe('the managers approval setting', () => {
  it.each([
    [{ transaction_limit_lock: 0, transaction_limit_amount: 0 }, 0],
    [{ transaction_limit_lock: 1, transaction_limit_amount: 0 }, 1],
    [{ transaction_limit_lock: 1, transaction_limit_amount: 500 }, 2],
  ] as const)('reads %o of the managers role as option %i', async (values, option) => {
    const model = await loaded(() => json({ ...stored, ...values }));
    // Index 0 also proves that the model's read is the first request recorded after the setup.
    expect(seen[0]!.path).toBe('detail/companyroleconfiguration?company_id=c1&company_role_id=id2');
    expect(model.configuration?.id).toBe('rc1');
    expect(model.selectedIndex).toBe(option);
  });

  it("keeps a failed read's message, and refuses Save without a setting, sending nothing", async () => {
    const model = await loaded(() => json({ message: 'Configuration is missing' }, 500));
    expect(model.uiState).toBe(UIState.noDataAvailable);
    expect(model.loadError).toBe('Configuration is missing');
    // An option can still be picked without a record, but save then stops at the missing
    // configuration and never gets to the option.
    model.setSelectedIndex(1);
    expect(await model.save(null)).toEqual({ kind: 'noConfiguration' });
    expect(writes()).toEqual([]);
  });

  it.each([
    ['all by themselves, as stored', 0],
    ['all by hand, as stored', 1],
  ] as const)('sends nothing for %s', async (_name, option: ApprovalOption) => {
    // Only the lock differs between the two cases. With an amount of 0, lock 0 reads as option 0
    // and lock 1 as option 1, so the option picked below is the one already selected.
    const values = option === 0 ? { transaction_limit_lock: 0 } : { transaction_limit_lock: 1 };
    const model = await loaded(() => json({ ...stored, ...values, transaction_limit_amount: 0 }));
    model.setSelectedIndex(option);
    expect(await model.save(null)).toEqual({ kind: 'unchanged' });
    expect(writes()).toEqual([]);
  });

  it('sends nothing for the stored amount, and asks for one when it is blank', async () => {
    const model = await loaded(() =>
      json({ ...stored, transaction_limit_lock: 1, transaction_limit_amount: 500 }),
    );
    // No option is set here: the stored 500 has already selected option 2, the only one for which
    // the typed amount counts.
    expect(await model.save(500)).toEqual({ kind: 'unchanged' });
    expect(await model.save(null)).toEqual({ kind: 'blankAmount' });
    expect(writes()).toEqual([]);
  });

  it('sends a change, and keeps the choices after a failed save', async () => {
    const model = await loaded(() =>
      json({ ...stored, transaction_limit_lock: 0, transaction_limit_amount: 0 }),
    );
    // Fails a single PATCH only; with once set, the handler steps aside after its first answer.
    server.use(
      http.patch(`${BASE}edit/companyroleconfiguration`, () => json({ message: 'Try later' }, 500), {
        once: true,
      }),
    );
    model.setSelectedIndex(2);
    // The server's message reaches the caller as a rejection, while the model goes back to fetched
    // and keeps option 2, so the same save can be tried again.
    await expect(model.save(750)).rejects.toThrow('Try later');
    expect(model.selectedIndex).toBe(2);
    expect(model.uiState).toBe(UIState.fetched);

    server.use(
      http.patch(`${BASE}edit/companyroleconfiguration`, () =>
        json({ ...stored, transaction_limit_lock: 1, transaction_limit_amount: 750 }),
      ),
    );
    expect(await model.save(750)).toEqual({ kind: 'send', lock: 1, amount: 750 });
    // The two equal bodies are the failed try and the repeated one: the second save needed no new
    // choice, and the record still held its old values after the failure.
    expect(writes().map((r) => r.body)).toEqual([
      { id: 'rc1', transaction_limit_lock: 1, transaction_limit_amount: 750 },
      { id: 'rc1', transaction_limit_lock: 1, transaction_limit_amount: 750 },
    ]);
    // The stored record is replaced by the one the edit answers with, so a further save of 750
    // would count as unchanged.
    expect(model.configuration?.transactionLimitAmount).toBe(750);
  });
});
