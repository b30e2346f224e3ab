import type { FastifyInstance } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { addRecord, editRecord, pagedAnswer, resolveKind } from '../generic';
import { requireMember } from '../domain';
import { checked, is, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { routes } from '../routes';
import type { Rec } from '../store';
import { liveWarehouses } from './project';

/*
 * The company's warehouse: a project of type "w" holding stock like a site (the app keeps the first
 * of the company's live ones, so a company has one). Making it or changing its address needs the
 * right to edit project details, not the right to add sites. Its stock, entries and transactions
 * are read by the stock, entry and transaction rows.
 */

/** The values a warehouse is written with: a write stores these keys and no other. */
const WAREHOUSE_FIELDS: FieldTable = {
  name: is.name(),
  bg_image: is.url(),
  address: is.text(500),
  city: is.name(),
  state: is.name(),
  company_id: is.id(),
  start_date: is.isoDate({ empty: true }),
  end_date: is.isoDate({ empty: true }),
  estimated_cost: is.number({ max: 1e15 }),
  attendance_radius: is.number({ max: 100_000 }),
};

/** The body's values the table names, checked; any other key (a link, a flag, a figure) is dropped. */
function warehouseValues(body: Rec, extra: FieldTable = {}): Rec {
  const table = { ...WAREHOUSE_FIELDS, ...extra };
  const values = checked(body, table);
  return Object.fromEntries(
    Object.keys(table)
      .filter((k) => k in values)
      .map((k) => [k, values[k]]),
  );
}

export default async function warehouseFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  const kind = () => {
    const resolved = resolveKind(ctx, 'warehouse');
    const right = Policy.editProjectDetails;
    return { ...resolved, spec: { ...resolved.spec, rights: { add: right, edit: right, delete: right } } };
  };
  // The company's live warehouses, the first of which the app keeps as the company's.
  r.get('/list/warehouse', { right: 'member', company: { query: 'company_id' } }, (request) => {
    const companyId = textOf((request.query as Record<string, unknown>).company_id);
    requireMember(store, userOf(request), companyId);
    const rows = liveWarehouses(store, companyId).map((p) => ({ ...p.json, id: p.id }));
    return pagedAnswer(request, rows, 'projects');
  });

  r.post(
    '/add/warehouse',
    { right: Policy.editProjectDetails, company: { body: 'company_id' }, fields: WAREHOUSE_FIELDS },
    (request) => {
      const values = warehouseValues(bodyObject(request));
      // A second warehouse is refused by the kind's own check, made and stored with no wait
      // between: two adds sent at once make one warehouse.
      const { attendance_radius: radius, ...rest } = values;
      return addRecord(
        ctx,
        kind(),
        {
          ...rest,
          ...(radius == null ? {} : { attendance_radius: radius }),
          status: 'Ongoing',
          name: textOf(values.name) || 'warehouse',
        },
        userOf(request),
      );
    },
  );

  r.patch(
    '/edit/warehouse',
    {
      right: Policy.editProjectDetails,
      company: { body: 'id', kind: 'project' },
      fields: WAREHOUSE_FIELDS,
    },
    (request) => {
      const values = warehouseValues(bodyObject(request), { id: is.id() });
      const id = textOf(values.id);
      const found = id ? store.get('project', id) : undefined;
      if (!found || found.json.type !== 'w') throw new ApiError(404, `No warehouse found with id ${id}`);
      return editRecord(ctx, kind(), id, values, userOf(request));
    },
  );
}
