/*
 * Answers a paged list of one company's subcategory records, narrowed by type and by text.
 * Membership is applied by narrowing the company ids passed to the store, and the remaining
 * filters run in memory before paging.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../context';
import { memberCompanyIds } from '../domain';
import { pagedAnswer, queryOf } from '../generic';

/** The company's categories of one type, answered from the stored "subcategory" records. */
export default async function interimCategoriesFeature(api: FastifyInstance): Promise<void> {
  const { store } = api.plinto;
  api.get('/list/subcategory', async (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = query.get('company_id') ?? '';
    const type = query.get('type');
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // A company the caller does not belong to leaves this id list empty instead of raising an
    // error.
    const rows = store
      .all(
        'subcategory',
        memberCompanyIds(store, user.id).filter((id) => id === companyId),
      )
      .map((r) => r.json)
      .filter((json) => !type || json.type === type)
      .filter(
        (json) =>
          !search ||
          String(json.text_en ?? '')
            .toLowerCase()
            .includes(search),
      );
    return pagedAnswer(request, rows, 'subcategories');
  });
}
