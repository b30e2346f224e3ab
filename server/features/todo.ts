import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayEndingAt, isWithin, queryMoment } from '../days';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, holdsRight, is, required, requireRight, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * The company's to-dos ("todo"): a name, an optional due moment, type (a "todo" sub-category),
 * project and task of that project, assignees, a link and photos, open or closed, each with a chat
 * of comments ("todocomment") and photo posts ("todoimage") listed through "todochat" entries.
 * Deleting marks the to-do deleted; lists and counts leave it out.
 */

export const TODO_RIGHTS = {
  viewAll: 'view_all_todo',
  view: ['view_all_todo', 'view_my_todo'],
  add: 'add_todo',
  edit: 'edit_todo',
  status: 'edit_todo_status',
  comment: 'add_todo_comment',
} as const;

/**
 * A due date containing this text counts as no date, whatever time follows it. `hasDate` applies
 * the rule both when saving and when filtering.
 */
const NO_DATE = '0001-01-01';

const TODO_FIELDS: FieldTable = {
  name: is.name({ max: 500 }),
  project_id: is.id(),
  billing_activity_id: is.id(),
  assignee_cu_ids: is.ids(),
  due_date: is.isoDate({ empty: true }),
  photos: is.urls(),
  link: is.url(),
  sub_category_id: is.id(),
};
/**
 * Adding needs a name, while editing needs the id and may leave out the name, so an edit can send
 * just the fields it changes.
 */
const ADD_FIELDS: FieldTable = { ...TODO_FIELDS, name: is.name({ max: 500, required: true }) };
const EDIT_FIELDS: FieldTable = { ...TODO_FIELDS, id: required(is.id()) };
const COMMENT_FIELDS: FieldTable = { todo_id: required(is.id()), notes: is.text() };
const IMAGE_FIELDS: FieldTable = { todo_id: required(is.id()), photos: is.urls() };

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

const hasDate = (v: unknown) => textOf(v) !== '' && !textOf(v).includes(NO_DATE);
/**
 * Only the number 1 marks a row deleted, so a row without the field is live.
 */
const isLive = (r: StoredRecord) => r.json.delete !== 1;

/** A to-do of the caller's companies (deleted ones too, for their detail), else 404. */
function toDoOf(store: Store, user: UserRow, id: string): StoredRecord {
  const found = id ? store.get('todo', id) : undefined;
  // An unknown id and one from a company the caller isn't in get the same answer, so the reply
  // doesn't tell whether such a to-do exists.
  if (!found || !memberParty(store, user.id, found.companyId)) throw new ApiError(404, 'To-do not found');
  return found;
}

function liveToDoOf(store: Store, user: UserRow, id: string): StoredRecord {
  const found = toDoOf(store, user, id);
  if (!isLive(found)) throw new ApiError(404, 'To-do not found');
  return found;
}

/** Whether the caller may change the to-do's details: the edit right, or having made it. */
function mayEdit(store: Store, user: UserRow, todo: StoredRecord): boolean {
  const party = memberParty(store, user.id, todo.companyId);
  // Authorship is compared by the caller's party in this company, not by user id, because to-dos
  // record parties. It is tested first, so makers can edit without holding the edit right.
  if (party && textOf(todo.json.creator_company_user_id) === party.id) return true;
  return holdsRight(store, user, todo.companyId, TODO_RIGHTS.edit);
}

/** Whether the caller sees the to-do: everyone's with "view_all_todo", else those made by or given to them. */
function seenBy(store: Store, user: UserRow, companyId: string): (todo: StoredRecord) => boolean {
  // The right and the party are looked up once, and the returned test is then applied to many
  // rows. A caller with no party in the company sees nothing.
  if (holdsRight(store, user, companyId, TODO_RIGHTS.viewAll)) return () => true;
  const party = memberParty(store, user.id, companyId);
  if (!party) return () => false;
  return (t) =>
    textOf(t.json.creator_company_user_id) === party.id ||
    (Array.isArray(t.json.assignee_cu_ids) && t.json.assignee_cu_ids.includes(party.id));
}

