/*
 * Marks, edits, lists and prices days of work, and gives other features the totals and bills that
 * follow from them. A write route loads the stored record, takes the company from it, checks the
 * right for that kind of day and writes the merged record back. The day routes then answer through
 * joined, which adds names and works the totals out anew from the wage, the shares and the linked
 * overtime and allowance records. Because totals are derived on reading, a changed allowance or
 * overtime entry needs no update of its day. Removal only sets a delete flag, so code that reads
 * days or entries has to skip flagged ones.
 */
import { joinPayroll } from './payroll';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, roundTo, textOf, userOf } from '../context';
import { keptMoney, memberParty, moneyDecimals, requireMember } from '../domain';
import { pagedAnswer, queriedPage, queryOf } from '../generic';
import {
  checked,
  checkOwnIds,
  is,
  ownRecord,
  required,
  requireRight,
  type FieldTable,
  type Right,
} from '../guard';
import { Policy } from '../policies';
import {
  jsonKey,
  nowIso,
  type Condition,
  type Query,
  type Rec,
  type Store,
  type StoredRecord,
} from '../store';
import { routes, type RowOptions } from '../routes';
import { inRange, isOnDay, momentOf, queryRange } from '../days';

/*
 * The attendance register: days of payroll people and of contractors' worker-type lines in a
 * project, the day's counts, the daily list, month lists and totals, allowances and bulk-punch
 * batches. A day of a person is one "attendance" record per calendar day; each project it was
 * marked in holds a share of it in "project_meta". Pay is worked out only as far as the screens show it.
 */

const STATUSES = ['present', 'absent', 'weekoff', 'holiday', 'paidleave'];

/** A day's shifts, or its hours for hourly pay, and its overtime: none below 0, none past a day. */
const MAX_DAY_HOURS = 24;

/** The values of a day's writes (a payroll person's or a worker-type line's). */
const dayFields: FieldTable = {
  status: is.oneOf(STATUSES),
  shift_count: is.number({ max: MAX_DAY_HOURS }),
  over_time_hours: is.number({ max: MAX_DAY_HOURS }),
  workforce_count: is.number({ max: 100_000, integer: true }),
  wage: is.number({ max: 1e10 }),
  attendance_date: is.isoDate(),
  start_time: is.isoDate({ empty: true }),
  end_time: is.isoDate({ empty: true }),
  photos: is.urls(),
  remark: is.text(),
  project_id: is.id(),
  payroll_id: is.id(),
  workforcestock_id: is.id(),
};

/**
 * A sent total_payable is checked for range but not kept: overtimeBody works the total out again
 * from the hours and the wage.
 */
const overtimeFields: FieldTable = {
  type: is.oneOf(['overtime', 'lesstime']),
  man_hours: is.number({ max: MAX_DAY_HOURS }),
  wage: is.number({ max: 1e9 }),
  total_payable: is.number({ max: 1e12 }),
  attendance_id: is.id(),
};

/**
 * The amount carries no sign. The type says whether payableOf and contractorDayTotals add it or
 * subtract it, and allowanceBody refuses a negative one.
 */
const allowanceFields: FieldTable = {
  type: is.oneOf(['allowance', 'deduction']),
  amount: is.number({ max: 1e10 }),
  remark: is.text(),
  component_id: is.id(),
  project_id: is.id(),
};

/** A worker-type line's day is a contractor's; any other is a payroll person's (site staff). */
function isContractorDay(day: StoredRecord): boolean {
  // A contractor's day may also hold a payroll id, since its add route stores one when sent. The
  // line id alone must therefore decide the kind; testing for a payroll id would misjudge such
  // days.
  return textOf(day.json.workforcestock_id) !== '';
}

/** The rights of changing a day, by its kind: the ones the screens check before they offer it. */
function dayRight(day: StoredRecord, change: 'edit' | 'remove'): Right {
  // An edit names both the add and the edit policy, while a removal asks for the edit policy
  // alone. The routes list the policies of both kinds of day because they cannot know the kind
  // before the day is loaded; this function then narrows the check.
  if (isContractorDay(day))
    return change === 'edit' ? [Policy.addAttendance, Policy.editAttendance] : Policy.editAttendance;
  return change === 'edit'
    ? [Policy.addLabourAttendance, Policy.editLabourAttendance]
    : Policy.editLabourAttendance;
}

/** A day's allowances are changed in its day edit. */
function allowanceRight(day: StoredRecord): Right {
  // The overtime routes use this right as well, so changing it here changes who may enter overtime
  // and late fines.
  return isContractorDay(day) ? Policy.editAttendance : Policy.editLabourAttendance;
}

/**
 * Callers take the company id from the project returned here and use it for their later queries,
 * so a request cannot pair its project with another company's records.
 */
function projectOf(store: Store, request: FastifyRequest, id: string): StoredRecord {
  const project = id ? store.get('project', id) : undefined;
  if (!project) throw new ApiError(404, 'Project not found');
  requireMember(store, userOf(request), project.companyId);
  return project;
}

/**
 * The fallback is for values that give no finite number. A missing value does, so
 * numberOf(undefined, 1) is 1, but null converts to zero, so numberOf(null, 1) is 0. Text is
 * converted too: "2.5" becomes 2.5.
 */
function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Lets a nested key be read without a test first: null, a missing value or a plain number gives an
 * empty object, whose keys read as undefined. An array passes through unchanged.
 */
const obj = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});

/**
 * The edit routes call this only when a status was sent, so leaving it out keeps the stored one.
 */
function statusOf(value: unknown): string {
  const status = textOf(value);
  if (!STATUSES.includes(status)) throw new ApiError(400, 'Invalid attendance status');
  return status;
}

function partyName(payroll: Rec): string {
  return textOf(obj(payroll.monkey_patch_party_company_user).name);
}

/**
 * Returns the first share of the project, which relies on a day holding at most one share per
 * project. The edit route keeps to that by taking the old share out before it appends the new one.
 * A day without a list of shares counts as not marked anywhere.
 */
function shareOf(attendance: Rec, projectId: string): Rec | undefined {
  return (Array.isArray(attendance.project_meta) ? (attendance.project_meta as Rec[]) : []).find(
    (m) => textOf(m.project_id) === projectId,
  );
}

/**
 * Without a project id the entries of the whole day are returned. With one, entries of other
 * projects are dropped, but an entry that names no project still passes, whichever project is
 * asked for.
 */
