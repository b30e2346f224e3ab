/*
 * Registers the routes that read, search, count, add, edit and delete a project's progress tasks.
 * Each request finds its order or task through a lookup that answers 404 to people outside the
 * company, then loads the order's live tasks into a Tree, which works out numbering and rolled-up
 * values in memory. Reads filter that tree by what the caller may see, then order and join the
 * rows. Writes check the body, the rights and the dates before storing anything, and then build a
 * new Tree for the answer, because an existing one keeps the nodes and values it has already
 * worked out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, roundTo, textOf, userOf } from '../context';
import { joinCompanyUser, memberParty } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { checked, holdsRight, is, requireRight, required, type FieldTable } from '../guard';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';
import { seedItemProgress } from './boqProgress';
import { isTeamMember } from './team';
import { toDoCountOfTask } from './todo';

/*
 * A project's progress tasks: each project has one progress order (a work order of type
 * "progress", made the first time it is asked for) holding a tree of tasks ("billingactivity" of
 * type "task"). A parent task's dates, done quantity, serial number and duration are rolled up
 * from its children whenever it is read, so every answer that changes a task lists its ancestors
 * under "updated_billingActivities" with their fresh values.
 */

const STATUSES = ['NotStarted', 'Ongoing', 'Completed'] as const;
/**
 * Any date text containing this counts as no date, the same as a blank one.
 */
const NO_DATE = '0001-01-01';
const DAY_MS = 86_400_000;

/** Who may do what to a task. */
export const TASK_RIGHTS = {
  view: ['view_all_task', 'view_my_task'],
  add: 'add_task',
  edit: 'edit_task',
  status: 'edit_task_status',
  assign: 'assign_task_to_user',
} as const;

/**
 * Nothing is required here, so an edit may send just the fields it changes. The edit handler does
 * not apply workorder_id, project_id or work_states: those keep their stored values.
 */
const TASK_FIELDS: FieldTable = {
  workorder_id: is.id(),
  name: is.name(),
  project_id: is.id(),
  unit_id: is.id(),
  unit: is.name(),
  default_estimated_quantity: is.number({ max: 1e9 }),
  start_date: is.isoDate({ empty: true }),
  end_date: is.isoDate({ empty: true }),
  photos: is.urls(),
  progress_status: is.oneOf(STATUSES),
  work_states: is.ids(),
  assigned_to: is.ids(),
};

/**
 * The later keys replace the spread ones, which makes the order and the name compulsory. parent_id
 * belongs to adding alone; an edit does not move a task to another parent.
 */
const ADD_FIELDS: FieldTable = {
  ...TASK_FIELDS,
  workorder_id: required(is.id()),
  name: is.name({ required: true }),
  parent_id: is.id(),
};

const EDIT_FIELDS: FieldTable = { ...TASK_FIELDS, id: required(is.id()) };

/**
 * Anything but a finite number becomes 0, including numeric text: "5" gives 0, not 5.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const hasDate = (v: unknown) => textOf(v) !== '' && !textOf(v).includes(NO_DATE);

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

/** The progress order of a project, made the first time it is asked for. */
function progressOrderOf(store: Store, project: StoredRecord): StoredRecord {
  // The lookup and the insert run with no await between them, so two requests handled by this
  // process can't both find nothing and make two orders.
  const held = store.first('workorder', { project_id: project.id, type: 'progress' }, project.companyId);
  if (held) return held;
  const now = nowIso();
  return store.insert('workorder', {
    company_id: project.companyId,
    project_id: project.id,
    type: 'progress',
    name: 'Progress',
    delete: 0,
    created: now,
    updated: now,
  });
}

/** A progress order of the caller's companies, else 404. */
function orderOf(store: Store, user: UserRow, id: string): StoredRecord {
  // A missing order, a work order of another type and one of a company the caller isn't in all
  // give the same 404, so the answer doesn't tell them apart.
  const order = id ? store.get('workorder', id) : undefined;
  if (!order || order.json.type !== 'progress' || !memberParty(store, user.id, order.companyId))
    throw new ApiError(404, 'Progress order not found');
  return order;
}

