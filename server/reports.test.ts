/*
 * Drives the report routes with in-process requests and checks who gets the address of a PDF and
 * who gets a refusal. Before each test a server is built, a caller signs in, and the caller's
 * current company becomes the company the reports are asked for; afterwards the server is closed.
 * Projects and companies are made through the API, while the documents to be reported are inserted
 * straight into the store. A report call answers JSON with a url, so the file itself takes a
 * second request, which only the first test makes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, HOST, okBody, TEST_OTP, testServer } from './testHelpers';

let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

/**
 * Creates the project through the API as the signed-in caller. The status is checked here so that
 * a failed creation stops the test at its cause, not later as a 404 for the project "undefined".
 */
async function aProject(): Promise<string> {
  const res = await api.call('POST', '/api/add/project', { name: 'Report site', company_id: companyId });
  expect(res.statusCode).toBe(200);
  return String(res.json().id);
}

describe('reports', () => {
  it('answers where a generated PDF is, and the PDF is served without a token', async () => {
    // The colons of the time travel percent-encoded, so the server reads 2024-03-04T18:30:00.001Z.
    const res = await api.call(
      'GET',
      `/api/generate-report/pdf/party-transanction?company_id=${companyId}&start_date=2024-03-04T18%3A30%3A00.001Z`,
    );
    expect(res.statusCode).toBe(200);
    // Parsing without a base throws on a relative path, so this also demands an absolute address.
    const url = new URL(res.json().url);
    expect(url.origin).toBe(`http://${HOST}`);
    // Uses app.inject and not api.call, so that no authorization header goes along.
    const file = await app.inject({ method: 'GET', url: url.pathname, headers: { host: HOST } });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // latin1 turns each byte into exactly one character, so positions in the string equal byte
    // offsets in the file. Decoding as UTF-8 could shift them and break the offset checks below.
    const text = file.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at the objects' real offsets.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // In a PDF the table's entry for object 0 is the head of the free list, with generation 65535,
    // and the next ten digits are the offset of object 1. An entry of 0000000015 would give 15,
    // and the text from there must begin the object.
    const first = Number(/0000000000 65535 f \n(\d{10})/.exec(text)![1]);
    expect(text.slice(first, first + 7)).toBe('1 0 obj');
  });

  it('makes project reports of the project company only for its members', async () => {
    const projectId = await aProject();
    const ok = await api.call('GET', `/api/generate-report/wallet/pdf/${projectId}?project_id=${projectId}`);
    expect(ok.statusCode).toBe(200);
    // Someone else, with a company of their own.
    const phone = { mobile: 9000000001, country_code: '91' };
    // The code has to be requested before the login that presents it.
    await app.inject({ method: 'POST', url: '/api/send-otp', headers: { host: HOST }, payload: phone });
    const login = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { host: HOST },
      payload: { ...phone, otp: TEST_OTP },
    });
    const other = await app.inject({
      method: 'GET',
      url: `/api/generate-report/wallet/pdf/${projectId}?project_id=${projectId}`,
      headers: { host: HOST, authorization: `Bearer ${login.json().token}` },
    });
    // The stranger is signed in, so this is 404 and not a sign-in failure: the project reads as
    // one that does not exist.
    expect(other.statusCode).toBe(404);
    // The path segment is a bare x here and below, so the answer turns on the query: an id that
    // names no project is 404, no id at all is 400.
    expect((await api.call('GET', '/api/generate-report/dpr/pdf/x?project_id=missing')).statusCode).toBe(404);
    expect((await api.call('GET', '/api/generate-report/dpr/pdf/x')).statusCode).toBe(400);
  });

  it('lists the parties of the project company for the report filter, and the fixed categories', async () => {
    const projectId = await aProject();
    const parties = await api.call('GET', `/api/list/cashbook/companyuser?project_id=${projectId}`);
    expect(parties.statusCode).toBe(200);
    expect(parties.json().data.length).toBeGreaterThan(0);
    const categories = await api.call('GET', '/api/list/category?type=cashbook');
    // Comparing with a filled array fixes both the number of categories, five, and the type of
    // each.
    expect(categories.json().categories.map((c: { type: string }) => c.type)).toEqual(
      Array(5).fill('cashbook'),
    );
    expect((await api.call('GET', '/api/list/category?type=unknown')).json()).toEqual({ categories: [] });
  });

  // A document of the company in the project, as its feature stores it: the report reads no more of it.
  const aDocument = (kind: string, company: string, project: string, deleted = false) =>
    app.plinto.store.insert(kind, { company_id: company, project_id: project, delete: deleted ? 1 : 0 }).id;

  // Each row gives the report's path, the query key of its document and the kind it is stored
  // under. They are spelled out because one does not follow from another: subcon_workorder is
  // asked for by workorder_id.
  it.each([
    ['material-purchase/pdf', 'material_purchase_id', 'materialpurchase'],
    ['material-sale/pdf', 'material_sale_id', 'materialsale'],
    ['material-request/pdf', 'material_request_id', 'materialrequest'],
    ['material-transfer/pdf', 'material_transfer_id', 'materialtransfer'],
    ['subcon_expense/pdf', 'subconexpense_id', 'subconexpense'],
    ['subcon_workorder/pdf', 'workorder_id', 'workorder'],
  ])('reports one document (%s) named by its %s, of its own company only', async (path, key, kind) => {
    const projectId = await aProject();
    // The owner's second company, with a project and a document of its own.
    const other = String(okBody(await api.call('POST', '/api/add/company', { name: 'Other Works' })).id);
    const otherProject = String(
      okBody(await api.call('POST', '/api/add/project', { name: 'Other site', company_id: other })).id,
    );
    const id = aDocument(kind, companyId, projectId);
    // The labels return as the keys of the expected answers, so a failure names its case. The
    // template strings run while this object is built, so the foreign and the deleted document are
    // stored before the first request goes out.
    const asked = {
      'the company and the document': `company_id=${companyId}&${key}=${id}`,
      'the document alone': `${key}=${id}`,
      'its project and the document': `project_id=${projectId}&${key}=${id}`,
      'an empty project and the document': `project_id=&${key}=${id}`,
      'another company': `company_id=${other}&${key}=${id}`,
      "another company's project": `project_id=${otherProject}&${key}=${id}`,
      "another company's document": `company_id=${companyId}&${key}=${aDocument(kind, other, otherProject)}`,
      'a deleted document': `company_id=${companyId}&${key}=${aDocument(kind, companyId, projectId, true)}`,
      'an unknown document': `company_id=${companyId}&${key}=nope`,
    };
    // Gathers a path for a 200 and the bare status otherwise, so one comparison at the end shows
    // all nine cases together.
    const answers: Record<string, number | string> = {};
    for (const [what, query] of Object.entries(asked)) {
      const res = await api.call('GET', `/api/generate-report/${path}?${query}`);
      answers[what] =
        res.statusCode === 200 ? new URL(res.json<{ url: string }>().url).pathname : res.statusCode;
    }
    const pdf = expect.stringMatching(/\.pdf$/);
    // The caller belongs to both companies, so the refusals for the other company cannot come from
    // membership. They show that the document must belong to the company or project the query
    // names.
    expect(answers).toEqual({
      'the company and the document': pdf,
      'the document alone': pdf,
      'its project and the document': pdf,
      'an empty project and the document': pdf,
      'another company': 404,
      "another company's project": 404,
      "another company's document": 404,
      'a deleted document': 404,
      'an unknown document': 404,
    });
  });
});
