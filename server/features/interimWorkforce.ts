/*
 * Answers a paged list of one company's workforce records, optionally narrowed by name. The
 * caller's memberships decide which company ids reach the store, and the search runs in memory
 * before paging.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../context';
import { memberCompanyIds } from '../domain';
import { pagedAnswer, queryOf } from '../generic';

/** The company's worker types, answered from the stored "workforce" records. */
export default async function interimWorkforceFeature(api: FastifyInstance): Promise<void> {
  const { store } = api.plinto;
  api.get('/list/workforce-type-wise', async (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    // Keeps the requested id only if it is among the caller's companies; otherwise the list is
    // empty and no error is raised here.
    const companies = memberCompanyIds(store, user.id).filter((id) => id === companyId);
    const search = (query.get('search') ?? '').trim().toLowerCase();
    const rows = store
      .all('workforce', companies)
      .map((r) => r.json)
      .filter(
        (json) =>
          !search ||
          String(json.name ?? '')
            .toLowerCase()
            .includes(search),
      );
    return pagedAnswer(request, rows);
  });
}