/** A live task of the caller's companies, else 404. */
function taskOf(store: Store, user: UserRow, id: string): StoredRecord {
  // Deleting only sets a flag, so a deleted record is still found by its id and has to be turned
  // away here.
  const task = id ? store.get('billingactivity', id) : undefined;
  if (
    !task ||
    task.json.type !== 'task' ||
    task.json.delete === 1 ||
    !memberParty(store, user.id, task.companyId)
  )
    throw new ApiError(404, 'Task not found');
  return task;
}

/** Reads of one order's tree, with each node's children and rolled-up values worked out once. */
class Tree {
  /**
   * Fixed when the tree is built: a task inserted or deleted afterwards shows up only in a new
   * Tree.
   */
  private readonly nodes: StoredRecord[];
  /**
   * Rolled-up values by task id, kept as long as the tree. After a write they may be stale, for
   * the task and for its ancestors.
   */
  private readonly rolled = new Map<string, Rec>();

  constructor(
    private readonly store: Store,
    order: StoredRecord,
  ) {
    this.nodes = store
      .where('billingactivity', { workorder_id: order.id, type: 'task' }, order.companyId)
      .filter((t) => t.json.delete !== 1);
  }

  get all(): StoredRecord[] {
    return this.nodes;
  }

  /**
   * A blank id gives the top level, since top-level tasks hold a blank parent_id. The filter makes
   * a new array, so sorting it leaves nodes in their own order.
   */
  childrenOf(id: string): StoredRecord[] {
    return this.nodes
      .filter((t) => textOf(t.json.parent_id) === id)
      .sort((a, b) => num(a.json.index) - num(b.json.index));
  }

  byId(id: string): StoredRecord | undefined {
    return this.nodes.find((t) => t.id === id);
  }

  /**
   * Nearest parent first, ending at the top level or where a parent isn't among the live tasks.
   * The includes check stops the walk if parent links ever form a loop.
   */
  ancestorsOf(task: StoredRecord): StoredRecord[] {
    const out: StoredRecord[] = [];
    let parent = this.byId(textOf(task.json.parent_id));
    while (parent && !out.includes(parent)) {
      out.push(parent);
      parent = this.byId(textOf(parent.json.parent_id));
    }
    return out;
  }

  /**
   * The number is the place among live siblings, not the stored index, so deleting a task
   * renumbers those after it. With indexes 1, 2 and 3, removing the second turns "3" into "2", and
   * a child "3.1" into "2.1".
   */
  serialOf(task: StoredRecord): string {
    const parentId = textOf(task.json.parent_id);
    const at = this.childrenOf(parentId).findIndex((t) => t.id === task.id) + 1;
    const parent = this.byId(parentId);
    return parent ? `${this.serialOf(parent)}.${at}` : String(at);
  }

  /** The task as the app reads it: its own values, or its children's rolled up when it has any. */
  values(task: StoredRecord): Rec {
    const held = this.rolled.get(task.id);
    if (held) return held;
    const children = this.childrenOf(task.id);
    // The task's own dates are the starting point and stay in force for a parent when none of its
    // children has a date.
    let start = hasDate(task.json.start_date) ? textOf(task.json.start_date) : '';
    let end = hasDate(task.json.end_date) ? textOf(task.json.end_date) : '';
    let done = num(task.json.completed_quantity);
    if (children.length > 0) {
      // Children are worked out first, through this same method, so values climb from the deepest
      // level and each child's result is cached on the way.
      const kids = children.map((c) => this.values(c));
      const starts = kids.map((k) => textOf(k.start_date)).filter((d) => d !== '');
      const ends = kids.map((k) => textOf(k.end_date)).filter((d) => d !== '');
      // Dates are compared as moments but kept as their original text, so the parent repeats one
      // child's exact string. Start and end may come from different children.
      start = starts.length ? starts.reduce((a, b) => (Date.parse(a) <= Date.parse(b) ? a : b)) : start;
      end = ends.length ? ends.reduce((a, b) => (Date.parse(a) >= Date.parse(b) ? a : b)) : end;
      // A parent's done is its sub-tasks' (each out of 100), at two decimals, halves away from zero.
      done = roundTo(
        kids.reduce((s, k) => s + num(k.completed_quantity), 0),
        2,
      );
    }
    // Rounding suits days that start at 00:00:00.001 and end at 23:59:59.999: 2 March to 5 March
    // is a hair under 4 days and gives 4. A missing date gives 0, and an end before the start is
    // held at 0.
    const duration =
      start && end ? Math.max(0, Math.round((Date.parse(end) - Date.parse(start)) / DAY_MS)) : 0;
    const values = {
      start_date: start,
      end_date: end,
      completed_quantity: done,
      serial_number: this.serialOf(task),
      duration,
      children_ids: children.map((c) => c.id),
    };
    this.rolled.set(task.id, values);
    return values;
  }