function allowancesOf(store: Store, companyId: string, attendanceId: string, projectId = ''): Rec[] {
  return store
    .select({ kind: 'allowance', companyId, match: { attendance_id: attendanceId } })
    .filter((a) => a.json.delete !== 1)
    .filter((a) => !projectId || !a.json.project_id || a.json.project_id === projectId)
    .map((a) => a.json);
}

/**
 * What a day's share costs: wage times shifts, overtime at its rate, allowances less deductions, at
 * the company's money `decimals` (a caller summing many days reads them once).
 */
function payableOf(
  store: Store,
  companyId: string,
  attendance: Rec,
  projectId: string,
  decimals = moneyDecimals(store, companyId),
): number {
  // Example: a wage of 500 for 1.5 shifts is 750, 2 overtime hours at 100 add 200, an allowance of
  // 50 and a deduction of 30 bring it to 970. A day with no share in the project costs 0 there,
  // even if allowances are linked to it.
  const share = shareOf(attendance, projectId);
  if (!share) return 0;
  let total =
    numberOf(attendance.wage) * numberOf(share.shift_count) +
    numberOf(share.over_time_hours) * numberOf(share.over_time_amount);
  // Anything that is not a deduction is added, so a new entry type would raise the pay until it is
  // handled here.
  for (const entry of allowancesOf(store, companyId, textOf(attendance.id), projectId))
    total += entry.type === 'deduction' ? -numberOf(entry.amount) : numberOf(entry.amount);
  return roundTo(total, decimals);
}

function overtimesOf(store: Store, companyId: string, attendanceId: string): Rec[] {
  return store
    .select({ kind: 'overtime', companyId, match: { attendance_id: attendanceId } })
    .filter((o) => o.json.delete !== 1)
    .map((o) => o.json);
}

/**
 * A contractor day's totals, each summed by its own kind: the workers' wage (wage x workers x
 * shifts, hours for an hourly line), overtime apart from late fines, allowances apart from
 * deductions, and what the day comes to.
 */
export function contractorDayTotals(
  store: Store,
  companyId: string,
  day: Rec,
  decimals = moneyDecimals(store, companyId),
): Rec {
  // A day that has no id yet cannot have entries pointing at it, so the lookups are skipped and
  // the totals rest on the wage alone.
  const id = textOf(day.id);
  const overtimes = id ? overtimesOf(store, companyId, id) : [];
  const entries = id ? allowancesOf(store, companyId, id) : [];
  const money = (amount: number) => roundTo(amount, decimals);
  // Each part is rounded by itself before the parts are added, so the figures shown add up to the
  // total shown. Rounding the final sum once more removes the small errors of floating-point
  // addition.
  const sum = (list: Rec[], key: string, keep: (r: Rec) => boolean) =>
    money(list.filter(keep).reduce((total, r) => total + numberOf(r[key]), 0));
  // Example: a wage of 600 for 10 workers and 1.5 shifts gives 9000. With 400 overtime, 100 late
  // fines, 200 allowances and 50 deductions, the day comes to 9000 + 400 - 100 + 200 - 50 = 9450.
  const salary = money(numberOf(day.wage) * numberOf(day.workforce_count) * numberOf(day.shift_count));
  const ot = sum(overtimes, 'total_payable', (o) => o.type !== 'lesstime');
  const lt = sum(overtimes, 'total_payable', (o) => o.type === 'lesstime');
  const allowance = sum(entries, 'amount', (a) => a.type !== 'deduction');
  const deduction = sum(entries, 'amount', (a) => a.type === 'deduction');
  return {
    total_salary_payable: salary,
    total_ot_payable: ot,
    total_lt_payable: lt,
    total_allowance_payable: allowance,
    total_deduction_payable: deduction,
    total_payable: money(salary + ot - lt + allowance - deduction),
  };
}

/**
 * What the company owes for the days marked in its projects (in one project, when named), each as
 * a salary bill of the party's ledger: a person's share of a day in each of its projects, and a
 * contractor's worker-type line's day in the line's project, both counted as the day's totals count.
 */
export function dayBills(store: Store, companyId: string, projectId = ''): Rec[] {
  const bills: Rec[] = [];
  const decimals = moneyDecimals(store, companyId);
  // Leaves out a day that has no party or no project to book it to, one of another project than
  // the one asked for, and one that comes to nothing. A negative amount, where the deductions
  // exceed the pay, still makes a bill.
  const add = (day: Rec, partyId: string, project: string, amount: number) => {
    if (!partyId || !project || (projectId && project !== projectId) || amount === 0) return;
    // The bills are worked out on each call and not stored here. The id is built from the day and
    // the project, so the same share gets the same id every time, and two projects of one day get
    // different ones.
    bills.push({
      id: `day-${textOf(day.id)}-${project}`,
      company_id: companyId,
      project_id: project,
      party_company_user_id: partyId,
      feature_type: 'attendance',
      feature_id: textOf(day.id),
      invoice_type: 'expense',
      total_payable: amount,
      invoice_date: textOf(day.attendance_date),
    });
  };
  for (const { json: day } of store.all('attendance', [companyId])) {
    if (day.delete === 1) continue;
    const stockId = textOf(day.workforcestock_id);
    if (stockId) {
      const stock = store.get('workforcestock', stockId);
      if (!stock || stock.companyId !== companyId) continue;
      // The project kept on the day comes first, so a day stays with its project if its line later
      // names another. The line's project serves days that hold none.
      const project = textOf(day.project_id) || textOf(stock.json.project_id);
      const amount = numberOf(contractorDayTotals(store, companyId, day, decimals).total_payable);
      add(day, textOf(stock.json.party_company_user_id), project, amount);
      continue;
    }
    // A payroll's day is its worker's; a day of no payroll (a punch without one) names its own.
    const payroll = store.get('payroll', textOf(day.payroll_id));
    // A payroll of another company is treated like a missing one: the party then comes from the
    // day itself, and without one the day makes no bill.
    const partyId =
      payroll && payroll.companyId === companyId
        ? textOf(payroll.json.party_company_user_id)
        : textOf(day.party_company_user_id);
    const shares = Array.isArray(day.project_meta) ? (day.project_meta as Rec[]) : [];
    // The set keeps a project that appears twice among the shares from being billed twice, since
    // payableOf would price the same first share each time.
    for (const project of new Set(shares.map((m) => textOf(obj(m).project_id))))
      add(day, partyId, project, payableOf(store, companyId, day, project, decimals));
  }
  return bills;
}

