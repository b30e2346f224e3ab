/*
 * Sets up the workforce record kind and one listing route. The kind entry gives the generic paths
 * a field table for writes and a join that adds the cost code; the route applies the same join, so
 * its rows have the same shape. The seed function bypasses the routes and puts four sample rows
 * straight into the store.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, textOf, userOf } from '../context';
import { inCompany, requireMember } from '../domain';
import { is, type FieldTable } from '../guard';
import { pagedAnswer, queryOf } from '../generic';
import { nowIso, type Rec, type Store } from '../store';
import { routes, type RowOptions } from '../routes';

/** A worker type as answered: its cost code joined from its own company only. */
function joinWorkforce(store: Store, json: Rec): Rec {
  // The lookup is tied to the row's own company_id. When it finds nothing the key is still
  // answered, as null.
  const code = inCompany(store, 'subcategory', textOf(json.sub_category_id), textOf(json.company_id));
  return { ...json, monkey_patch_sub_category: code?.json ?? null };
}

/** The values of a worker type. */
const workforceFields: FieldTable = {
  name: is.name({ required: true }),
  wage: is.number({ max: 1e9 }),
  shift_hours: is.number({ max: 24 }),
  type: is.oneOf(['daily', 'hourly', 'monthly', '']),
  party_mobile: is.number({ max: 1e15, integer: true }),
  delete: is.flag(),
};

/**
 * The company's worker types. They are written through the generic paths ("add/workforce",
 * "edit/workforce", where "delete": 1 removes one) with the workforce rights; the library lists
 * them by wage period and name.
 */
export default async function workforceFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  ctx.kinds.set('workforce', {
    join: (json) => joinWorkforce(store, json),
    fields: workforceFields,
  });

  const readWorkforceTypeWise: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/workforce-type-wise', readWorkforceTypeWise, async (request) => {
    const query = queryOf(request);
    // An absent parameter becomes '', so absent and blank both end in the 400 before membership is
    // looked at.
    const companyId = query.get('company_id') ?? '';
    if (!companyId) throw new ApiError(400, 'company_id is required');
    requireMember(store, userOf(request), companyId);
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // Blank types sort as 'zzzzzzzz', which puts them after daily, hourly and monthly. Of the
    // seeded rows, a search for "MAS" keeps Mason alone. The join comes last, so rows filtered out
    // cost no lookup.
    const rows = store
      .all('workforce', [companyId])
      .map((r) => r.json)
      .filter((j) => j.delete !== 1 && (!search || textOf(j.name).toLowerCase().includes(search)))
      .sort(
        (a, b) =>
          textOf(a.type || 'zzzzzzzz').localeCompare(textOf(b.type || 'zzzzzzzz')) ||
          textOf(a.name).localeCompare(textOf(b.name)),
      )
      .map((j) => joinWorkforce(store, j));
    return pagedAnswer(request, rows, 'data');
  });
}

/** The demo company's worker types. */
export function seedWorkforce(store: Store, companyId: string): void {
  // Taken once, so created and updated are equal on every seeded row.
  const created = nowIso();
  const types: Array<[string, number, string]> = [
    ['Mason', 900, 'daily'],
    ['Helper', 600, 'daily'],
    ['Carpenter', 850, 'daily'],
    ['Electrician', 120, 'hourly'],
  ];
  for (const [name, wage, type] of types)
    store.insert('workforce', {
      company_id: companyId,
      name,
      wage,
      shift_hours: 8,
      sub_category_id: '',
      party_company_user_id: '',
      party_mobile: 0,
      type,
      delete: 0,
      created,
      updated: created,
    });
}