  /** The answer's record of a task; a list at one level joins each task's children too. */
  join(task: StoredRecord, { withChildren = false }: { withChildren?: boolean } = {}): Rec {
    const json = task.json;
    // Ids whose entry is gone or belongs to another company are dropped from the joined people,
    // while the raw assigned_to list in the record stays as stored.
    const assignees = (Array.isArray(json.assigned_to) ? json.assigned_to : [])
      .map((id) => this.store.get('companyuser', textOf(id)))
      .filter((p): p is StoredRecord => !!p && p.companyId === task.companyId)
      .map((p) => joinCompanyUser(this.store, p.json));
    const sub = this.store.get('billingsubactivity', textOf(json.default_sub_activity_id));
    // ancestorsOf answers nearest first, so it is reversed to read from the top down. Under
    // "Ground floor" and then "Walls" the path has two pieces, because the space inside "Ground
    // floor" becomes a no-break space.
    const path = this.ancestorsOf(task)
      .reverse()
      // One breadcrumb piece per ancestor: the app splits the path at its spaces.
      .map((a) => textOf(a.json.name).replace(/\s+/g, '\u00a0'))
      .join(' ');
    // The order of the spreads matters: the rolled-up values come after the stored record, so a
    // parent's own dates and done quantity give way to them. Children are joined without the
    // option, which keeps the nesting to one level.
    return {
      ...json,
      estimated_quantity: num(json.estimated_quantity),
      ...this.values(task),
      monkey_patch_assigned_to: assignees,
      monkey_patch_default_sub_activity: sub?.json ?? null,
      monkey_patch_path: path,
      monkey_patch_todo_count: toDoCountOfTask(this.store, task.id),
      monkey_patch_children: withChildren ? this.childrenOf(task.id).map((c) => this.join(c)) : [],
    };
  }
}

/**
 * Cleans the list before checking it: duplicates and blanks go, first-seen order stays, and
 * anything but an array counts as empty. One id from outside the company refuses the whole
 * request.
 */
function assignedIds(store: Store, companyId: string, body: Rec): string[] {
  const ids = [...new Set((Array.isArray(body.assigned_to) ? body.assigned_to : []).map(textOf))].filter(
    (id) => id !== '',
  );
  for (const id of ids) {
    const party = store.get('companyuser', id);
    if (!party || party.companyId !== companyId) throw new ApiError(404, 'Assignee not found');
  }
  return ids;
}

/**
 * Turns both forms of "no date" into a blank, so stored dates written through here are either
 * blank or a real value.
 */
function dateOf(body: Rec, key: string): string {
  return hasDate(body[key]) ? textOf(body[key]) : '';
}

/**
 * Equal dates pass, and so does a pair with either side blank. Only a start strictly after the end
 * is refused.
 */
function checkDates(start: string, end: string): void {
  if (start && end && Date.parse(start) > Date.parse(end))
    throw new ApiError(400, 'Start date should be before end date');
}