function joined(store: Store, companyId: string, attendance: Rec): Rec {
  // Contractors' days leave here because their money is counted by workers and by separate
  // overtime records, not by project shares.
  if (textOf(attendance.workforcestock_id) !== '') return joinedContractorDay(store, companyId, attendance);
  const stored = store.get('payroll', textOf(attendance.payroll_id));
  const payroll = stored ? { json: joinPayroll(store, stored.json) } : undefined;
  const stock = store.get('workforcestock', textOf(attendance.workforcestock_id));
  // The joined keys follow the spread, so they replace stored keys of the same name. The total
  // prices only the share in the day's own project_id. Shares in other projects are priced where
  // the caller names the project, as dayBills and the month total do.
  return {
    ...attendance,
    payroll_type: payroll ? textOf(payroll.json.type) : textOf(attendance.payroll_type),
    monkey_patch_party_company_user_name: payroll ? partyName(payroll.json) : textOf(stock?.json.party_name),
    monkey_patch_workforcestock_name: textOf(stock?.json.name ?? attendance.monkey_patch_workforcestock_name),
    monkey_patch_allowance_list: allowancesOf(store, companyId, textOf(attendance.id)),
    total_payable: textOf(attendance.project_id)
      ? payableOf(store, companyId, attendance, textOf(attendance.project_id))
      : 0,
  };
}

/** A contractor's day as answered: its line's and contractor's names, its creator and its totals. */
function joinedContractorDay(store: Store, companyId: string, attendance: Rec): Rec {
  const stock = store.get('workforcestock', textOf(attendance.workforcestock_id));
  // The party is looked up through the line, and its name is shown only if it belongs to the same
  // company.
  const party = stock ? store.get('companyuser', textOf(stock.json.party_company_user_id)) : undefined;
  return {
    ...attendance,
    payroll_type: 'labour_contractor',
    monkey_patch_party_company_user_name: textOf(party?.companyId === companyId ? party.json.name : ''),
    monkey_patch_workforcestock_name: textOf(stock?.json.name),
    monkey_patch_allowance_list: allowancesOf(store, companyId, textOf(attendance.id)),
    ...contractorDayTotals(store, companyId, attendance),
  };
}

/** A payroll person's row of a day: the person with that day (an unmarked day has no id). */
function withDay(store: Store, companyId: string, payroll: Rec, day: Rec | undefined, dayStart: string): Rec {
  // An unmarked day gets a stand-by record of the same main shape, so a reader of the row need not
  // test for null. Its date is the start of the asked range, as the request sent it.
  const attendance = day
    ? joined(store, companyId, day)
    : {
        id: '',
        payroll_id: payroll.id,
        attendance_date: dayStart,
        status: '',
        shift_count: 0,
        project_meta: [],
        delete: 0,
      };
  return { ...payroll, monkey_patch_attendance: attendance };
}

function creatorName(store: Store, request: FastifyRequest, companyId: string): string {
  // The add routes store this name on the day itself, so a day keeps the name its creator had when
  // it was marked.
  const party = memberParty(store, userOf(request).id, companyId);
  return textOf(party?.json.name ?? party?.json.party_name);
}

