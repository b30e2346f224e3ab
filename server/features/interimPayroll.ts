import type { FastifyInstance } from 'fastify';
import { ApiError, textOf, userOf } from '../context';
import { requireMember } from '../domain';
import { queryOf } from '../generic';
import { joinDayOfPayroll } from './punch';

/** A person's payroll with the day's attendance, as face recognition reads it. */
export default async function interimPayrollFeature(api: FastifyInstance): Promise<void> {
  const { store } = api.plinto;
  api.get('/detail/payroll/bycompanyuser', async (request) => {
    const query = queryOf(request);
    const partyId = textOf(query.get('company_user_id'));
    const party = partyId ? store.get('companyuser', partyId) : undefined;
    if (!party) throw new ApiError(404, 'Payroll not found');
    const companyId = textOf(party.json.company_id);
    requireMember(store, userOf(request), companyId);
    const payroll = store
      .all('payroll', [companyId])
      .find((p) => textOf(p.json.party_company_user_id) === partyId);
    if (!payroll) throw new ApiError(404, 'Payroll not found');
    return joinDayOfPayroll(
      store,
      payroll.json,
      textOf(query.get('start_date')),
      textOf(query.get('end_date')),
    );
  });
}