/** The assignees named, each a party of the company, without repeats. */
function assigneeIds(store: Store, companyId: string, value: unknown): string[] {
  // Repeats and empties go but the order stays, which matters because `join` answers the first id
  // as `assigned_to`. For example ['b', '', 'b', 'a'] becomes ['b', 'a'].
  const ids = [...new Set((Array.isArray(value) ? value : []).map(textOf))].filter((id) => id !== '');
  for (const id of ids) {
    const party = store.get('companyuser', id);
    // One unknown or foreign id refuses the whole list. Callers run this before their write, so no
    // to-do is saved with part of its assignees.
    if (!party || party.companyId !== companyId) throw new ApiError(404, 'Assignee not found');
  }
  return ids;
}

/** The project, task and type named, each of the company; the task must be of the project. */
function placeOf(store: Store, companyId: string, body: Rec): Rec {
  const projectId = textOf(body.project_id);
  const taskId = textOf(body.billing_activity_id);
  const typeId = textOf(body.sub_category_id);
  if (projectId) {
    const project = store.get('project', projectId);
    if (!project || project.companyId !== companyId) throw new ApiError(404, 'Project not found');
  }
  if (taskId) {
    const task = store.get('billingactivity', taskId);
    // Matches what `tasksOf` offers in the picker: rows of another type and deleted tasks are
    // treated as missing.
    if (!task || task.companyId !== companyId || task.json.type !== 'task' || task.json.delete === 1)
      throw new ApiError(404, 'Task not found');
    // With no project chosen `projectId` is empty, so a task that has a project is refused here
    // too. A to-do can't name such a task without also naming its project.
    if (textOf(task.json.project_id) !== projectId)
      throw new ApiError(400, 'The task is not of the chosen project');
  }
  if (typeId) {
    const type = store.get('subcategory', typeId);
    if (!type || type.companyId !== companyId || type.json.type !== 'todo')
      throw new ApiError(404, 'To-do type not found');
  }
  // Things not chosen are returned as empty text, so saved rows hold '' even where the body sent
  // null.
  return { project_id: projectId, billing_activity_id: taskId, sub_category_id: typeId };
}

