/*
 * Serves a project's folders, uploaded files and photo gallery over HTTP. Each handler first turns
 * the id in the request into a stored record through projectOf or entryOf, which also check
 * company membership, and takes the company from that record rather than from the request. The
 * tree exists only as parent_dir links: top-level entries carry the project's own id, others a
 * folder's id, and deleted ones the trash value. An uploaded picture is recorded twice, as a tree
 * entry and as a gallery image, and the two are deleted separately. Deleting marks records and
 * keeps them in the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { requireMember, requirePolicy } from '../domain';
import { checked, is, MAX_NAME } from '../guard';
import { pagedAnswer, queryOf } from '../generic';
import { nowIso, type Rec, type Store, type StoredRecord } from '../store';
import { isPicture, readUploadForm, recordProjectPhoto, registerMultipart, storeUpload } from './upload';
import { inRange } from '../days';
import { Policy } from '../policies';
import { routes, type RowOptions } from '../routes';

/**
 * Stands in parent_dir where a folder or project id would be, so a deleted entry drops out of its
 * old folder's listing and child count without a further filter.
 */
const TRASH = 'trash';

/**
 * Anything but an array gives an empty list, so callers can loop over the result without a check
 * of their own.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);

/** The project a request names, in a company the user belongs to. */
function projectOf(store: Store, request: FastifyRequest, projectId: string): StoredRecord {
  const user = userOf(request);
  const project = projectId ? store.get('project', projectId) : undefined;
  if (!project) throw new ApiError(404, 'Project not found');
  requireMember(store, user, project.companyId);
  return project;
}

/**
 * An entry in the trash answers 404 just like an unknown id, so it can't be renamed, deleted again
 * or used as a parent. An empty id skips the lookup and ends the same way.
 */
function entryOf(store: Store, request: FastifyRequest, id: string): StoredRecord {
  const entry = id ? store.get('companyfile', id) : undefined;
  if (!entry || entry.json.parent_dir === TRASH) throw new ApiError(404, 'File not found');
  requireMember(store, userOf(request), entry.companyId);
  return entry;
}

/**
 * The count is worked out on each answer and never stored, so it can't go stale. It goes through
 * all the company's entries, once per entry listed: a folder of 40 entries means 40 passes.
 */
function withChildren(store: Store, entry: Rec): Rec {
  const count = store
    .all('companyfile', [textOf(entry.company_id)])
    .filter((e) => e.json.parent_dir === entry.id).length;
  return { ...entry, monkey_patch_children_count: count };
}

/** A name a person typed: trimmed, and never blank. */
function nameOf(value: unknown, what: string): string {
  // The blank check follows the trim, so a name of spaces alone is refused with 400.
  const name = textOf(is.name()(value, `${what}_name`)).trim();
  if (!name) throw new ApiError(400, `${what} name should not be blank`);
  return name;
}

/** A folder a new entry goes in: one of the same project, never of another project or company. */
function parentIn(store: Store, request: FastifyRequest, parentId: string, project: StoredRecord): void {
  // An empty parent and the project's own id both mean the top level, where there is no folder
  // record to look up.
  if (!parentId || parentId === project.id) return;
  const parent = entryOf(store, request, parentId);
  // entryOf has already refused missing and trashed parents. This adds that the parent lies in the
  // same project and is a folder ("D"), so a file ("F") can't hold entries.
  if (parent.projectId !== project.id || parent.json.type !== 'D')
    throw new ApiError(404, `No folder found with id ${parentId}`);
}

/**
 * Lists direct children only; deeper levels take another request with the child folder's id. Both
 * conditions matter: parent_dir alone would not tie the result to the project the user was checked
 * for.
 */
function listChildren(store: Store, request: FastifyRequest, parentId: string, project: StoredRecord): Rec {
  const items = store
    .all('companyfile', [project.companyId])
    .filter((e) => e.projectId === project.id && e.json.parent_dir === parentId)
    .map((e) => withChildren(store, e.json));
  return pagedAnswer(request, items, 'data');
}

/**
 * A project's document store (folders and files in a tree under the project) and its photo
 * gallery. A deleted entry moves to the "trash" parent.
 */
