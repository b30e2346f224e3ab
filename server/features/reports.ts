import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ApiError, origin, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty, requireMember } from '../domain';
import { simplePdf } from '../pdf';
import { UPLOAD_PATH } from './upload';
import { routes, type RowOptions } from '../routes';

type Query = Record<string, string | undefined>;

/**
 * Reports: every "generate-report/..." path makes a small PDF of what was asked for and answers
 * {"url"} where it can be fetched; the party list the payment report's filter offers.
 */
export default async function reportsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  /** The company a report concerns: the project's or invoice's company, else the company named; the user must belong to it. */
  const companyOf = (request: FastifyRequest, q: Query): string => {
    const user = userOf(request);
    let companyId = textOf(q.company_id);
    if (q.project_id !== undefined) {
      const project = store.get('project', textOf(q.project_id));
      if (!project) throw new ApiError(404, 'Project not found');
      companyId = project.companyId;
    }
    // A sales invoice's document names only the invoice: its company is the invoice's.
    if (q.sales_invoice_id !== undefined) {
      const invoice = store.get('salesorderinvoice', textOf(q.sales_invoice_id));
      if (!invoice || invoice.json.delete === 1 || !memberParty(store, user.id, invoice.companyId))
        throw new ApiError(404, 'Invoice not found');
      companyId = invoice.companyId;
    }
    if (!companyId) throw new ApiError(400, 'A project or a company is required');
    requireMember(store, user, companyId);
    return companyId;
  };

  const readGenerateReport: RowOptions = {
    right: 'member',
    company: [
      { query: 'company_id' },
      { query: 'project_id', kind: 'project' },
      { query: 'sales_invoice_id', kind: 'salesorderinvoice' },
    ],
  };
  r.get('/generate-report/*', readGenerateReport, async (request) => {
    const q = request.query as Query;
    const companyId = companyOf(request, q);
    const path = (request.params as { '*': string })['*'];
    const company = store.get('company', companyId);
    const lines = [
      `Plinto report: ${path}`,
      `Company: ${textOf(company?.json.name)}`,
      `From: ${q.start_date ?? 'the beginning'}`,
      `To: ${q.end_date ?? 'today'}`,
      ...Object.entries(q)
        .filter(([k]) => !['start_date', 'end_date'].includes(k))
        .map(([k, v]) => `${k}: ${v ?? ''}`),
    ];
    const name = `${randomBytes(16).toString('hex')}.pdf`;
    store.addFile({ id: name, name, contentType: 'application/pdf', data: simplePdf(lines) });
    return { url: `${origin(request)}${UPLOAD_PATH}${name}` };
  });

  const readCompanyuser: RowOptions = {
    right: 'member',
    company: [{ query: 'project_id', kind: 'project' }, { query: 'company_id' }],
  };
  r.get('/list/cashbook/companyuser', readCompanyuser, async (request) => {
    const q = request.query as Query;
    const companyId = companyOf(request, q);
    const parties = store.all('companyuser', [companyId]).map((p) => joinCompanyUser(store, p.json));
    return { page: { next_url: '', prev_url: '', count: parties.length }, data: parties };
  });
}
