import type { FastifyInstance } from 'fastify';
import { textOf } from '../context';
import { inCompany, joinCompanyUser, memberParty } from '../domain';
import type { Rec, Store, UserRow } from '../store';

/** The owner's primary address (else its first), among the addresses of the given companies only. */
export function primaryAddress(store: Store, ownerId: string, companyIds: readonly string[]): Rec | null {
  if (!ownerId) return null;
  const own = store.all('address', companyIds).filter((a) => a.json.owner_id === ownerId);
  return (own.find((a) => a.json.primary === 1) ?? own[0])?.json ?? null;
}

function joinProject(store: Store, project: Rec, user: UserRow): Rec {
  const companyId = textOf(project.company_id);
  const company = store.get('company', companyId);
  const mine = memberParty(store, user.id, companyId);
  const contractor = inCompany(store, 'companyuser', textOf(project.contractor_company_user_id), companyId);
  return {
    ...project,
    monkey_patch_contractor_company_user_name: contractor ? textOf(contractor.json.name) : null,
    monkey_patch_contractor_contact: contractor ? (contractor.json.mobile ?? null) : null,
    monkey_patch_contractor_profile_pic: contractor ? textOf(contractor.json.profile_pic) : null,
    monkey_patch_transaction_in_amount: 0,
    monkey_patch_transaction_out_amount: 0,
    monkey_patch_my_company_user: mine ? joinCompanyUser(store, mine.json) : null,
    monkey_patch_company_name: company ? textOf(company.json.name) : null,
    monkey_patch_primary_address: primaryAddress(store, textOf(project.id), [companyId]),
  };
}

/** Projects and warehouses (a warehouse is a project of type "w"). */
export default async function projectFeature(api: FastifyInstance): Promise<void> {
  const ctx = api.plinto;
  const join = (json: Rec, _c: unknown, user: UserRow) => joinProject(ctx.store, json, user);
  ctx.kinds.set('project', { listKey: 'projects', join });
  ctx.kinds.set('warehouse', { storeAs: 'project', fixed: { type: 'w' }, listKey: 'projects', join });
}