export default async function filesFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  // Awaited before the routes below are added, as the upload handler reads a multipart form.
  await registerMultipart(api);

  const readFolder: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/project/root/folder', readFolder, async (request) => {
    const project = projectOf(store, request, queryOf(request).get('project_id') ?? '');
    // The project's id doubles as the id of its root folder.
    return listChildren(store, request, project.id, project);
  });

  const readCompanyfile: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/companyfile', readCompanyfile, async (request) => {
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    return listChildren(store, request, query.get('parent_dir') ?? '', project);
  });

  const addCompanyfolder: RowOptions = {
    right: Policy.addAlbum,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/companyfolder', addCompanyfolder, async (request) => {
    const body = bodyObject(request);
    const project = projectOf(store, request, textOf(body.project_id));
    // The party returned here is the user's record within this company, and its id is what the
    // entry keeps as its creator.
    const party = requirePolicy(store, userOf(request), project.companyId, 'add_album');
    const parent = textOf(body.parent_dir);
    // Runs before the insert, so a refused parent leaves nothing behind. A blank name is refused
    // in time too, because nameOf runs while the insert's argument is being built.
    parentIn(store, request, parent, project);
    const now = nowIso();
    const saved = store.insert('companyfile', {
      name: nameOf(body.name, 'Folder'),
      company_id: project.companyId,
      project_id: project.id,
      creator_company_user_id: party.id,
      parent_dir: parent || project.id,
      type: 'D',
      meta: null,
      delete: 0,
      created: now,
      updated: now,
    });
    return withChildren(store, saved.json);
  });

  // Lists both policies because one route serves files and folders, and which of them an id names
  // is known only once the entry is loaded. The handler then asks for the one that fits.
  const changeCompanyfile: RowOptions = {
    right: [Policy.editPhoto, Policy.editAlbum],
    company: { body: 'id', kind: 'companyfile' },
  };
  r.patch('/rename/companyfile', changeCompanyfile, async (request) => {
    const body = bodyObject(request);
    const entry = entryOf(store, request, textOf(body.id));
    const policy = entry.json.type === 'F' ? 'edit_photo' : 'edit_album';
    requirePolicy(store, userOf(request), entry.companyId, policy);
    const name = nameOf(body.name, entry.json.type === 'F' ? 'File' : 'Folder');
    // The spread carries over the fields that a rename must not touch, such as parent_dir and
    // meta.
    const saved = store.update('companyfile', entry.id, { ...entry.json, name, updated: nowIso() });
    return withChildren(store, saved.json);
  });

  const removeCompanyfile: RowOptions = {
    right: [Policy.editPhoto, Policy.editAlbum],
    company: { path: 'id', kind: 'companyfile' },
  };
  r.delete('/delete/companyfile/:id', removeCompanyfile, async (request) => {
    const entry = entryOf(store, request, (request.params as { id: string }).id);
    const policy = entry.json.type === 'F' ? 'edit_photo' : 'edit_album';
    requirePolicy(store, userOf(request), entry.companyId, policy);
    // Overwriting parent_dir means the entry no longer records which folder it came from. Only
    // this entry is updated; entries inside a deleted folder keep their own parent_dir.
    const saved = store.update('companyfile', entry.id, {
      ...entry.json,
      parent_dir: TRASH,
      delete: 1,
      updated: nowIso(),
    });
    return saved.json;
  });

  r.post('/upload/companyfile', { right: 'own record' }, async (request) => {
    // The form is awaited outside the transaction because the callback below is synchronous: with
    // no await in it, no other request can run between its checks and its writes.
    const form = await readUploadForm(request);
    const { fields } = form;
    // Once the form is read, every check runs before anything is stored, and the file, its entry
    // and its gallery photo are kept together or not at all.
    return store.transaction(() => {
      const project = projectOf(store, request, fields.project_id ?? '');
      const user = userOf(request);
      const party = requirePolicy(store, user, project.companyId, 'add_photo');
      const parent = fields.parent_dir ?? '';
      parentIn(store, request, parent, project);
      // A typed name wins; otherwise the uploaded file's name is used without its last extension.
      // "site.plan.pdf" gives "site.plan", while ".pdf" leaves nothing and becomes "file". A typed
      // name of spaces alone is refused and does not fall back to the file's name.
      const name =
        (fields.name ? nameOf(fields.name, 'File') : '') ||
        nameOf(form.file.filename.replace(/\.[^.]*$/, '').slice(0, MAX_NAME) || 'file', 'File');
      const stored = storeUpload(request, store, form, fields.extension);
      const now = nowIso();
      const saved = store.insert('companyfile', {
        name,
        company_id: project.companyId,
        project_id: project.id,
        creator_company_user_id: party.id,
        parent_dir: parent || project.id,
        type: 'F',
        meta: {
          extension: `.${stored.extension}`,
          url: stored.url,
          size: stored.size,
          content_type: stored.contentType,
        },
        delete: 0,
        created: now,
        updated: now,
      });
      // Sits inside the transaction, so a failure here also undoes the entry. Other kinds of file
      // appear in the tree only.
      if (isPicture(stored.contentType)) recordProjectPhoto(store, project, user.id, stored, form);
      return saved.json;
    });
  });

  // The gallery: newest first.
  const readImage: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/image', readImage, async (request) => {
    const project = projectOf(store, request, queryOf(request).get('project_id') ?? '');
    // The site day asks for one day's photos; the gallery for all of them.
    const within = inRange(request);
    // With neither date sent, the range is not applied at all. One of the two is enough to switch
    // it on.
    const dated = queryOf(request).has('start_date') || queryOf(request).has('end_date');
    // Reversing puts the newest first only as long as the store hands images over oldest first.
    // "selected" comes before the spread, so a stored value of that name would win over the
    // default.
    const images = store
      .all('image', [project.companyId])
      .filter((i) => i.projectId === project.id && i.json.delete !== 1)
      .filter((i) => !dated || within(i.json.created))
      .reverse()
      .map((i) => ({ selected: false, ...i.json }));
    return pagedAnswer(request, images, 'images');
  });

  const addImage: RowOptions = { right: Policy.editPhoto, company: { body: 'project_id', kind: 'project' } };
  r.post('/delete/image', addImage, async (request) => {
    const body = bodyObject(request);
    const project = projectOf(store, request, textOf(body.project_id));
    requirePolicy(store, userOf(request), project.companyId, 'edit_photo');
    // Photos are named by URL, not by id, and the set makes a URL sent twice count once.
    const urls = new Set(texts(checked(body, { photos: is.urls(500) }).photos));
    let removed = 0;
    // URLs that match no image of this project are skipped without an error: three sent with two
    // matching single images answers "2 images deleted". Two images sharing a URL are both marked.
    // The file entry from the same upload is not touched.
    for (const image of store.all('image', [project.companyId])) {
      if (image.projectId !== project.id || !urls.has(textOf(image.json.url))) continue;
      store.update('image', image.id, { ...image.json, delete: 1, updated: nowIso() });
      removed++;
    }
    return { Success: `${removed} images deleted` };
  });
}
