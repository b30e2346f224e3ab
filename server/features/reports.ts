import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ApiError, origin, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty, requireMember } from '../domain';
import { simplePdf } from '../pdf';
import { UPLOAD_PATH } from './upload';
import { routes, type RowOptions } from '../routes';

type Query = Record<string, string | undefined>;

/**
 * The keys a report of one document names it by, and the kind each is stored as. Such a report
 * needs no project: the document says whose it is.
 */
const DOCUMENT_KINDS: Readonly<Record<string, string>> = {
  sales_invoice_id: 'salesorderinvoice',
  material_purchase_id: 'materialpurchase',
  material_sale_id: 'materialsale',
  material_request_id: 'materialrequest',
  material_transfer_id: 'materialtransfer',
  subconexpense_id: 'subconexpense',
  workorder_id: 'workorder',
};

/**
 * Reports: every "generate-report/..." path makes a small PDF of what was asked for and answers
 * {"url"} where it can be fetched; the party list the payment report's filter offers.
 */
export default async function reportsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  /**
   * The company a report concerns: the project's, else the company named, else the company of the
   * document it names; every document it names must be a live one of that company. The user must
   * belong to it.
   */
  const companyOf = (request: FastifyRequest, q: Query): string => {
    const user = userOf(request);
    let companyId = textOf(q.company_id);
    // An empty project id names no project (a document's report opened outside one may send it).
    if (textOf(q.project_id) !== '') {
      const project = store.get('project', textOf(q.project_id));
      if (!project) throw new ApiError(404, 'Project not found');
      companyId = project.companyId;
    }
    for (const [key, kind] of Object.entries(DOCUMENT_KINDS)) {
      if (q[key] === undefined) continue;
      const id = textOf(q[key]);
      const document = store.get(kind, id);
      // A deleted document, or one of another company than the report's, is none to report.
      const live = document?.json.delete !== 1 && (companyId === '' || document?.companyId === companyId);
      if (!document || !live || !memberParty(store, user.id, document.companyId))
        throw new ApiError(404, `No ${kind} found with id ${id}`);
      companyId = document.companyId;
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
      ...Object.entries(DOCUMENT_KINDS).map(([query, kind]) => ({ query, kind })),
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
