/*
 * Tests folders, file uploads and the picture gallery of a project through HTTP requests to a
 * listening server. Before each test a new server is started, a session is opened and a project is
 * created, and the shared variables hold the results for the helpers. The tests then follow items
 * from upload through listing to deletion, and check that a refused upload leaves the counts in
 * the store unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, testServer } from './testHelpers';

// Over a real socket: folder uploads are real multipart bodies.
let app: FastifyInstance;
let base: string;
let token: string;
let companyId: string;
let projectId: string;

/**
 * The content type is left unset for a FormData body, because fetch must write that header itself
 * with the boundary that separates the parts. Other bodies are sent as JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined && !(body instanceof FormData)) headers['content-type'] = 'application/json';
  return fetch(`${base}/api/${path}`, {
    method,
    headers,
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
}
const json = async (res: Response) => (await res.json()) as Record<string, unknown>;

// The order matters: port 0 lets the system pick a free port, so base is known only after
// listening, and call needs both base and token before it can create the project.
beforeEach(async () => {
  app = testServer({ publicUrl: undefined });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  const session = await signIn(app);
  token = session.token;
  companyId = String(session.user.current_company_id);
  projectId = String(
    (await json(await call('POST', 'add/project', { company_id: companyId, name: 'Tower' }))).id,
  );
});
afterEach(async () => {
  await app.close();
});

function fileForm(parentDir: string, name: string, type: string, bytes: string) {
  const body = new FormData();
  body.append('file', new Blob([bytes], { type }), name);
  body.append('project_id', projectId);
  body.append('parent_dir', parentDir);
  // Only the last extension is cut off: 'site.plan.pdf' gives the name 'site.plan' and, two lines
  // down, the extension '.pdf'.
  body.append('name', name.replace(/\.[^.]*$/, ''));
  body.append('content_type', type);
  body.append('extension', `.${name.split('.').pop()}`);
  return body;
}

describe('project files', () => {
  it('keeps folders at the root and files inside them, and moves deleted ones to the trash', async () => {
    // The name is sent with spaces around it and the parent blank; the answer must hold the
    // trimmed name and the project's id as parent.
    const folder = await json(
      await call('POST', 'add/companyfolder', { name: ' Drawings ', project_id: projectId, parent_dir: '' }),
    );
    expect(folder).toMatchObject({ name: 'Drawings', parent_dir: projectId, type: 'D' });
    const up = await call(
      'POST',
      'upload/companyfile',
      fileForm(String(folder.id), 'site.plan.pdf', 'application/pdf', '%PDF-1.4'),
    );
    expect(up.status).toBe(200);
    const file = await json(up);
    expect(file).toMatchObject({ name: 'site.plan', type: 'F', parent_dir: folder.id });
    const meta = file.meta as Record<string, unknown>;
    expect(meta).toMatchObject({ extension: '.pdf', content_type: 'application/pdf' });

    // Fetched by its full address and without the authorization header that call adds. The headers
    // must make a browser download the file and not guess another type.
    const served = await fetch(String(meta.url));
    expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-type')).toBe('application/pdf');

    // Only the folder may appear at the root; the file inside shows up just as its children count
    // of 1.
    const root = await json(await call('GET', `list/project/root/folder?project_id=${projectId}`));
    expect(root.data).toEqual([expect.objectContaining({ id: folder.id, monkey_patch_children_count: 1 })]);
    const inside = await json(
      await call('GET', `list/companyfile?project_id=${projectId}&parent_dir=${folder.id}`),
    );
    expect((inside.data as unknown[]).length).toBe(1);
    expect(inside.page).toMatchObject({ next_url: '' });

    const renamed = await json(await call('PATCH', 'rename/companyfile', { id: folder.id, name: 'Plans' }));
    expect(renamed.name).toBe('Plans');
    expect((await call('PATCH', 'rename/companyfile', { id: folder.id, name: '   ' })).status).toBe(400);

    // Deleting answers the folder with 'trash' as its parent, which is also why the root list is
    // empty afterwards.
    const gone = await json(await call('DELETE', `delete/companyfile/${String(folder.id)}`));
    expect(gone.parent_dir).toBe('trash');
    expect((await json(await call('GET', `list/project/root/folder?project_id=${projectId}`))).data).toEqual(
      [],
    );
  });

  it('a picture uploaded for the project joins the gallery, which pages newest first and deletes by address', async () => {
    // Addresses are kept in upload order, so newest first means urls[1] before urls[0]. They also
    // serve as the keys for deleting.
    const urls: string[] = [];
    for (const n of [1, 2]) {
      const body = new FormData();
      body.append('file', new Blob([`jpeg${n}`], { type: 'image/jpeg' }), `p${n}.jpg`);
      body.append('project_id', projectId);
      body.append('folder', 'project');
      body.append('type', 'image/jpeg');
      body.append('extension', '.jpg');
      urls.push(String((await json(await call('POST', 'upload', body))).url));
    }
    const page = await json(await call('GET', `list/image?project_id=${projectId}`));
    expect((page.images as Array<{ url: string }>).map((i) => i.url)).toEqual([urls[1], urls[0]]);
    expect(
      await json(await call('POST', 'delete/image', { project_id: projectId, photos: [urls[0]] })),
    ).toEqual({
      Success: '1 images deleted',
    });
    const after = await json(await call('GET', `list/image?project_id=${projectId}`));
    expect((after.images as Array<{ url: string }>).map((i) => i.url)).toEqual([urls[1]]);
  });

  it('refuses another project and blank folder names', async () => {
    expect((await call('GET', 'list/project/root/folder?project_id=nope')).status).toBe(404);
    const blank = await call('POST', 'add/companyfolder', {
      name: '  ',
      project_id: projectId,
      parent_dir: '',
    });
    expect(blank.status).toBe(400);
  });

  it.each([
    ['named by the file', false],
    ['named by the form', true],
  ])('stores nothing of a refused upload %s: no file, no entry, no photo', async (_how, named) => {
    // Reads the server's own store, because an answer of 400 alone would not show that nothing was
    // written. The three counts cover folder entries, gallery images and stored files.
    const store = app.plinto.store;
    const files = () => (store.db.prepare('SELECT count(*) AS n FROM files').get() as { n: number }).n;
    const rows = () => [store.all('companyfile').length, store.all('image').length, files()];
    const before = rows();
    const form = fileForm(projectId, 'a\u0000.jpg', 'image/jpeg', 'jpeg-bytes');
    // The file part carries the forbidden NUL character in both cases. Without the name field, the
    // server has only that file name to go by.
    if (!named) form.delete('name');
    const res = await call('POST', 'upload/companyfile', form);
    expect(res.status).toBe(400);
    expect((await json(res)).message).toBe('File name holds characters that are not allowed');
    expect(rows()).toEqual(before);
  });
});
