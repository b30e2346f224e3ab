import type { FastifyInstance } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { addRecord, editRecord, pagedAnswer, resolveKind } from '../generic';
import { requireMember } from '../domain';
import { Policy } from '../policies';
import { routes } from '../routes';

/*
 * The company's warehouse: a project of type "w" holding stock like a site (the app keeps the first
 * of the company's live ones). Making it or changing its address needs the right to edit project
 * details, not the right to add sites. Its stock, entries and transactions are read by the stock,
 * entry and transaction rows.
 */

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
    const rows = store
      .select({ kind: 'project', companyId, match: { type: 'w' } })
      .filter((p) => p.json.delete !== 1)
      .map((p) => ({ ...p.json, id: p.id }));
    return pagedAnswer(request, rows, 'projects');
  });

  r.post(
    '/add/warehouse',
    { right: Policy.editProjectDetails, company: { body: 'company_id' } },
    (request) => {
      const body = bodyObject(request);
      const { attendance_radius: radius, ...rest } = body;
      return addRecord(
        ctx,
        kind(),
        {
          ...rest,
          ...(radius == null ? {} : { attendance_radius: radius }),
          status: 'Ongoing',
          name: textOf(body.name) || 'warehouse',
        },
        userOf(request),
      );
    },
  );

  r.patch(
    '/edit/warehouse',
    { right: Policy.editProjectDetails, company: { body: 'id', kind: 'project' } },
    (request) => {
      const body = bodyObject(request);
      const id = textOf(body.id);
      const found = id ? store.get('project', id) : undefined;
      if (!found || found.json.type !== 'w') throw new ApiError(404, `No warehouse found with id ${id}`);
      return editRecord(ctx, kind(), id, body, userOf(request));
    },
  );
}