export default async function toDoFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // Turns a stored row into the answer the routes give. References that no longer resolve don't
  // fail the answer: a missing person is left out of the list, and a missing project, task or type
  // becomes null.
  function join(todo: StoredRecord): Rec {
    const json = todo.json;
    const ids = Array.isArray(json.assignee_cu_ids) ? json.assignee_cu_ids.map(textOf) : [];
    const people = ids
      .map((id) => store.get('companyuser', id))
      .filter((p): p is StoredRecord => !!p)
      .map((p) => joinCompanyUser(store, p.json));
    const project = textOf(json.project_id) ? store.get('project', textOf(json.project_id)) : undefined;
    const task = textOf(json.billing_activity_id)
      ? store.get('billingactivity', textOf(json.billing_activity_id))
      : undefined;
    const type = textOf(json.sub_category_id)
      ? store.get('subcategory', textOf(json.sub_category_id))
      : undefined;
    return {
      ...json,
      assigned_to: ids[0] ?? '',
      monkey_patch_assignee_list: people,
      monkey_patch_assigned_to: people[0] ?? null,
      monkey_patch_project: project?.json ?? null,
      monkey_patch_billing_activity: task?.json ?? null,
      monkey_patch_sub_category: type?.json ?? null,
    };
  }

  function listOf(request: FastifyRequest, mine: boolean): Rec {
    const user = userOf(request);
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    const party = memberParty(store, user.id, companyId);
    // The caller's own list goes by authorship and assignment alone. Someone with the right to
    // view everything still gets just their own here, which is the difference from `seenBy`.
    const sees = mine
      ? (t: StoredRecord) =>
          !!party &&
          (textOf(t.json.creator_company_user_id) === party.id ||
            (Array.isArray(t.json.assignee_cu_ids) && t.json.assignee_cu_ids.includes(party.id)))
      : seenBy(store, user, companyId);
    const closed = query.get('is_closed');
    const assignee = textOf(query.get('company_user_id'));
    const project = textOf(query.get('project_id'));
    const task = textOf(query.get('billing_activity_id'));
    const type = textOf(query.get('sub_category_id'));
    // A due moment is the end of a local day: the to-dos due within the day that ends there.
    const dueEnd = queryMoment(query.get('due_date'), 'due_date');
    const dueDay = dueEnd === null ? null : dayEndingAt(dueEnd);
    // Rows are sorted newest first by `created`, and `seq` settles ties between rows created in
    // the same millisecond, so the order stays steady from page to page.
    const rows = store
      .all('todo', [companyId])
      .filter(isLive)
      .filter(sees)
      .filter((t) => {
        const j = t.json;
        // Any other value, or none, lists open and closed together. A row without `is_closed`
        // counts as open.
        if (closed === '0' || closed === '1') {
          if (Number(j.is_closed ?? 0) !== Number(closed)) return false;
        }
        if (assignee && !(Array.isArray(j.assignee_cu_ids) && j.assignee_cu_ids.includes(assignee)))
          return false;
        if (project && textOf(j.project_id) !== project) return false;
        if (task && textOf(j.billing_activity_id) !== task) return false;
        if (type && textOf(j.sub_category_id) !== type) return false;
        // Once a day is asked for, to-dos without a due date drop out. With
        // `due_date=2026-03-10T18:29:59.999Z` a to-do due at that very moment matches, but the
        // same query one day later no longer finds it.
        if (dueDay && !(hasDate(j.due_date) && isWithin(dueDay, j.due_date))) return false;
        return true;
      })
      .sort((a, b) => textOf(b.json.created).localeCompare(textOf(a.json.created)) || b.seq - a.seq);
    return pagedAnswer(request, rows.map(join));
  }

  const readAll: RowOptions = { right: TODO_RIGHTS.viewAll, company: { query: 'company_id' } };
  r.get('/list/all/todo', readAll, (request) => listOf(request, false));
  // The spread makes a mutable array of a tuple that `as const` has made readonly.
  const readMine: RowOptions = { right: [...TODO_RIGHTS.view], company: { query: 'company_id' } };
  r.get('/list/my/todo', readMine, (request) => listOf(request, true));

  const readOne: RowOptions = { right: [...TODO_RIGHTS.view], company: { path: 'id', kind: 'todo' } };
  r.get('/detail/todo/:id', readOne, (request) => {
    const user = userOf(request);
    const todo = toDoOf(store, user, paramOf(request, 'id'));
    // A to-do that the caller may not see is answered as missing, though they belong to its
    // company.
    if (!seenBy(store, user, todo.companyId)(todo)) throw new ApiError(404, 'To-do not found');
    return join(todo);
  });

  // The people, projects and tasks that the filter sheet offers: those of the company's live to-dos.
  const readFilter: RowOptions = { right: [...TODO_RIGHTS.view], company: { query: 'company_id' } };
  r.get('/list/todo/assignee', readFilter, (request) => {
    const companyId = textOf(queryOf(request).get('company_id'));
    const people = store
      .all('companyuser', [companyId])
      .filter((p) => p.json.hidden !== 1 && textOf(p.json.user_id) !== '')
      .map((p) => joinCompanyUser(store, p.json));
    // Collected from live to-dos only, so an assignee known just from deleted ones isn't added.
    const assigned = new Set(
      store
        .all('todo', [companyId])
        .filter(isLive)
        .flatMap((t) => (Array.isArray(t.json.assignee_cu_ids) ? t.json.assignee_cu_ids.map(textOf) : [])),
    );
    // Adds the parties that the first list passed over, being hidden or linked to no user, but who
    // still hold a live to-do. Without them the filter couldn't pick out those to-dos.
    const more = [...assigned]
      .filter((id) => !people.some((p) => p.id === id))
      .map((id) => store.get('companyuser', id))
      .filter((p): p is StoredRecord => !!p && p.companyId === companyId)
      .map((p) => joinCompanyUser(store, p.json));
    return pagedAnswer(request, [...people, ...more]);
  });

  r.get('/list/todo/project', readFilter, (request) => {
    const companyId = textOf(queryOf(request).get('company_id'));
    const projects = store
      .all('project', [companyId])
      .filter((p) => p.json.type !== 'w' && p.json.delete !== 1)
      .map((p) => p.json);
    return pagedAnswer(request, projects, 'projects');
  });

  // Looks up by project alone and does not check the company, so a caller must have settled access
  // to the project first. The routes below do so through `readTasks`, which names the project as
  // the row that decides the company. A blank search keeps all the tasks.
  function tasksOf(projectId: string, search = ''): Rec[] {
    const needle = search.trim().toLowerCase();
    return store
      .where('billingactivity', { project_id: projectId, type: 'task' })
      .filter((t) => t.json.delete !== 1)
      .filter((t) => needle === '' || textOf(t.json.name).toLowerCase().includes(needle))
      .sort((a, b) => a.seq - b.seq)
      .map((t) => t.json);
  }

  const readTasks: RowOptions = {
    right: [...TODO_RIGHTS.view, TODO_RIGHTS.add, 'view_all_task', 'view_my_task'],
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/todo/progress/billingactivity', readTasks, (request) =>
    pagedAnswer(request, tasksOf(textOf(queryOf(request).get('project_id')))),
  );
  r.get('/list/progress/billingactivity/projectlevel', readTasks, (request) => {
    const query = queryOf(request);
    return pagedAnswer(request, tasksOf(textOf(query.get('project_id')), textOf(query.get('search'))));
  });

  const addToDo: RowOptions = {
    right: TODO_RIGHTS.add,
    company: { body: 'company_id' },
    fields: ADD_FIELDS,
    ids: false,
  };
  r.post('/add/todo', addToDo, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ADD_FIELDS);
    const companyId = textOf(body.company_id);
    const party = requireRight(store, user, companyId, TODO_RIGHTS.add);
    const name = textOf(body.name).trim();
    if (name === '') throw new ApiError(400, 'To Do Name should not be blank.');
    // Both lookups come before the insert, so a body naming a wrong project, task, type or
    // assignee leaves no row behind.
    const place = placeOf(store, companyId, body);
    const assignees = assigneeIds(store, companyId, body.assignee_cu_ids);
    const now = nowIso();
    // The caller's party is stored as the maker, which later lets them edit and delete this to-do
    // through `mayEdit`. The "no date" text is saved as an empty due date.
    const saved = store.insert('todo', {
      company_id: companyId,
      ...place,
      name,
      assignee_cu_ids: assignees,
      due_date: hasDate(body.due_date) ? textOf(body.due_date) : '',
      photos: Array.isArray(body.photos) ? body.photos : [],
      link: textOf(body.link).trim(),
      is_closed: 0,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    return join(saved);
  });

  // The add right is listed beside the edit right because `mayEdit` lets a maker change their own
  // to-do without the latter.
  const editToDo: RowOptions = {
    right: [TODO_RIGHTS.edit, TODO_RIGHTS.add],
    company: { body: 'id', kind: 'todo' },
    fields: EDIT_FIELDS,
    ids: false,
  };
  r.patch('/edit/todo', editToDo, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), EDIT_FIELDS);
    const todo = liveToDoOf(store, user, textOf(body.id));
    // Reached without the edit right and without authorship, so this call serves to raise the
    // refusal.
    if (!mayEdit(store, user, todo)) requireRight(store, user, todo.companyId, TODO_RIGHTS.edit);
    const held = todo.json;
    // `in` tells a field left out from one sent empty: a missing name keeps the held one, while a
    // blank name is refused on the next line.
    const name = 'name' in body ? textOf(body.name).trim() : textOf(held.name);
    if (name === '') throw new ApiError(400, 'To Do Name should not be blank.');
    // The place is checked as it will be after the edit, not just the part that was sent. If a
    // to-do holds project P1 with its task T1 and the body sends only project P2, T1 is compared
    // with P2 and the edit fails with 400. Moving a to-do therefore means sending a new or empty
    // task as well.
    const merged = { ...held, ...body };
    const place = placeOf(store, todo.companyId, merged);
    // The held row is spread first and then only named fields are replaced. Anything else in the
    // body, such as `is_closed` or `creator_company_user_id`, affects `merged` but never reaches
    // the store. An empty `due_date` clears the date and an empty `photos` array clears the
    // photos, while leaving either out keeps what was held.
    const saved = store.update('todo', todo.id, {
      ...held,
      ...place,
      name,
      assignee_cu_ids:
        'assignee_cu_ids' in body
          ? assigneeIds(store, todo.companyId, body.assignee_cu_ids)
          : held.assignee_cu_ids,
      due_date: 'due_date' in body ? (hasDate(body.due_date) ? textOf(body.due_date) : '') : held.due_date,
      photos: Array.isArray(body.photos) ? body.photos : held.photos,
      link: 'link' in body ? textOf(body.link).trim() : held.link,
      updated: nowIso(),
    });
    return join(saved);
  });

  const duplicate: RowOptions = { right: TODO_RIGHTS.add, company: { body: 'id', kind: 'todo' }, ids: false };
  r.post('/duplicate/todo', duplicate, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), { id: required(is.id()) });
    const todo = liveToDoOf(store, user, textOf(body.id));
    const party = requireRight(store, user, todo.companyId, TODO_RIGHTS.add);
    const now = nowIso();
    // The id is taken out so that the insert doesn't carry the original's; `void _id` merely marks
    // the variable as used.
    const { id: _id, ...copy } = todo.json;
    void _id;
    // The copy keeps the place, assignees, due date, link and photos, but starts open and belongs
    // to whoever duplicated it. The chat stays behind, since its entries point to the original's
    // id.
    const saved = store.insert('todo', {
      ...copy,
      is_closed: 0,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    return join(saved);
  });

  const status: RowOptions = { right: TODO_RIGHTS.status, company: { path: 'id', kind: 'todo' } };
  // Both paths share one handler that differs in the value it writes. Closing a to-do that is
  // already closed succeeds and just renews `updated`.
  for (const [path, closed] of [
    ['/open/todo/:id', 0],
    ['/close/todo/:id', 1],
  ] as const) {
    r.patch(path, status, (request) => {
      const user = userOf(request);
      const todo = liveToDoOf(store, user, paramOf(request, 'id'));
      return join(store.update('todo', todo.id, { ...todo.json, is_closed: closed, updated: nowIso() }));
    });
  }

  const remove: RowOptions = {
    right: [TODO_RIGHTS.edit, TODO_RIGHTS.add],
    company: { path: 'id', kind: 'todo' },
  };
  r.delete('/delete/todo/:id', remove, (request) => {
    const user = userOf(request);
    const todo = liveToDoOf(store, user, paramOf(request, 'id'));
    if (!mayEdit(store, user, todo)) requireRight(store, user, todo.companyId, TODO_RIGHTS.edit);
    // The row stays in the store with its mark, so the detail and the chat can still be read. A
    // second delete finds no live to-do and gets 404.
    return join(store.update('todo', todo.id, { ...todo.json, delete: 1, updated: nowIso() }));
  });

  function chatEntry(entry: StoredRecord): Rec {
    const json = entry.json;
    // Every `source_type` other than 'image' is looked up as a comment, so a new kind of post
    // needs its own case here as well as in `post`.
    const kind = json.source_type === 'image' ? 'todoimage' : 'todocomment';
    const source = store.get(kind, textOf(json.source_id));
    const author = store.get('companyuser', textOf(json.creator_company_user_id));
    return {
      ...json,
      monkey_patch_source: source?.json ?? null,
      monkey_patch_creator_company_user: author ? joinCompanyUser(store, author.json) : null,
    };
  }

  const readChat: RowOptions = { right: [...TODO_RIGHTS.view], company: { query: 'todo_id', kind: 'todo' } };
  r.get('/list/todochat', readChat, (request) => {
    const user = userOf(request);
    const todo = toDoOf(store, user, textOf(queryOf(request).get('todo_id')));
    if (!seenBy(store, user, todo.companyId)(todo)) throw new ApiError(404, 'To-do not found');
    // Newest first: the first page holds the latest entries.
    const rows = store
      .where('todochat', { todo_id: todo.id }, todo.companyId)
      .filter(isLive)
      .sort((a, b) => b.seq - a.seq);
    return pagedAnswer(request, rows.map(chatEntry));
  });

  // Stores one post as two rows: the content, and a chat entry pointing to it. The content must be
  // inserted first because the entry holds its id. Both take the same `common` fields, so they
  // agree on to-do, author and time.
  function post(request: FastifyRequest, kind: 'comment' | 'image', fields: Rec): Rec {
    const user = userOf(request);
    const todo = liveToDoOf(store, user, textOf(fields.todo_id));
    const party = requireRight(store, user, todo.companyId, TODO_RIGHTS.comment);
    const now = nowIso();
    const common = {
      company_id: todo.companyId,
      todo_id: todo.id,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    };
    const source =
      kind === 'comment'
        ? store.insert('todocomment', { ...common, notes: textOf(fields.notes).trim() })
        : store.insert('todoimage', { ...common, photos: fields.photos });
    const entry = store.insert('todochat', { ...common, source_type: kind, source_id: source.id });
    return chatEntry(entry);
  }

  const comment: RowOptions = {
    right: TODO_RIGHTS.comment,
    company: { body: 'todo_id', kind: 'todo' },
    fields: COMMENT_FIELDS,
    ids: false,
  };
  r.post('/add/todo/comment', comment, (request) => {
    const body = checked(bodyObject(request), COMMENT_FIELDS);
    // `notes` isn't marked required in the field table, so this is where an empty or blank comment
    // is turned away, before either row is written.
    if (textOf(body.notes).trim() === '') throw new ApiError(400, 'Please enter a comment');
    return post(request, 'comment', body);
  });

  const image: RowOptions = {
    right: TODO_RIGHTS.comment,
    company: { body: 'todo_id', kind: 'todo' },
    fields: IMAGE_FIELDS,
    ids: false,
  };
  r.post('/add/todo/image', image, (request) => {
    const body = checked(bodyObject(request), IMAGE_FIELDS);
    // An empty list is refused too, so a photo post has at least one photo.
    if (!Array.isArray(body.photos) || body.photos.length === 0)
      throw new ApiError(400, 'Please add a photo');
    return post(request, 'image', body);
  });
}

/** The open and closed to-dos of a project (its site's count). */
export function toDoCountsOf(store: Store, projectId: string): { open: number; closed: number } {
  // Closed ones are counted and the rest taken as open, so a row without `is_closed` falls on the
  // open side. Five live to-dos with two closed give 3 open and 2 closed.
  const live = store.where('todo', { project_id: projectId }).filter(isLive);
  const closed = live.filter((t) => Number(t.json.is_closed ?? 0) === 1).length;
  return { open: live.length - closed, closed };
}

/** How many live to-dos a task has. */
export function toDoCountOfTask(store: Store, taskId: string): number {
  // Counts open and closed alike, unlike the company's count below.
  return store.where('todo', { billing_activity_id: taskId }).filter(isLive).length;
}

/** The company's open to-dos (what waits for someone). */
export function openToDoCountOf(store: Store, companyId: string): number {
  return store.all('todo', [companyId]).filter((t) => isLive(t) && Number(t.json.is_closed ?? 0) !== 1)
    .length;
}