export default async function attendanceFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  // The helpers below are closures over this store. Most take the request and do their own lookup
  // and membership check, so a route that calls one has that check done already.
  const { store } = ctx;
  // The generic "detail/attendance/ID" answers with the joined keys the day edit reads.
  const previous = ctx.kinds.get('attendance') ?? {};
  // Keeps whatever settings were registered for this kind before and replaces only the join.
  // Setting the kind without the spread would drop them.
  ctx.kinds.set('attendance', {
    ...previous,
    join: (json) => joined(store, textOf(json.company_id), json),
  });

  const dayRange = (request: FastifyRequest) => {
    const query = queryOf(request);
    // The predicate decides which days count; the start is the raw text of the query and serves
    // only to date unmarked rows.
    return { within: inRange(request), start: query.get('start_date') ?? '' };
  };

  /**
   * The query of a project's payroll people of a type: one SQL query over the company's payrolls,
   * the project read from each payroll's list and the search from its person's name, in creation order.
   */
  const projectPayrolls = (request: FastifyRequest, type: string): { project: StoredRecord; q: Query } => {
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    // Asking with hidden=1 lists only the hidden people, and leaving it out lists only the others;
    // no value lists both together.
    const hidden = numberOf(query.get('hidden'), 0);
    const search = (query.get('search') ?? '').trim().toLowerCase();
    // A record without the delete or hidden key counts as 0 through ifnull. Without it the
    // comparison with a missing key would be null and SQLite would drop the row. The project test
    // uses EXISTS, so a payroll comes back once however often its list names the project.
    const where: Condition[] = [
      { sql: `ifnull(${jsonKey('delete')}, 0) <> 1` },
      { sql: `ifnull(${jsonKey('hidden')}, 0) = ?`, params: [hidden] },
      {
        sql: `EXISTS (SELECT 1 FROM json_each(records.json, '$.project_ids') AS p WHERE p.value = ?)`,
        params: [project.id],
      },
    ];
    // The match is a plain substring test, so "sha" finds "Asha", and a percent sign or underscore
    // in the search is taken literally. The text is bound as a parameter and never becomes part of
    // the SQL.
    if (search)
      where.push({
        sql: `EXISTS (SELECT 1 FROM records AS person WHERE person.kind = 'companyuser' AND person.id = json_extract(records.json, '$.party_company_user_id') AND instr(lower(json_extract(person.json, '$.name')), ?) > 0)`,
        params: [search],
      });
    return { project, q: { kind: 'payroll', companyId: project.companyId, match: { type }, where } };
  };

  /** The day of a payroll person or of a worker-type line: read through the index of its id. */
  const dayOf = (companyId: string, within: (w: unknown) => boolean, key: string, id: string) =>
    store
      .select({
        kind: 'attendance',
        companyId,
        match: { [key]: id },
        where: [{ sql: `ifnull(${jsonKey('delete')}, 0) <> 1` }],
      })
      .find((a) => within(a.json.attendance_date))?.json;

  const readLabourAttendance: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/payroll/labour-attendance', readLabourAttendance, async (request) => {
    const { project, q } = projectPayrolls(request, 'labour');
    // The range is meant to cover one day: dayOf returns the first match it finds, so a longer
    // range would show just one of the person's days.
    const { within, start } = dayRange(request);
    return queriedPage(request, store, q, (payroll) =>
      withDay(
        store,
        project.companyId,
        joinPayroll(store, payroll),
        dayOf(project.companyId, within, 'payroll_id', textOf(payroll.id)),
        start,
      ),
    );
  });

  const readLabourcontractorAttendance: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/payroll/labourcontractor-attendance', readLabourcontractorAttendance, async (request) => {
    const { project, q } = projectPayrolls(request, 'labour_contractor');
    // The start is not needed here, because a line without a day answers null where a payroll
    // person gets a blank record.
    const { within } = dayRange(request);
    return queriedPage(request, store, q, (payroll) => ({
      ...joinPayroll(store, payroll),
      monkey_patch_workforcestock: store
        .select({
          kind: 'workforcestock',
          companyId: project.companyId,
          match: { payroll_id: textOf(payroll.id) },
        })
        .filter((s) => s.json.project_id === project.id && s.json.delete !== 1)
        .map((s) => {
          // The day is looked up by the line's id and not by the payroll's, since one contractor
          // can have several lines, each with its own day.
          const day = dayOf(project.companyId, within, 'workforcestock_id', s.id);
          return { ...s.json, monkey_patch_attendance: day ? joined(store, project.companyId, day) : null };
        }),
    }));
  });

  /** The days marked in the project within the asked range: one query, the range over the day index. */
  const dayRecords = (request: FastifyRequest, typeKey: string) => {
    // Serves two routes that name their type parameter differently, "type" for the counts and
    // "payroll_type" for the list, which is why the key is passed in.
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    const type = query.get(typeKey) ?? '';
    const within = inRange(request);
    const where: Condition[] = [
      { sql: `ifnull(${jsonKey('delete')}, 0) <> 1` },
      {
        sql: `EXISTS (SELECT 1 FROM json_each(records.json, '$.project_meta') AS m WHERE json_extract(m.value, '$.project_id') = ?)`,
        params: [project.id],
      },
    ];
    // ISO texts of one form sort as their times; the exact range is checked below.
    const { start, end } = queryRange(request);
    // The stored texts may be written with different offsets, so the SQL bound is one day
    // (86,400,000 ms) wider than asked. A start of 2024-03-10T00:00:00.000Z searches from
    // 2024-03-09T00:00:00.000Z. The extra rows are dropped by the exact test after the query,
    // which must therefore stay.
    if (start !== null)
      where.push({
        sql: `${jsonKey('attendance_date')} >= ?`,
        params: [new Date(start - 86_400_000).toISOString()],
      });
    // Widened in the other direction for the same reason. Without an end in the request there is
    // no upper bound in the query.
    if (end !== null)
      where.push({
        sql: `${jsonKey('attendance_date')} <= ?`,
        params: [new Date(end + 86_400_000).toISOString()],
      });
    // The type can be tested only after the join, because a person's type comes from the payroll
    // and a contractor's is set by the join.
    const records = store
      .select({ kind: 'attendance', companyId: project.companyId, where })
      .filter((a) => within(a.json.attendance_date))
      .map((a) => joined(store, project.companyId, a.json))
      .filter((a) => !type || a.payroll_type === type);
    return { project, records };
  };

  const readProjectlevel: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/payroll/attendance/stats/projectlevel', readProjectlevel, async (request) => {
    const { records } = dayRecords(request, 'type');
    const count = (status: string) => records.filter((a) => a.status === status).length;
    // Days off and holidays are among the records but appear in none of the three counts, so the
    // counts need not add up to the number of days.
    return { present: count('present'), absent: count('absent'), paid_leave: count('paidleave') };
  });

  const readAttendance: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get(
    '/list/daily/attendance',
    readAttendance,
    async (request) => dayRecords(request, 'payroll_type').records,
  );

  // Copies the overtime rate from the salary breakup into the share, so a later change of salary
  // does not reprice a day already marked. It expects a payroll that joinPayroll has already
  // filled; without one the rate is 0. A shift count left out means one full shift.
  const newShare = (projectId: string, body: Rec, payroll: Rec | undefined): Rec => ({
    project_id: projectId,
    shift_count: numberOf(body.shift_count, 1),
    over_time_hours: numberOf(body.over_time_hours),
    over_time_amount: numberOf(obj(payroll?.monkey_patch_salary_breakup).overtime_amount),
  });

  const addAttendance: RowOptions = {
    right: Policy.addLabourAttendance,
    company: { body: 'project_id', kind: 'project' },
  };
  r.post('/add/payroll/attendance', addAttendance, (request) => {
    // Adding is stricter than editing: the date must be there and must carry a time zone, so that
    // it names one exact moment for the same-day test below.
    const body = checked(bodyObject(request), {
      ...dayFields,
      attendance_date: required(is.isoDate({ zoned: true })),
    });
    const project = projectOf(store, request, textOf(body.project_id));
    const stored = store.get('payroll', textOf(body.payroll_id));
    // A payroll of another company gets the same answer as an unknown id.
    if (!stored || stored.companyId !== project.companyId) throw new ApiError(404, 'Payroll not found');
    const payroll = { id: stored.id, json: joinPayroll(store, stored.json) };
    const status = statusOf(body.status);
    // The search covers the whole company and not only this project, so a person has one record
    // per day. Work in a second project on that day is added through the edit route, which appends
    // a share. Deleted days do not block a new one.
    const existing = store
      .select({ kind: 'attendance', companyId: project.companyId, match: { payroll_id: payroll.id } })
      .find((a) => a.json.delete !== 1 && isOnDay(body.attendance_date, a.json.attendance_date));
    if (existing) throw new ApiError(400, 'Attendance already marked for the day');
    const now = nowIso();
    // The wage is taken from the salary breakup and not from the body: the basic salary, or the
    // net salary if no basic one is set. It is copied onto the day, so later salary changes leave
    // the day's price alone.
    const breakup = obj(payroll.json.monkey_patch_salary_breakup);
    // The shift count is written twice, on the day and in its share. The pay of a payroll person
    // is worked out from the share.
    const saved = store.insert('attendance', {
      company_id: project.companyId,
      project_id: project.id,
      payroll_id: payroll.id,
      party_company_user_id: textOf(payroll.json.party_company_user_id),
      attendance_date: textOf(body.attendance_date),
      status,
      shift_count: numberOf(body.shift_count, 1),
      over_time_hours: numberOf(body.over_time_hours),
      wage: numberOf(breakup.basic_salary ?? breakup.net_salary),
      photos: Array.isArray(body.photos) ? body.photos.map(textOf) : [],
      remark: textOf(body.remark),
      project_meta: [newShare(project.id, body, payroll.json)],
      monkey_patch_creator_company_user_name: creatorName(store, request, project.companyId),
      delete: 0,
      created: now,
      updated: now,
    });
    return joined(store, project.companyId, saved.json);
  });

  // Checks only that the day exists, is not deleted and belongs to a company of the caller. A
  // route that changes the day must still check its right afterwards.
  const heldDay = (request: FastifyRequest, id: string) => {
    const day = id ? store.get('attendance', id) : undefined;
    if (!day || day.json.delete === 1) throw new ApiError(404, 'Attendance not found');
    requireMember(store, userOf(request), day.companyId);
    return day;
  };

  // Lists the policies of both kinds of day, since the kind is unknown until the record is loaded.
  // The finer check with dayRight inside the handler is what separates them.
  const changeAttendance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'id', kind: 'attendance' },
  };
  r.patch('/edit/payroll/attendance', changeAttendance, (request) => {
    const body = checked(bodyObject(request), dayFields);
    const day = heldDay(request, textOf(body.id));
    requireRight(store, userOf(request), day.companyId, dayRight(day, 'edit'));
    // Without a project in the body the edit applies to the project the day was first marked in.
    // The next call then requires that project to belong to the day's company.
    const projectId = textOf(body.project_id) || day.projectId;
    ownRecord(store, 'project', projectId, day.companyId);
    const stored = store.get('payroll', textOf(day.json.payroll_id));
    const payroll = stored ? { json: joinPayroll(store, stored.json) } : undefined;
    // Takes out the share being edited and keeps the others as they are; the new share is appended
    // when the record is saved.
    const shares = (Array.isArray(day.json.project_meta) ? (day.json.project_meta as Rec[]) : []).filter(
      (m) => textOf(m.project_id) !== projectId,
    );
    // The stored share is copied before it is changed. A share that exists keeps its overtime
    // rate, while a project new to the day gets a fresh share with the rate of today's salary
    // breakup.
    const share = { ...(shareOf(day.json, projectId) ?? newShare(projectId, body, payroll?.json)) };
    // The sent count wins, then the stored one, then 1. With 1.5 stored and none sent, the share
    // stays at 1.5.
    share.shift_count = numberOf(body.shift_count, numberOf(share.shift_count, 1));
    share.over_time_hours = numberOf(body.over_time_hours, numberOf(share.over_time_hours));
    // The day's own counts repeat the share just edited and are not a sum: with 0.5 shifts in one
    // project, setting another to 1 leaves 1 on the day. A wage in the body is checked but not
    // stored by this route.
    const saved = store.update('attendance', day.id, {
      ...day.json,
      status: body.status === undefined ? day.json.status : statusOf(body.status),
      shift_count: share.shift_count,
      over_time_hours: share.over_time_hours,
      photos: Array.isArray(body.photos) ? body.photos.map(textOf) : day.json.photos,
      remark: body.remark === undefined || body.remark === null ? day.json.remark : textOf(body.remark),
      project_meta: [...shares, share],
      updated: nowIso(),
    });
    return joined(store, day.companyId, saved.json);
  });

  const changeProjectMeta: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'id', kind: 'attendance' },
  };
  r.patch('/remove/attendance/project-meta', changeProjectMeta, (request) => {
    const body = bodyObject(request);
    const day = heldDay(request, textOf(body.id));
    requireRight(store, userOf(request), day.companyId, dayRight(day, 'remove'));
    const projectId = textOf(body.project_id);
    // A project the day was not marked in matches no share, so the remaining list is then the same
    // as before.
    const shares = (Array.isArray(day.json.project_meta) ? (day.json.project_meta as Rec[]) : []).filter(
      (m) => textOf(m.project_id) !== projectId,
    );
    // A day with no share left belongs to no project, so removing the last one also deletes the
    // day. With two shares, the first removal keeps the day and the second one deletes it.
    const saved = store.update('attendance', day.id, {
      ...day.json,
      project_meta: shares,
      delete: shares.length === 0 ? 1 : 0,
      updated: nowIso(),
    });
    return joined(store, day.companyId, saved.json);
  });

  const removeAttendance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { path: 'id', kind: 'attendance' },
  };
  r.delete('/remove/attendance/:id', removeAttendance, (request) => {
    const day = heldDay(request, (request.params as { id: string }).id);
    requireRight(store, userOf(request), day.companyId, dayRight(day, 'remove'));
    // Only the flag changes: the shares and the linked entries stay stored. From then on heldDay
    // answers 404 for this id, and the same date can be marked again, since the duplicate tests
    // skip deleted days.
    const saved = store.update('attendance', day.id, { ...day.json, delete: 1, updated: nowIso() });
    return joined(store, day.companyId, saved.json);
  });

  const addLabourcontractorAttendance: RowOptions = {
    right: Policy.addAttendance,
    company: { body: 'workforcestock_id', kind: 'workforcestock' },
  };
  r.post('/add/labourcontractor/attendance', addLabourcontractorAttendance, (request) => {
    const body = checked(bodyObject(request), {
      ...dayFields,
      attendance_date: required(is.isoDate({ zoned: true })),
    });
    const stock = store.get('workforcestock', textOf(body.workforcestock_id));
    if (!stock) throw new ApiError(404, 'Workforce not found');
    // The company comes from the stored line. The payroll id in the body is then checked against
    // that same company before it is saved.
    requireMember(store, userOf(request), stock.companyId);
    checkOwnIds(store, stock.companyId, { payroll_id: body.payroll_id });
    const status = statusOf(body.status);
    // One day per line and date: a repeat (a second tap, a retry) marks nothing more.
    const marked = store
      .select({ kind: 'attendance', companyId: stock.companyId, match: { workforcestock_id: stock.id } })
      .some((a) => a.json.delete !== 1 && isOnDay(body.attendance_date, a.json.attendance_date));
    if (marked) throw new ApiError(400, 'Attendance already marked for the day');
    const now = nowIso();
    // Wage and project are copied from the line, not taken from the body, so a later change of the
    // line's wage leaves this day's price alone. The share holds no overtime, because a
    // contractor's overtime is kept in separate records.
    const saved = store.insert('attendance', {
      company_id: stock.companyId,
      project_id: stock.projectId,
      payroll_id: textOf(body.payroll_id),
      workforcestock_id: stock.id,
      workforce_count: numberOf(body.workforce_count),
      attendance_date: textOf(body.attendance_date),
      status,
      shift_count: numberOf(body.shift_count, 1),
      wage: numberOf(stock.json.wage),
      photos: [],
      remark: '',
      project_meta: [{ project_id: stock.projectId, shift_count: numberOf(body.shift_count, 1) }],
      monkey_patch_creator_company_user_name: creatorName(store, request, stock.companyId),
      delete: 0,
      created: now,
      updated: now,
    });
    return joined(store, stock.companyId, saved.json);
  });

  const changeLabourcontractorAttendance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'id', kind: 'attendance' },
  };
  r.patch('/edit/labourcontractor/attendance', changeLabourcontractorAttendance, (request) => {
    const body = checked(bodyObject(request), dayFields);
    const day = heldDay(request, textOf(body.id));
    requireRight(store, userOf(request), day.companyId, dayRight(day, 'edit'));
    // A payroll person's day is refused here, because its pay is read from the shares, while this
    // route writes the worker count and the wage that only a contractor's total uses.
    if (!isContractorDay(day)) throw new ApiError(404, 'Attendance not found');
    // A day's wage is a real amount: a cleared field or a lone point never zeroes it.
    if (body.wage !== undefined && body.wage !== null && !(numberOf(body.wage) > 0))
      throw new ApiError(400, 'Amount should not be blank or zero');
    const shiftCount = numberOf(body.shift_count, numberOf(day.json.shift_count, 1));
    // The shift count goes to both the day, from which contractorDayTotals works, and the share of
    // the day's own project, so the two stay in step. Fields that were not sent keep their stored
    // values.
    const saved = store.update('attendance', day.id, {
      ...day.json,
      workforce_count: numberOf(body.workforce_count, numberOf(day.json.workforce_count)),
      shift_count: shiftCount,
      status: body.status === undefined ? day.json.status : statusOf(body.status),
      wage: body.wage === undefined || body.wage === null ? day.json.wage : numberOf(body.wage),
      // The one-tap marks send no notes or photos (null): those stay as they are.
      remark: body.remark === undefined || body.remark === null ? day.json.remark : textOf(body.remark),
      photos: Array.isArray(body.photos) ? body.photos.map(textOf) : day.json.photos,
      project_meta: (Array.isArray(day.json.project_meta) ? (day.json.project_meta as Rec[]) : []).map((m) =>
        textOf(m.project_id) === day.projectId ? { ...m, shift_count: shiftCount } : m,
      ),
      updated: nowIso(),
    });
    return joined(store, day.companyId, saved.json);
  });

  // ---- a worker-type line's month ----

  const lineMonth = (request: FastifyRequest) => {
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    const stockId = query.get('workforcestock_id') ?? '';
    // Refused early, because the line id is the only thing that narrows the search below to one
    // line.
    if (!stockId) throw new ApiError(400, 'workforcestock_id is required');
    // The line must belong to the company of the project already checked; otherwise its id could
    // bring up another company's record.
    ownRecord(store, 'workforcestock', stockId, project.companyId, 'workforce');
    const within = inRange(request);
    // Sorted by the moment and not by the text of the date, newest first, so dates written with
    // different offsets still fall in the right order.
    const days = store
      .select({ kind: 'attendance', companyId: project.companyId, match: { workforcestock_id: stockId } })
      .filter((a) => a.json.delete !== 1 && within(a.json.attendance_date))
      .sort((a, b) => momentOf(b.json.attendance_date) - momentOf(a.json.attendance_date))
      .map((a) => joined(store, project.companyId, a.json));
    return { project, days };
  };

  const readLabourcontractor: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/list/attendance/labourcontractor', readLabourcontractor, async (request) =>
    pagedAnswer(request, lineMonth(request).days, 'data'),
  );

  const readAttendanceMeta: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/labourcontractor/attendance-meta', readAttendanceMeta, async (request) => {
    const { project, days } = lineMonth(request);
    const present = days.filter((d) => d.status === 'present');
    // Only present days are paid in this sum, though every day of the range is looked at. A day
    // off is not counted as absent here, unlike in the month of a payroll person.
    return {
      present: present.length,
      absent: days.filter((d) => d.status === 'absent').length,
      total_payable: keptMoney(
        store,
        project.companyId,
        present.reduce((sum, d) => sum + numberOf(d.total_payable), 0),
      ),
    };
  });

  // ---- overtime and late fines of a day ----

  /** An entry's money is the back end's: hours times the hourly rate. */
  const overtimeBody = (sent: Rec, companyId: string) => {
    // Used for adding and for editing, so an edit must also send the type, the hours and the wage.
    // A number left out falls back to NaN and is refused; a fallback of 0 would quietly save an
    // entry worth nothing. Example: 2.5 hours at 120 are stored with a total of 300.
    const body = checked(sent, overtimeFields);
    const type = textOf(body.type);
    if (type !== 'overtime' && type !== 'lesstime') throw new ApiError(400, 'Invalid overtime type');
    const hours = numberOf(body.man_hours, Number.NaN);
    const wage = numberOf(body.wage, Number.NaN);
    if (!Number.isFinite(hours) || !Number.isFinite(wage)) throw new ApiError(400, 'Invalid Data');
    return { type, man_hours: hours, wage, total_payable: keptMoney(store, companyId, hours * wage) };
  };

  /** An entry as answered, with its day's totals after the change. */
  const answeredOvertime = (entry: Rec, companyId: string): Rec => {
    // Reads the day and its entries afresh, so it has to run after the entry is written for the
    // totals to include the change. If the day cannot be found, the totals are 0.
    const day = store.get('attendance', textOf(entry.attendance_id));
    const totals = day ? contractorDayTotals(store, companyId, day.json) : {};
    return {
      ...entry,
      monkey_patch_attendance_total_payable: totals.total_payable ?? 0,
      monkey_patch_attendance_total_ot_payable: totals.total_ot_payable ?? 0,
      monkey_patch_attendance_total_lt_payable: totals.total_lt_payable ?? 0,
    };
  };

  const readOvertime: RowOptions = {
    right: 'member',
    company: { query: 'attendance_id', kind: 'attendance' },
  };
  r.get('/list/overtime', readOvertime, async (request) => {
    const query = queryOf(request);
    const day = heldDay(request, query.get('attendance_id') ?? '');
    // The totals on each entry are those of the whole day, so they repeat from row to row and must
    // not be added up.
    const entries = overtimesOf(store, day.companyId, day.id).map((o) => answeredOvertime(o, day.companyId));
    return pagedAnswer(request, entries, 'data');
  });

  const addOvertime: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'attendance_id', kind: 'attendance' },
  };
  r.post('/add/overtime', addOvertime, (request) => {
    const body = bodyObject(request);
    const day = heldDay(request, textOf(body.attendance_id));
    // The right is checked before the values, so a caller without it gets no answer about what the
    // body contains.
    requireRight(store, userOf(request), day.companyId, allowanceRight(day));
    const values = overtimeBody(body, day.companyId);
    // The day edit keeps one entry: a second one (a retry, a second tap) is refused.
    if (overtimesOf(store, day.companyId, day.id).length > 0)
      throw new ApiError(400, 'Overtime already added for the day');
    const now = nowIso();
    // The money values come from overtimeBody and the ids from the stored day, so the body cannot
    // place the entry in another company or project.
    const saved = store.insert('overtime', {
      company_id: day.companyId,
      project_id: day.projectId,
      attendance_id: day.id,
      ...values,
      remark: '',
      delete: 0,
      created: now,
      updated: now,
    });
    return answeredOvertime(saved.json, day.companyId);
  });

  // Unlike heldDay, this also checks the right to change the entry, so the edit and delete routes
  // need no check of their own. If the day is gone and its kind unknown, the contractor's edit
  // policy is asked for.
  const heldOvertime = (request: FastifyRequest, id: string) => {
    const entry = id ? store.get('overtime', id) : undefined;
    if (!entry || entry.json.delete === 1) throw new ApiError(404, 'Overtime not found');
    requireMember(store, userOf(request), entry.companyId);
    const day = store.get('attendance', textOf(entry.json.attendance_id));
    requireRight(store, userOf(request), entry.companyId, day ? allowanceRight(day) : Policy.editAttendance);
    return entry;
  };

  const changeOvertime: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'id', kind: 'overtime' },
  };
  r.patch('/edit/overtime', changeOvertime, (request) => {
    const body = bodyObject(request);
    const entry = heldOvertime(request, textOf(body.id));
    // The checked values replace the type, hours, wage and total together, so the total cannot
    // drift from its factors. The link to the day is kept from the stored entry.
    const saved = store.update('overtime', entry.id, {
      ...entry.json,
      ...overtimeBody(body, entry.companyId),
      updated: nowIso(),
    });
    return answeredOvertime(saved.json, entry.companyId);
  });

  const removeOvertime: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { path: 'id', kind: 'overtime' },
  };
  r.delete('/delete/overtime/:id', removeOvertime, (request) => {
    const entry = heldOvertime(request, (request.params as { id: string }).id);
    // A flagged entry no longer counts as the day's one overtime entry, so another can be added
    // afterwards. The totals in the answer already leave it out.
    const saved = store.update('overtime', entry.id, { ...entry.json, delete: 1, updated: nowIso() });
    return answeredOvertime(saved.json, entry.companyId);
  });

  // ---- a person's month ----

  const monthOf = (request: FastifyRequest) => {
    const query = queryOf(request);
    const project = projectOf(store, request, query.get('project_id') ?? '');
    const payrollId = query.get('payroll_id') ?? '';
    const within = inRange(request);
    // A person's day can be spread over several projects, so days without a share in the asked
    // project are dropped. The rest come newest first.
    const days = store
      .select({ kind: 'attendance', companyId: project.companyId, match: { payroll_id: payrollId } })
      .filter((a) => a.json.delete !== 1 && within(a.json.attendance_date))
      .filter((a) => shareOf(a.json, project.id))
      .sort((a, b) => momentOf(b.json.attendance_date) - momentOf(a.json.attendance_date))
      .map((a) => joined(store, project.companyId, a.json));
    return { project, days };
  };

  const readPayroll: RowOptions = { right: 'member', company: { query: 'project_id', kind: 'project' } };
  r.get('/list/attendance/payroll', readPayroll, async (request) =>
    pagedAnswer(request, monthOf(request).days, 'data'),
  );

  const readLabourAttendanceMeta: RowOptions = {
    right: 'member',
    company: { query: 'project_id', kind: 'project' },
  };
  r.get('/labour/attendance-meta', readLabourAttendanceMeta, async (request) => {
    const { project, days } = monthOf(request);
    const count = (status: string) => days.filter((d) => d.status === status).length;
    const decimals = moneyDecimals(store, project.companyId);
    // Prices each day anew for the asked project, because the joined total covers only the project
    // the day was first marked in. Example: a wage of 800 with half a shift in each of two
    // projects adds 400 here, before overtime and allowances.
    const total = days
      .filter((d) => d.status === 'present')
      .reduce((sum, d) => sum + payableOf(store, project.companyId, d, project.id, decimals), 0);
    // Days off count as absent and holidays appear in no count. Example: 20 present, 2 absent, 4
    // days off and 1 holiday answer with 20 present and 6 absent.
    return {
      present: count('present'),
      absent: count('absent') + count('weekoff'),
      paid_leave: count('paidleave'),
      total_payable: roundTo(total, decimals),
    };
  });

  // ---- allowances and deductions of a day ----

  const joinedAllowance = (entry: Rec): Rec => {
    // An entry without a component, or with one that cannot be found, answers null, so the entry
    // itself is still listed.
    const component = textOf(entry.component_id)
      ? store.get('salarybreakupcomponent', textOf(entry.component_id))
      : undefined;
    return { ...entry, monkey_patch_component: component?.json ?? null };
  };

  const readAllowance: RowOptions = {
    right: 'member',
    company: { query: 'attendance_id', kind: 'attendance' },
  };
  r.get('/list/allowance', readAllowance, async (request) => {
    const query = queryOf(request);
    const day = heldDay(request, query.get('attendance_id') ?? '');
    // Without a project in the query every entry of the day is listed, whichever project it
    // belongs to.
    const entries = allowancesOf(store, day.companyId, day.id, query.get('project_id') ?? '').map(
      joinedAllowance,
    );
    return pagedAnswer(request, entries, 'data');
  });

  const allowanceBody = (sent: Rec, companyId: string) => {
    const body = checked(sent, allowanceFields);
    // The component and the project are optional, but one that is sent must belong to the day's
    // company.
    if (textOf(body.component_id))
      ownRecord(store, 'salarybreakupcomponent', textOf(body.component_id), companyId, 'component');
    if (textOf(body.project_id)) ownRecord(store, 'project', textOf(body.project_id), companyId);
    const type = textOf(body.type);
    if (type !== 'allowance' && type !== 'deduction') throw new ApiError(400, 'Invalid allowance type');
    // A missing amount becomes NaN and is refused, not saved as 0. A negative one is refused too,
    // because a minus sign on a deduction would turn it into extra pay.
    const amount = numberOf(body.amount, Number.NaN);
    if (!Number.isFinite(amount) || amount < 0) throw new ApiError(400, 'Invalid amount');
    // The project is checked above but not returned: the add route sets it itself, and an edit
    // therefore leaves the entry in its stored project.
    return { type, amount, remark: textOf(body.remark), component_id: textOf(body.component_id) };
  };

  const addAllowance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'attendance_id', kind: 'attendance' },
  };
  r.post('/add/allowance', addAllowance, (request) => {
    const body = bodyObject(request);
    const day = heldDay(request, textOf(body.attendance_id));
    requireRight(store, userOf(request), day.companyId, allowanceRight(day));
    const values = allowanceBody(body, day.companyId);
    // The limit counts the whole day, over all its projects and with allowances and deductions
    // together. With four entries a fifth is accepted, and the next is refused. Deleting one makes
    // room again.
    if (allowancesOf(store, day.companyId, day.id).length >= 5)
      throw new ApiError(400, 'Allowance Limit Reached');
    const now = nowIso();
    // An entry sent without a project goes to the one the day was first marked in, so it counts in
    // that project's share and not in the others.
    const saved = store.insert('allowance', {
      company_id: day.companyId,
      attendance_id: day.id,
      project_id: textOf(body.project_id) || day.projectId,
      ...values,
      delete: 0,
      created: now,
      updated: now,
    });
    return joinedAllowance(saved.json);
  });

  const heldAllowance = (request: FastifyRequest, id: string) => {
    const entry = id ? store.get('allowance', id) : undefined;
    if (!entry || entry.json.delete === 1) throw new ApiError(404, 'Allowance not found');
    requireMember(store, userOf(request), entry.companyId);
    // Whether the contractor's or the payroll person's policy applies depends on the day, so the
    // day is loaded before the right is checked. If it cannot be found, the payroll person's
    // policy is asked for.
    const day = store.get('attendance', textOf(entry.json.attendance_id));
    requireRight(
      store,
      userOf(request),
      entry.companyId,
      day ? allowanceRight(day) : Policy.editLabourAttendance,
    );
    return entry;
  };

  const changeAllowance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { body: 'id', kind: 'allowance' },
  };
  r.patch('/edit/allowance', changeAllowance, (request) => {
    const body = bodyObject(request);
    const entry = heldAllowance(request, textOf(body.id));
    // The four checked values are replaced together, so the type and the amount must be sent again
    // even if only the remark changes.
    const saved = store.update('allowance', entry.id, {
      ...entry.json,
      ...allowanceBody(body, entry.companyId),
      updated: nowIso(),
    });
    return joinedAllowance(saved.json);
  });

  const removeAllowance: RowOptions = {
    right: [
      Policy.addLabourAttendance,
      Policy.editLabourAttendance,
      Policy.addAttendance,
      Policy.editAttendance,
    ],
    company: { path: 'id', kind: 'allowance' },
  };
  r.delete('/delete/allowance/:id', removeAllowance, (request) => {
    const entry = heldAllowance(request, (request.params as { id: string }).id);
    // The entry is kept with its flag set. Since allowancesOf skips it, the day's pay changes on
    // the next read without a write to the day.
    const saved = store.update('allowance', entry.id, { ...entry.json, delete: 1, updated: nowIso() });
    return joinedAllowance(saved.json);
  });

  // ---- bulk-punch batches ----

  const readStreamBatch: RowOptions = { right: 'member', company: { path: 'id', kind: 'streambatch' } };
  r.get('/detail/stream-batch/:id', readStreamBatch, async (request) => {
    // The batch has to be loaded first, because its company, which the membership check needs, is
    // known only from the record.
    const batch = store.get('streambatch', (request.params as { id: string }).id);
    if (!batch) throw new ApiError(404, 'Batch not found');
    requireMember(store, userOf(request), batch.companyId);
    return batch.json;
  });
}

