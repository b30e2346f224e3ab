import type { FastifyInstance } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { keptMoney } from '../domain';
import { queryOf } from '../generic';
import { checkedAll, is, requireRight } from '../guard';
import { nowIso, type Store, type StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * How the expenses a role's members enter are approved: one record per company and role. The app
 * edits the managers' ("id2"): approved by themselves, all by hand, or by hand above an amount.
 */

export const MANAGER_ROLE_ID = 'id2';
const APPROVAL_RIGHT = 'approval';

function configOf(store: Store, companyId: string, roleId: string): StoredRecord | undefined {
  return store
    .all('companyroleconfiguration', [companyId])
    .find((c) => c.json.company_role_id === roleId && c.json.delete !== 1);
}

/**
 * The state a new entry starts in: pending when its creator's role approves by hand (every amount,
 * or above the role's amount), else approved by itself.
 */
export function initialApprovalFlag(
  store: Store,
  companyId: string,
  creator: StoredRecord,
  amount: number,
): 'pending' | 'auto_approved' {
  const config = configOf(store, companyId, textOf(creator.json.company_role_id));
  if (!config || config.json.transaction_limit_lock !== 1) return 'auto_approved';
  const limit = Number(config.json.transaction_limit_amount) || 0;
  return limit === 0 || amount > limit ? 'pending' : 'auto_approved';
}

export default async function approvalSettingsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const readConfig: RowOptions = { right: APPROVAL_RIGHT, company: { query: 'company_id' } };
  r.get('/detail/companyroleconfiguration', readConfig, async (request) => {
    const q = queryOf(request);
    const companyId = textOf(q.get('company_id'));
    requireRight(store, userOf(request), companyId, APPROVAL_RIGHT);
    const roleId = textOf(q.get('company_role_id'));
    const found = configOf(store, companyId, roleId);
    if (found) return found.json;
    // A company that never chose approves its managers' expenses by hand.
    const now = nowIso();
    return store.insert('companyroleconfiguration', {
      company_id: companyId,
      company_role_id: roleId,
      transaction_limit_amount: 0,
      transaction_limit_lock: 1,
      delete: 0,
      created: now,
      updated: now,
    }).json;
  });

  const editConfig: RowOptions = {
    right: APPROVAL_RIGHT,
    company: { body: 'id', kind: 'companyroleconfiguration' },
  };
  r.patch('/edit/companyroleconfiguration', editConfig, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const v = checkedAll(body, {
      transaction_limit_amount: is.number({ min: 0, max: 1e12 }),
      transaction_limit_lock: is.number({ min: 0, max: 1, integer: true }),
    });
    const id = textOf(body.id);
    const found = id ? store.get('companyroleconfiguration', id) : undefined;
    if (!found) throw new ApiError(404, `No configuration found with id ${id}`);
    requireRight(store, user, found.companyId, APPROVAL_RIGHT);
    const lock = Number(v.transaction_limit_lock ?? 0);
    const amount = keptMoney(store, found.companyId, Number(v.transaction_limit_amount ?? 0));
    return store.update('companyroleconfiguration', found.id, {
      ...found.json,
      transaction_limit_lock: lock,
      transaction_limit_amount: lock === 1 ? amount : 0,
      updated: nowIso(),
    }).json;
  });
}
