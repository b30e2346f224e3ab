/*
 * Lists the payrolls not yet linked to a project, and links or unlinks them in bulk. The link
 * lives on the payroll, as project ids in its project_ids, so the list and both edits read that
 * same field. Each route resolves the project first, because its company bounds which payrolls may
 * be listed or changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { requireMember, requirePolicy } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { nowIso, type Store, type StoredRecord } from '../store';
import { joinPayroll } from './attendance';

/**
 * An empty or unknown id ends in 404; membership is checked afterwards, since the company comes
 * from the project found.
 */
function projectOf(store: Store, request: FastifyRequest, id: string): StoredRecord {
  const project = id ? store.get('project', id) : undefined;
  if (!project) throw new ApiError(404, 'Project not found');
  requireMember(store, userOf(request), project.companyId);
  return project;
}

/**
 * Anything but an array counts as no ids, so a payroll without project_ids is simply unlinked.
 */
function idsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter(Boolean) : [];
}

const partyName = (payroll: Record<string, unknown>) =>
  textOf((payroll.monkey_patch_party_company_user as { name?: unknown } | null)?.name);

/** The least of the payroll project links that the attendance tab needs. */
export default async function interimPayrollFeature(api: FastifyInstance): Promise<void> {
  const { store } = api.plinto;

  api.get('/list/payroll/exclude-project', async (request) => {
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    const type = query.get('type') ?? '';
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // The search runs after the join because it matches the joined party name; the cheaper filters
    // come first, so fewer payrolls are joined.
    const items = store
      .all('payroll', [project.companyId])
      .filter((p) => p.json.delete !== 1 && (!type || p.json.type === type))
      .filter((p) => !idsOf(p.json.project_ids).includes(project.id))
      .map((p) => joinPayroll(store, p.json))
      .filter((p) => !search || partyName(p).toLowerCase().includes(search));
    return pagedAnswer(request, items, 'data');
  });

  const link = (add: boolean) => async (request: FastifyRequest) => {
    const body = bodyObject(request);
    const project = projectOf(store, request, textOf(body.project_id));
    requirePolicy(store, userOf(request), project.companyId, 'associate_payroll_project');
    const ids = idsOf(body.payroll_ids);
    if (ids.length === 0) throw new ApiError(400, 'Select at least one payroll');
    for (const id of ids) {
      const payroll = store.get('payroll', id);
      if (!payroll || payroll.companyId !== project.companyId) throw new ApiError(404, 'Payroll not found');
      // Taking the project out first keeps a repeated link from duplicating it: adding A to [A, B]
      // gives [B, A], and removing A gives [B].
      const current = idsOf(payroll.json.project_ids).filter((p) => p !== project.id);
      store.update('payroll', id, {
        ...payroll.json,
        project_ids: add ? [...current, project.id] : current,
        updated: nowIso(),
      });
    }
    return { message: 'success' };
  };
  api.patch('/edit/payroll/associate-project', link(true));
  api.patch('/edit/payroll/dissociate-project', link(false));
}