export default async function taskFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  // Read once while the routes are registered, so plinto must be on the instance before this
  // feature is.
  const { store } = api.plinto;

  /** The answer of a task write: the task and every ancestor whose rolled-up values it moved. */
  function changeAnswer(order: StoredRecord, task: StoredRecord | undefined, parentId: string): Rec {
    // Built from the store at this moment, so callers have to finish their writes first.
    const tree = new Tree(store, order);
    const fresh = task ? tree.byId(task.id) : undefined;
    const parent = tree.byId(parentId);
    // A top-level task has a blank parentId, which finds no parent and leaves the list empty.
    // Otherwise the direct parent comes first and the top-level one last.
    const above = parent ? [parent, ...tree.ancestorsOf(parent)] : [];
    return {
      billing_activity: fresh ? tree.join(fresh) : task ? { ...task.json, children_ids: [] } : null,
      updated_billingActivities: above.map((a) => tree.join(a)),
    };
  }

  // The company entry says where the route finds the record that decides whose rights count: here
  // a project named in the path. Either of the two view rights will do.
  const readOrder: RowOptions = { right: TASK_RIGHTS.view, company: { path: 'project_id', kind: 'project' } };
  r.get('/detail/project/progressorder/:project_id', readOrder, (request) => {
    const user = userOf(request);
    const project = store.get('project', paramOf(request, 'project_id'));
    if (!project || !memberParty(store, user.id, project.companyId))
      throw new ApiError(404, 'Project not found');
    // This GET may write: the first call for a project stores its order.
    return progressOrderOf(store, project).json;
  });

  /** The tasks one caller may see: all of them, or with only "view_my_task" those assigned to them or made by them. */
  function visible(user: UserRow, order: StoredRecord, tree: Tree): (task: StoredRecord) => boolean {
    // Holders of the wider right skip the tree walk altogether.
    if (holdsRight(store, user, order.companyId, 'view_all_task')) return () => true;
    const party = memberParty(store, user.id, order.companyId);
    const mine = (t: StoredRecord) =>
      !!party &&
      ((Array.isArray(t.json.assigned_to) && t.json.assigned_to.includes(party.id)) ||
        textOf(t.json.creator_company_user_id) === party.id);
    // A match carries upward: a task also counts when something below it, at any depth, is the
    // caller's. Without this a sub-task assigned to them would have no visible parent to be
    // reached through.
    return (t) => mine(t) || tree.childrenOf(t.id).some((c) => visible(user, order, tree)(c));
  }

  function ordered(tree: Tree, tasks: StoredRecord[], orderBy: string): StoredRecord[] {
    // Newest first. The timestamps come from one helper and are compared as text; the array is
    // copied because sort works in place.
    if (orderBy === 'updated')
      return [...tasks].sort((a, b) => textOf(b.json.updated).localeCompare(textOf(a.json.updated)));
    if (orderBy === 'index') {
      // Padding makes text order follow number order: "1.10" becomes "000001.000010" and lands
      // after "1.2", where plain text would put it before. A parent sorts ahead of its own
      // children, since its key is the start of theirs.
      const key = (t: StoredRecord) =>
        tree
          .serialOf(t)
          .split('.')
          .map((n) => n.padStart(6, '0'))
          .join('.');
      return [...tasks].sort((a, b) => key(a).localeCompare(key(b)));
    }
    // Any other order_by, blank included, keeps the order the tasks came in.
    return tasks;
  }

  const readLevel: RowOptions = {
    right: TASK_RIGHTS.view,
    company: { query: 'workorder_id', kind: 'workorder' },
  };
  r.get('/list/progress/billingactivity/parentlevel', readLevel, (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const order = orderOf(store, user, textOf(query.get('workorder_id')));
    const tree = new Tree(store, order);
    // Left out, this is blank and the answer is the top level.
    const parentId = textOf(query.get('parent_id'));
    const level = tree.childrenOf(parentId).filter(visible(user, order, tree));
    const rows = ordered(tree, level, textOf(query.get('order_by')));
    return pagedAnswer(
      request,
      rows.map((t) => tree.join(t, { withChildren: true })),
    );
  });

  r.get('/search/progress/billingactivity', readLevel, (request) => {
    const user = userOf(request);
    const query = queryOf(request);
    const order = orderOf(store, user, textOf(query.get('workorder_id')));
    const tree = new Tree(store, order);
    // A blank filter lets everything through; the filters that are set must all match. The search
    // covers tasks at every depth, not one level.
    const search = textOf(query.get('search')).trim().toLowerCase();
    const status = textOf(query.get('progress_status'));
    const assignee = textOf(query.get('assigned_to'));
    const found = tree.all.filter(visible(user, order, tree)).filter((t) => {
      if (search && !textOf(t.json.name).toLowerCase().includes(search)) return false;
      if (status && textOf(t.json.progress_status) !== status) return false;
      if (assignee && !(Array.isArray(t.json.assigned_to) && t.json.assigned_to.includes(assignee)))
        return false;
      return true;
    });
    const rows = ordered(tree, found, textOf(query.get('order_by')) || 'updated');
    return pagedAnswer(
      request,
      rows.map((t) => tree.join(t, { withChildren: true })),
    );
  });

  r.get('/stats/progress/billingactivity', readLevel, (request) => {
    const user = userOf(request);
    const order = orderOf(store, user, textOf(queryOf(request).get('workorder_id')));
    const tree = new Tree(store, order);
    // Starting from zeros keeps each status in the answer even with no tasks. Parents are counted
    // as tasks of their own, alongside their sub-tasks.
    const counts: Rec = { NotStarted: 0, Ongoing: 0, Completed: 0 };
    for (const t of tree.all.filter(visible(user, order, tree))) {
      const s = textOf(t.json.progress_status);
      // A stored status outside these three is skipped and adds no new key.
      if (s in counts) counts[s] = num(counts[s]) + 1;
    }
    return counts;
  });

  r.get('/list/progress-assignee', readLevel, (request) => {
    const user = userOf(request);
    const order = orderOf(store, user, textOf(queryOf(request).get('workorder_id')));
    // A person on several tasks is listed once, in the order they are first met.
    const ids = new Set<string>();
    for (const t of new Tree(store, order).all)
      for (const id of Array.isArray(t.json.assigned_to) ? t.json.assigned_to : []) ids.add(textOf(id));
    const people = [...ids]
      .map((id) => store.get('companyuser', id))
      .filter((p): p is StoredRecord => !!p && p.companyId === order.companyId)
      .map((p) => joinCompanyUser(store, p.json));
    return pagedAnswer(request, people);
  });

  // Suggesting people serves assigning, so it asks for that right and not for a view right.
  const readSuggest: RowOptions = { right: TASK_RIGHTS.assign, company: { query: 'company_id' } };
  r.get('/suggest/progress-assignee', readSuggest, (request) => {
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    const projectId = textOf(query.get('project_id'));
    // Null when no project is named. Every comparison in the sort below is then 0, and as sort is
    // stable the people stay in store order.
    const inProject = projectId
      ? new Set(
          store
            .where('team-member', { project_id: projectId }, companyId)
            .map((m) => textOf(m.json.company_user_id)),
        )
      : null;
    const people = store
      .all('companyuser', [companyId])
      .filter((p) => p.json.hidden !== 1 && isTeamMember(p.json))
      // The project's own team first, then the rest of the company's.
      .sort((a, b) => Number(inProject?.has(b.id) ?? false) - Number(inProject?.has(a.id) ?? false))
      .map((p) => joinCompanyUser(store, p.json));
    return pagedAnswer(request, people);
  });

  const readTask: RowOptions = { right: TASK_RIGHTS.view, company: { path: 'id', kind: 'billingactivity' } };
  r.get('/detail/progress/billingactivity/:id', readTask, (request) => {
    const user = userOf(request);
    const task = taskOf(store, user, paramOf(request, 'id'));
    const order = orderOf(store, user, textOf(task.json.workorder_id));
    const tree = new Tree(store, order);
    // Same 404 as for a missing task, so someone with the narrower view right can't tell that a
    // hidden one exists.
    if (!visible(user, order, tree)(task)) throw new ApiError(404, 'Task not found');
    return tree.join(task, { withChildren: true });
  });

  const addTask: RowOptions = {
    right: TASK_RIGHTS.add,
    company: { body: 'workorder_id', kind: 'workorder' },
    fields: ADD_FIELDS,
    ids: false,
  };
  r.post('/add/progress/billingactivity', addTask, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), ADD_FIELDS);
    const order = orderOf(store, user, textOf(body.workorder_id));
    // Besides checking the right, this returns the caller's company entry, whose id is stored as
    // the task's creator and later decides who counts as its author.
    const party = requireRight(store, user, order.companyId, TASK_RIGHTS.add);
    const name = textOf(body.name).trim();
    if (name === '') throw new ApiError(400, 'Task name should not be blank.');
    const parentId = textOf(body.parent_id);
    if (parentId) {
      const parent = taskOf(store, user, parentId);
      // A parent from another order would never be found in this order's tree, leaving the new
      // task outside every level.
      if (parent.json.workorder_id !== order.id) throw new ApiError(404, 'Task not found');
    }
    const assigned = assignedIds(store, order.companyId, body);
    // Asked only when someone is being assigned, so adding an unassigned task needs just the right
    // to add.
    if (assigned.length > 0) requireRight(store, user, order.companyId, TASK_RIGHTS.assign);
    const start = dateOf(body, 'start_date');
    const end = dateOf(body, 'end_date');
    checkDates(start, end);
    const now = nowIso();
    // Taken before the insert to work out the new index: one more than the highest among live
    // siblings. With 1 and 3 left after a delete the new task gets 4, where counting them would
    // give a second 3.
    const siblings = new Tree(store, order).childrenOf(parentId);
    // The project comes from the order, not the body, and the status and work states are fixed, so
    // a new task starts at "NotStarted" even if another status was sent.
    const task = store.insert('billingactivity', {
      company_id: order.companyId,
      workorder_id: order.id,
      project_id: textOf(order.json.project_id),
      parent_id: parentId,
      type: 'task',
      name,
      unit_id: textOf(body.unit_id),
      unit: textOf(body.unit),
      estimated_quantity: num(body.default_estimated_quantity),
      completed_quantity: 0,
      progress_status: 'NotStarted',
      start_date: start,
      end_date: end,
      photos: Array.isArray(body.photos) ? body.photos : [],
      assigned_to: assigned,
      work_states: ['progress'],
      index: siblings.reduce((m, t) => Math.max(m, num(t.json.index)), 0) + 1,
      creator_company_user_id: party.id,
      delete: 0,
      created: now,
      updated: now,
    });
    // Needs the id from the insert. The answer's tree is built after it, so anything this step
    // writes to the task is included.
    seedItemProgress(store, task.id);
    return changeAnswer(order, store.get('billingactivity', task.id), parentId);
  });

  // Holding any one of these lets the request in; the handler then asks for the right that fits
  // each change. The right to add is listed so that authors can reach their own tasks.
  const editTask: RowOptions = {
    right: [TASK_RIGHTS.edit, TASK_RIGHTS.status, TASK_RIGHTS.assign, 'add_task'],
    company: { body: 'id', kind: 'billingactivity' },
    fields: EDIT_FIELDS,
    ids: false,
  };
  r.patch('/edit/progress/billingactivity', editTask, (request) => {
    const user = userOf(request);
    const body = checked(bodyObject(request), EDIT_FIELDS);
    const task = taskOf(store, user, textOf(body.id));
    const order = orderOf(store, user, textOf(task.json.workorder_id));
    const party = memberParty(store, user.id, order.companyId);
    const held = task.json;
    // An absent key keeps the stored people, while an empty list clears them.
    const assigned = 'assigned_to' in body ? assignedIds(store, order.companyId, body) : held.assigned_to;
    const name = 'name' in body ? textOf(body.name).trim() : textOf(held.name);
    if (name === '') throw new ApiError(400, 'Task name should not be blank.');
    // Starts from the stored record and replaces what was sent. A null unit clears the unit, but a
    // null quantity keeps the old one. A "no date" value clears a date.
    const next: Rec = {
      ...held,
      name,
      unit_id: 'unit_id' in body ? textOf(body.unit_id) : held.unit_id,
      unit: 'unit' in body ? textOf(body.unit) : held.unit,
      estimated_quantity:
        body.default_estimated_quantity == null
          ? held.estimated_quantity
          : num(body.default_estimated_quantity),
      start_date: 'start_date' in body ? dateOf(body, 'start_date') : held.start_date,
      end_date: 'end_date' in body ? dateOf(body, 'end_date') : held.end_date,
      photos: Array.isArray(body.photos) ? body.photos : held.photos,
      progress_status: body.progress_status ?? held.progress_status,
      assigned_to: assigned,
    };
    // Each kind of change needs its own right; the author edits their own task.
    const same = (key: string) => JSON.stringify(next[key] ?? null) === JSON.stringify(held[key] ?? null);
    const own = !!party && textOf(held.creator_company_user_id) === party.id;
    const details = ['name', 'unit_id', 'unit', 'estimated_quantity', 'start_date', 'end_date', 'photos'];
    if (!details.every(same) && !own) requireRight(store, user, order.companyId, TASK_RIGHTS.edit);
    // Being the author doesn't help here or on the next check: status and assignment need their
    // rights even on one's own task.
    if (!same('progress_status')) requireRight(store, user, order.companyId, TASK_RIGHTS.status);
    if (!same('assigned_to')) requireRight(store, user, order.companyId, TASK_RIGHTS.assign);
    // Checks the merged dates, so sending only a start of 5 March is refused when the stored end
    // is 1 March. It runs before the update, as do the right checks, so a refusal leaves the task
    // untouched.
    checkDates(textOf(next.start_date), textOf(next.end_date));
    const saved = store.update('billingactivity', task.id, { ...next, updated: nowIso() });
    return changeAnswer(order, saved, textOf(held.parent_id));
  });

  const removeTask: RowOptions = {
    right: [TASK_RIGHTS.edit, 'add_task'],
    company: { path: 'id', kind: 'billingactivity' },
  };
  r.delete('/delete/progress/billingactivity/:id', removeTask, (request) => {
    const user = userOf(request);
    const task = taskOf(store, user, paramOf(request, 'id'));
    const order = orderOf(store, user, textOf(task.json.workorder_id));
    const party = memberParty(store, user.id, order.companyId);
    const own = !!party && textOf(task.json.creator_company_user_id) === party.id;
    // Someone who can only add tasks passes the route's check but may delete just what they made
    // themselves. Its sub-tasks are not checked for their own author.
    if (!own) requireRight(store, user, order.companyId, TASK_RIGHTS.edit);
    const tree = new Tree(store, order);
    const now = nowIso();
    // The task goes with everything under it.
    const gone = [task];
    // The list grows while it is walked, as the length is read on each turn: the task adds its
    // children, they add theirs, and the loop ends when the last one has none.
    for (let i = 0; i < gone.length; i++) gone.push(...tree.childrenOf(gone[i].id));
    for (const t of gone) store.update('billingactivity', t.id, { ...t.json, delete: 1, updated: now });
    // Runs after every record is flagged, so the new tree leaves them out and the ancestors'
    // dates, quantities and children_ids no longer include them.
    const answer = changeAnswer(order, undefined, textOf(task.json.parent_id));
    // changeAnswer was given no task and so answers null for it; this later key replaces that with
    // the deleted record, using the same time as was stored.
    return { ...answer, billing_activity: { ...task.json, delete: 1, updated: now } };
  });
}
