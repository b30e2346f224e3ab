import type { FastifyInstance } from 'fastify';
import { ApiError, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty } from '../domain';
import { pageAnswer, pageWindow, queryOf } from '../generic';
import type { Rec, StoredRecord } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * The sales-order picker in front of a new sales invoice: a project's sales orders ("workorder" of
 * type "sale") grouped by customer, paged by orders. Orders come by customer name, then oldest
 * first, so a page holds one group per customer; a customer whose orders go on over the next page
 * is a group there again. Reads only; members of the project's company alone.
 */
export default async function salesOrderPickerFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  const partyOf = (id: unknown, companyId: string): StoredRecord | undefined => {
    const found = textOf(id) ? store.get('companyuser', textOf(id)) : undefined;
    return found && found.companyId === companyId ? found : undefined;
  };

  const readPartyWise: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/salesorder/list/party-wise', readPartyWise, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const projectId = textOf(q.get('project_id'));
    const project = projectId ? store.get('project', projectId) : undefined;
    if (!project || !memberParty(store, user.id, project.companyId))
      throw new ApiError(404, 'Project not found');
    const client = textOf(q.get('vendor_company_client_cu_id'));
    const orders = store
      .all('workorder', [project.companyId])
      .map((o) => o.json)
      .filter((o) => o.delete !== 1 && o.type === 'sale' && o.vendor_project_id === project.id)
      .filter((o) => !client || o.vendor_company_client_cu_id === client)
      .map((o) => ({ order: o, party: partyOf(o.vendor_company_client_cu_id, project.companyId) }))
      // By customer name, then oldest first: each customer's orders come together.
      .sort(
        (a, b) =>
          textOf(a.party?.json.name).localeCompare(textOf(b.party?.json.name)) ||
          textOf(a.order.vendor_company_client_cu_id).localeCompare(
            textOf(b.order.vendor_company_client_cu_id),
          ) ||
          textOf(a.order.created).localeCompare(textOf(b.order.created)),
      );
    const { limit, offset } = pageWindow(request);
    const groups: Rec[] = [];
    for (const { order, party } of orders.slice(offset, offset + limit)) {
      const clientId = textOf(order.vendor_company_client_cu_id);
      const joined = party ? joinCompanyUser(store, party.json) : null;
      let group = groups.at(-1);
      if (!group || group.vendor_company_client_cu_id !== clientId) {
        group = {
          vendor_company_client_cu_id: clientId,
          name: textOf(joined?.name),
          monkey_patch_vendor_company_cu: joined,
          workorders: [],
        };
        groups.push(group);
      }
      (group.workorders as Rec[]).push({ ...order, monkey_patch_vendor_company_client_cu: joined });
    }
    return pageAnswer(request, groups, orders.length, 'salesorderpartywise');
  });
}