/** Demo data: the company's site-staff party in the first project, present today. */
export function seedAttendance(
  store: Store,
  companyId: string,
  projectId: string | undefined,
  created: string,
): void {
  // The payroll feature seeds the company's site-staff payroll; its day is marked here.
  const payroll = store
    .all('payroll', [companyId])
    .find(
      (p) =>
        p.json.type === 'labour' && (p.json.project_ids as string[] | undefined)?.includes(projectId ?? ''),
    );
  // Without a project or a matching payroll nothing is written, so the payroll must be seeded
  // before this runs.
  if (!projectId || !payroll) return;
  const wage = Number(
    store.get('salarybreakup', String(payroll.json.salary_breakup_id))?.json.basic_salary ?? 0,
  );
  // The day starts at local midnight plus one millisecond and is then stored as UTC text. On a
  // server at UTC+5:30, 10 March is saved as 9 March, 18:30:00.001Z, so its text alone does not
  // show the local date.
  const now = new Date();
  // With one shift and no overtime hours, the seeded day costs exactly the basic salary. The
  // overtime rate in the share has no effect until hours are entered.
  store.insert('attendance', {
    company_id: companyId,
    project_id: projectId,
    payroll_id: payroll.id,
    attendance_date: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 1).toISOString(),
    status: 'present',
    shift_count: 1,
    over_time_hours: 0,
    wage,
    photos: [],
    remark: '',
    project_meta: [{ project_id: projectId, shift_count: 1, over_time_hours: 0, over_time_amount: 100 }],
    delete: 0,
    created,
    updated: created,
  });
}
