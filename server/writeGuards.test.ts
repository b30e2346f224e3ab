/*
 * Sends writes that have to be refused to a seeded server and checks, by a digest of the store,
 * that they left no trace. beforeEach gathers or creates the records that the requests name and
 * collects their ids in one shared map; tables of functions turn that map into requests once a
 * test runs. The walks send them as a member with no rights, as another company's owner and, for a
 * few, as a seeded supervisor. Later blocks let the owner send foreign ids, bad values and ten
 * equal requests at once.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FEATURE_WRITTEN, writeRights } from './policies';
import { APPROVAL_PATHS, seededPaymentId } from './features/payment';
import { seededQuotationId, seededSubConOrderId } from './features/quotation';
import { seedItemProgress } from './features/boqProgress';
import { DEMO_SUPERVISOR } from './seed';
import type { Rec } from './store';
import { authed, HOST, signInByCode, testServer, type Caller } from './testHelpers';

/*
 * Who may write what: every write path the features spell out and every kind of the rights table
 * through the generic paths, walked with a member whose role grants nothing and with another
 * company's owner naming this company's records. Each is refused and changes nothing.
 */

let app: FastifyInstance;
/**
 * Four callers in four positions: the owner has the rights and also does the setup, nobody is a
 * member whose role has no policies, stranger belongs to a different company, and supervisor is a
 * seeded account with a few rights. They are signed in again for each test, because each test has
 * an app of its own.
 */
let owner: Caller;
let nobody: Caller;
let stranger: Caller;
let supervisor: Caller;
/**
 * Filled by beforeEach. Most keys are names chosen here, but the entries waiting for approval are
 * kept under their approval path, such as '/debitnote/approval'. An unknown key reads as undefined
 * without a type error, so a misspelt one turns into the word "undefined" in a URL and drops out
 * of a JSON body.
 */
let ids: Record<string, string>;

/**
 * At an offset of +05:30 this is 5 March, one millisecond past midnight. The punch times used with
 * it belong to the same local day: 03:30 UTC on 5 March is 09:00 there, and 12:00 UTC is 17:30.
 */
const day = '2026-03-04T18:30:00.001Z';
/**
 * The date after day. The setup marks the contractor day on day, so the samples that add an
 * attendance day use this one and do not collide with it.
 */
const nextDay = '2026-03-05T18:30:00.001Z';
/**
 * Gives each number its own address on the test host, so photo(1) ends in face-1.jpg. Nothing is
 * uploaded under these names here; the requests carry the address only.
 */
const photo = (n: number) => `http://${HOST}/uploads/face-${n}.jpg`;

/**
 * Used for the setup calls too, so a setup request that is refused stops the test at that point,
 * with the server's answer as the message.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

beforeEach(async () => {
  app = testServer({ batchStepMs: 5 });
  owner = await authed(app);
  const store = app.plinto.store;
  const A = String(owner.user.current_company_id);
  // Takes the first record of a kind in the owner's company that passes the given condition, or
  // simply the first if no condition is given. The cast hides that find can come back with
  // nothing, so a seed without such a record shows up as a TypeError where its id or json is read.
  const first = <T = Rec>(kind: string, match: (j: Rec) => boolean = () => true) =>
    store.all(kind, [A]).find((r) => match(r.json)) as unknown as { id: string; json: T };
  // Asking for type 'p' leaves out the warehouse, which is stored under the same kind with type
  // 'w'.
  const project = first('project', (j) => j.type === 'p');
  const worker = first('companyuser', (j) => j.name === 'Mahesh Jadhav');
  const party = first('companyuser', (j) => j.name === 'Ravi Kumar');
  // The payroll of this same worker. Its salary_breakup_id becomes ids.breakup below, so the
  // payroll samples and the break-up samples speak of one person.
  const payroll = first('payroll', (j) => j.party_company_user_id === worker.id);
  // Looked up before the setup marks any day itself, so this is a day that came with the server's
  // data and not the contractor day posted further down.
  const labourDay = first('attendance');

  // A member whose role grants nothing, and the owner of another company.
  const none = store.insert('companyrole', { name: 'Nothing', company_id: A, policy_ids: [], hidden: 0 });
  // The order matters: the sign-in yields the user id that the companyuser record below links to
  // the empty role. Without that record this caller would be no member at all, and the walk of a
  // member without rights would turn into a second walk of an outsider.
  nobody = await signInByCode(app, { mobile: 9000000031, countryCode: '91' });
  store.insert('companyuser', {
    company_id: A,
    name: 'Nobody',
    user_id: nobody.user.id,
    company_role_id: none.id,
    hidden: 0,
  });
  // Gets no companyuser record in the owner's company. The tests that need this caller's own
  // company take it from the first entry of monkey_patch_company_user on the signed-in user.
  stranger = await signInByCode(app, { mobile: 9000000032, countryCode: '91' });
  // DEMO_SUPERVISOR serves twice: it signs the account in here, and its name finds the matching
  // party record for ids.supervisorParty, which the samples on roles and access act on.
  supervisor = await signInByCode(app, DEMO_SUPERVISOR);

  // Part of the records are made by the owner through the API, so that they carry whatever the
  // server adds to them; the others go straight into the store with just a few fields. The API
  // ones double as a check that the owner may do what the other callers are later refused.
  const folder = await ok(
    await owner.call('POST', '/api/add/companyfolder', { project_id: project.id, name: 'Docs' }),
  );
  // Its url is what counts: the delete sample names an image by project and address, not by id.
  const image = store.insert('image', {
    company_id: A,
    project_id: project.id,
    url: `http://${HOST}/uploads/site.jpg`,
    delete: 0,
  });
  // Three photos, as in the samples that add or edit a face. The worker gets the face here, so the
  // add sample names the party, who has none from this setup.
  const face = await ok(
    await owner.call('POST', '/api/add/companyuserfaceinfo', {
      company_user_id: worker.id,
      photos: [photo(1), photo(2), photo(3)],
    }),
  );
  // Entered with an amount of 10 while the edit sample asks for 6. An edit that got through would
  // therefore change the stored record and show in the digest.
  const allowance = await ok(
    await owner.call('POST', '/api/add/allowance', {
      attendance_id: labourDay.id,
      type: 'allowance',
      amount: 10,
    }),
  );
  // Leaves the worker punched in with no out time, the state that the punch-out samples start
  // from. The punch-in samples name the party instead, who has no punch from this setup.
  const punch = await ok(
    await owner.call('POST', '/api/punch/in', {
      company_id: A,
      company_user_id: worker.id,
      project_id: project.id,
      punch_date: day,
      in_time: '2026-03-05T03:30:00.000Z',
    }),
  );
  // Stored without a contractor or a worker type. The contractor day, its overtime and the samples
  // that edit, hide, show or remove a line reach it by its id.
  const stock = store.insert('workforcestock', {
    company_id: A,
    project_id: project.id,
    name: 'Mason',
    wage: 900,
    delete: 0,
  });
  const workforce = first('workforce');
  // The only day of this line at the start of a test. The test with ten requests at once relies on
  // that when it expects two days afterwards, this one and the one it adds.
  const contractorDay = await ok(
    await owner.call('POST', '/api/add/labourcontractor/attendance', {
      workforcestock_id: stock.id,
      attendance_date: day,
      status: 'present',
      workforce_count: 3,
    }),
  );
  // Hangs on the contractor day, so that day has to be posted first. The edit and delete samples
  // name this entry by its id.
  const overtime = await ok(
    await owner.call('POST', '/api/add/overtime', {
      attendance_id: contractorDay.id,
      type: 'overtime',
      man_hours: 2,
      wage: 100,
    }),
  );
  // The company itself is the owner here, as owner_id holds the company's id. The sample that sets
  // the primary address names this record.
  const address = await ok(
    await owner.call('POST', '/api/add/companyaddress', { company_id: A, owner_id: A, city: 'Pune' }),
  );
  const account = await ok(
    await owner.call('POST', '/api/add/companybankaccount', {
      company_id: A,
      account_name: 'Plinto Builders',
      account_number: '50100012345678',
      bank_code: 'HDFC0001234',
    }),
  );
  // Given to the party, which leaves the worker for the sample that adds an account to a person.
  const partyAccount = await ok(
    await owner.call('POST', '/api/add/companyuserbankaccount', {
      company_user_id: party.id,
      account_number: '1234567890',
      bank_code: 'SBIN0001234',
    }),
  );
  // The payment decides which bill fits. Its receiver is taken as the supplier, and the unpaid
  // bill below is picked from that supplier's invoices, so the settle samples pair a payment and a
  // bill of one and the same party.
  const payment = store.get('cashbookentry', seededPaymentId(A))!;
  const supplier = String(payment.json.receiver_company_user_id);
  const bill = first('invoice', (j) => j.party_company_user_id === supplier && j.paid_amount === 0);
  // The opposite choice: a bill with something already paid on it, because the unsettle sample
  // needs a settlement that could be undone.
  const settledBill = first('invoice', (j) => Number(j.paid_amount) > 0);
  // One entry of each kind with an approval path, waiting for its approval.
  const entries = Object.fromEntries(
    APPROVAL_PATHS.map(({ path, kind }) => [
      path,
      store.insert(kind, { company_id: A, project_id: project.id, approval_flag: 'pending', delete: 0 }).id,
    ]),
  );
  // The usage entry below copies the project id from this record, so the entry and its equipment
  // share a project whichever one the seed placed it in.
  const placed = first('equipmentstock');
  // An entry that started at 10, with stop_at and total_used still 0. The edit sample closes it
  // with stop_at 20 and total_used 10, the difference of the two readings.
  const usedEntry = store.insert('equipmentusedentry', {
    company_id: A,
    equipment_stock_id: placed.id,
    project_id: placed.json.project_id,
    creator_company_user_id: party.id,
    progress_date: day,
    reading_measurement: { start_at: 10, stop_at: 0 },
    total_used: 0,
    delete: 0,
  });
  // The order of the spreads matters, because a later key replaces an earlier one. salesInvoice is
  // first set to an invoice found in the store and is then replaced by the new one from
  // invoiceEntryIds, while salesInvoiceLine stays a line that existed before. The helpers spread
  // in here also insert records as they run, so this is more than a collection of ids.
  ids = {
    ...entries,
    equipment: first('equipment').id,
    equipmentStock: placed.id,
    equipmentUsedEntry: usedEntry.id,
    A,
    project: project.id,
    worker: worker.id,
    party: party.id,
    supervisorParty: first('companyuser', (j) => j.name === DEMO_SUPERVISOR.name).id,
    payroll: payroll.id,
    breakup: String(payroll.json.salary_breakup_id),
    component: first('salarybreakupcomponent').id,
    labourDay: labourDay.id,
    contractorDay: String(contractorDay.id),
    stock: stock.id,
    workforce: workforce.id,
    overtime: String(overtime.id),
    subcategory: first('subcategory').id,
    folder: String(folder.id),
    imageUrl: String(image.json.url),
    face: String(face.id),
    allowance: String(allowance.id),
    punch: String(punch.id),
    address: String(address.id),
    account: String(account.id),
    partyAccount: String(partyAccount.id),
    payment: payment.id,
    supplier,
    bill: bill.id,
    settledBill: settledBill.id,
    quotation: seededQuotationId(store, A),
    boqSection: first('billingactivity', (j) => j.type === 'section').id,
    boqItem: first('billingactivity', (j) => j.type === 'item').id,
    subConOrder: seededSubConOrderId(store, A),
    subConItem: first('billingactivity', (j) => j.type === 'item' && j.workorder_type === 'subcon').id,
    serviceRate: first('servicerate').id,
    salesOrder: first('workorder', (j) => j.type === 'sale').id,
    salesInvoice: first('salesorderinvoice').id,
    salesInvoiceLine: first('salesorderinvoiceitem').id,
    saleItem: first(
      'billingactivity',
      (j) => j.type === 'item' && j.workorder_id === first('workorder', (w) => w.type === 'sale').id,
    ).id,
    earning: store.insert('partyearning', {
      company_id: A,
      project_id: project.id,
      party_company_user_id: party.id,
      amount: 50,
      approval_flag: 'pending',
      delete: 0,
    }).id,
    subConBill: store.insert('subconexpense', {
      company_id: A,
      project_id: project.id,
      workorder_id: seededSubConOrderId(store, A),
      total_amount: 0,
      approval_flag: 'pending',
      delete: 0,
    }).id,
    ...invoiceEntryIds(A, project.id, party.id),
    debitNoteLine: store.insert('debitnoteitem', {
      company_id: A,
      project_id: project.id,
      debit_note_id: entries['/debitnote/approval'],
      name: 'Line',
      delete: 0,
    }).id,
    roleConfig: first('companyroleconfiguration').id,
    ...materialIds(A),
    ...grnIds(A),
    ...movementIds(A),
    ...requestIds(A),
  };
  // An item's work: its sub-activity, a progress entry, a comment and a photo post.
  seedItemProgress(store, ids.boqItem);
  // Read from the stored item after seedItemProgress has run for it. The progress entry posted
  // next names this id as its billing_sub_activity_id, so the three steps have to stay in this
  // order.
  ids.boqSub = String(store.get('billingactivity', ids.boqItem)!.json.default_sub_activity_id);
  ids.boqProgress = String(
    (
      await ok(
        await owner.call('POST', '/api/add/billingprogresshistory', {
          billing_sub_activity_id: ids.boqSub,
          diff_quantity: 2,
          notes: '',
          measurement: null,
          progress_date: day,
        }),
      )
    ).id,
  );
  // For chat posts the id that counts is not at the top of the answer but inside
  // monkey_patch_source. The delete samples for a comment and for an image use that inner id.
  const posted = async (url: string, body: Rec) =>
    String(((await ok(await owner.call('POST', url, body))).monkey_patch_source as Rec).id);
  // The comment and the image below both hang on the item whose progress was seeded, and both are
  // the owner's. The walks can then try to delete posts that another person made.
  ids.boqComment = await posted('/api/add/progresschat/comment', {
    notes: 'Ours',
    billing_activity_id: ids.boqItem,
  });
  ids.boqImage = await posted('/api/add/progresschat/image', {
    photos: [photo(9)],
    billing_activity_id: ids.boqItem,
  });
  // A progress task of the project's progress order.
  ids.taskOrder = String(
    (await ok(await owner.call('GET', `/api/detail/project/progressorder/${project.id}`))).id,
  );
  // Three steps in one expression: the call, the check of its status, and the billing_activity
  // inside the answer, whose id is the task's. The progress order above has to be known first, and
  // the to-do below is attached to this task.
  ids.task = String(
    (
      (
        await ok(
          await owner.call('POST', '/api/add/progress/billingactivity', {
            workorder_id: ids.taskOrder,
            name: 'Ours',
          }),
        )
      ).billing_activity as Rec
    ).id,
  );
  // A to-do of the project's task, with a comment on its chat.
  ids.todo = String(
    (
      await ok(
        await owner.call('POST', '/api/add/todo', {
          name: 'Ours',
          company_id: A,
          project_id: project.id,
          billing_activity_id: ids.task,
        }),
      )
    ).id,
  );
});

/** The demo site's seeded library item, its stock row and a received entry of it. */
function materialIds(A: string): Record<string, string> {
  // More than a lookup: a call adds a purchase, a sale and two entries. The three helpers below
  // call it too, so one setup makes several sets, and ids keeps those of the call spread into it
  // directly. Stock and project come out the same each time, since the deposit rows added in
  // between carry the same stock id.
  const store = app.plinto.store;
  const entry = store.all('material', [A]).find((e) => e.json.type === 'deposit')!;
  // The entry decides the stock row, and the stock row decides the project and the library item,
  // so these four ids belong together.
  const stock = store.get('materialstock', String(entry.json.materialstock_id))!;
  const purchase = store.insert('materialpurchase', {
    company_id: A,
    project_id: stock.json.project_id,
    party_company_user_id: entry.json.party_company_user_id,
    total_payable: 100,
    approval_flag: 'pending',
    delete: 0,
  });
  // The entry's values are reused for two further entries. Its id is taken out first, so that a
  // copy is inserted as a record of its own and does not carry the id of the entry it came from.
  const { id: _entryId, ...entryValues } = entry.json;
  // Changes two fields of the copied entry: the purchase it belongs to and the mark that it was
  // purchased. The purchase therefore has to be inserted first. The bulk edit sample names this
  // entry, so it acts on a line that really has a purchase behind it.
  const purchased = store.insert('material', {
    ...entryValues,
    material_purchase_id: purchase.id,
    is_purchased: 1,
  });
  // A prefix and a sequence are stored because one of the samples sets a new invoice number, X and
  // 9 in place of INV and 1.
  const sale = store.insert('materialsale', {
    company_id: A,
    project_id: stock.json.project_id,
    party_company_user_id: entry.json.party_company_user_id,
    total_payable: 100,
    prefix: 'INV',
    sequence: 1,
    approval_flag: 'pending',
    delete: 0,
  });
  // Fields after the spread win, so the copied type deposit becomes withdraw: material that is
  // sold leaves the stock. The entry also takes the id of the sale, which has to exist by then.
  const sold = store.insert('material', {
    ...entryValues,
    type: 'withdraw',
    material_sale_id: sale.id,
    is_material_sold: 1,
  });
  // materialEntry is the entry found in the store, while purchasedEntry and soldEntry are its
  // copies. The samples for plain entries, purchases and sales thus each get the entry that fits
  // their path.
  return {
    materialSale: sale.id,
    soldEntry: sold.id,
    materialItem: String(stock.json.material_item_id),
    materialStock: stock.id,
    materialEntry: entry.id,
    materialProject: String(stock.json.project_id),
    materialPurchase: purchase.id,
    purchasedEntry: purchased.id,
  };
}

/** A return of the demo site with one returned line, and a transfer of one line to the demo warehouse. */
function movementIds(A: string): Record<string, string> {
  const store = app.plinto.store;
  // Called for the stock row and the project only. The purchase and the sale that this call adds
  // on the way are not used here.
  const { materialStock, materialProject } = materialIds(A);
  const party = store.all('companyuser', [A]).find((p) => p.json.name === 'Shree Cement Traders')!;
  // Warehouses are kept under the kind project and told apart by type, so a warehouse id can stand
  // where a project id is expected, as in the receiver of the transfer below.
  const warehouse = store.all('project', [A]).find((p) => p.json.type === 'w')!;
  // Spread into all four records below, which keeps the return, the transfer and their lines in
  // one company and one project.
  const base = { company_id: A, project_id: materialProject, delete: 0 };
  const bill = store.insert('materialreturn', {
    ...base,
    party_company_user_id: party.id,
    total_payable: 10,
  });
  // The line points at its document through material_return_id, and is_material_returned says
  // which sort of movement it is. Like the transferred line below it is a withdrawal, since the
  // material leaves the site's stock.
  const returned = store.insert('material', {
    ...base,
    type: 'withdraw',
    materialstock_id: materialStock,
    quantity: 1,
    unit_price: 10,
    is_material_returned: 1,
    material_return_id: bill.id,
  });
  // The sender is the project already given in base, repeated under its own name because a
  // transfer has two projects. The receiver is the warehouse.
  const transfer = store.insert('materialtransfer', {
    ...base,
    sender_project_id: materialProject,
    receiver_project_id: warehouse.id,
    total_payable: 10,
  });
  // Taken from the same stock row as the returned line. The edit sample names the transfer and
  // this line together in one body, so the two have to belong to each other.
  const moved = store.insert('material', {
    ...base,
    type: 'withdraw',
    materialstock_id: materialStock,
    quantity: 1,
    unit_price: 10,
    is_material_transferred: 1,
    material_transfer_id: transfer.id,
  });
  return {
    materialReturn: bill.id,
    returnedEntry: returned.id,
    returnParty: party.id,
    materialTransfer: transfer.id,
    transferredEntry: moved.id,
    warehouse: warehouse.id,
  };
}

/** A material request of the demo site with one item, made by the owner, and the company's warehouse. */
function requestIds(A: string): Record<string, string> {
  const store = app.plinto.store;
  const { materialProject } = materialIds(A);
  // Records name their maker by a companyuser id and not by a user id, so the owner's membership
  // record is looked up through user_id first.
  const me = store.all('companyuser', [A]).find((p) => p.json.user_id === owner.user.id)!;
  // request_number is prefix and sequence joined: MR- and 1 give MR-1. The sample that renumbers
  // the request sends X- and 7.
  const request = store.insert('materialrequest', {
    company_id: A,
    project_id: materialProject,
    prefix: 'MR-',
    sequence: 1,
    request_number: 'MR-1',
    creator_company_user_id: me.id,
    delete: 0,
  });
  // Approved, not closed and with nothing settled. From this state the samples ask for a
  // rejection, a close, an open and a quantity of 9 in place of 5.
  const item = store.insert('materialrequestitem', {
    company_id: A,
    project_id: materialProject,
    material_request_id: request.id,
    name: 'Cement',
    quantity: 5,
    status: 'approved',
    is_close: 0,
    settled_quantity: 0,
    delete: 0,
  });
  // The same lookup as in movementIds, so both helpers return the same warehouse and it makes no
  // difference which of them is spread last into ids.
  const warehouse = store.all('project', [A]).find((p) => p.json.type === 'w')!;
  return { request: request.id, requestItem: item.id, warehouse: warehouse.id };
}

/** A goods received note of the demo site with one received row. */
function grnIds(A: string): Record<string, string> {
  const store = app.plinto.store;
  // Another call of materialIds, so the note is for the same project and stock row as the other
  // material records of the setup.
  const { materialStock, materialProject } = materialIds(A);
  const party = store.all('companyuser', [A]).find((p) => p.json.name === 'Shree Cement Traders')!;
  const grn = store.insert('grn', {
    company_id: A,
    project_id: materialProject,
    party_company_user_id: party.id,
    received_date: day,
    creator_company_user_id: '',
    delete: 0,
  });
  // The row is tied to the note by grn_id and has is_grn 1 with is_purchased 0, in contrast to the
  // purchased entry of materialIds. The bulk edit sample sends a quantity of 9 where 4 is stored,
  // so an accepted edit would be visible.
  const row = store.insert('material', {
    company_id: A,
    project_id: materialProject,
    type: 'deposit',
    materialstock_id: materialStock,
    quantity: 4,
    grn_id: grn.id,
    is_grn: 1,
    is_purchased: 0,
    delete: 0,
  });
  return { grn: grn.id, grnRow: row.id, grnParty: party.id };
}

/** A sales invoice of the demo company with a retention and a deduction on it. */
function invoiceEntryIds(A: string, projectId: string, partyId: string): Record<string, string> {
  const store = app.plinto.store;
  const base = { company_id: A, project_id: projectId, delete: 0 };
  // A new invoice without lines. Its id takes the place of the earlier one in ids, so the invoice
  // samples and the two entries below speak of the same record.
  const invoice = store.insert('salesorderinvoice', { ...base, party_company_user_id: partyId });
  // Takes the first retention item, and below the first deduction item, without a check, so the
  // seed has to hold at least one of each for the company.
  const retentionItem = store.all('retentionitem', [A])[0];
  const deductionItem = store.all('deductionitem', [A])[0];
  // Shared by both entries: the same invoice and an amount of 100. The edit samples send a delete
  // for the retention and an amount of 1 for the deduction, so either would alter what is stored.
  const entry = { ...base, salesorder_invoice_id: invoice.id, amount: 100 };
  return {
    salesInvoice: invoice.id,
    retentionItem: retentionItem.id,
    deductionItem: deductionItem.id,
    retentionEntry: store.insert('retentionentry', { ...entry, retention_item_id: retentionItem.id }).id,
    deductionEntry: store.insert('deductionentry', {
      ...entry,
      deduction_item_id: deductionItem.id,
      pre_tax: 1,
    }).id,
  };
}
// The next setup assigns a new server to app, so this one has to be closed here, while the
// variable still points to it.
afterEach(async () => {
  await app.close();
});

/** Every stored record and file, as one digest: a refused write leaves it as it was. */
function snapshot(): string {
  // Notifications are left out, so a change in them alone does not alter the digest. Sorting by
  // seq fixes the order of the rows; without it SQL promises no order, and the same content could
  // give two different digests.
  const rows = app.plinto.store.db
    .prepare("SELECT kind, id, json FROM records WHERE kind NOT IN ('notification') ORDER BY seq")
    .all();
  // Files enter by their count, so one stored or removed changes the digest even if no record
  // changes with it.
  const files = app.plinto.store.db.prepare('SELECT count(*) AS n FROM files').get();
  // The digest is short, so a failed comparison prints two hashes and not the whole store. It
  // tells that something changed but not what; to find out, compare the rows themselves.
  return createHash('sha256')
    .update(JSON.stringify([rows, files]))
    .digest('hex');
}

/**
 * GET is left out because the walks are about writes; the check for new paths below filters it out
 * as well.
 */
type Method = 'POST' | 'PATCH' | 'PUT' | 'DELETE';
/**
 * What a table entry builds from the ids. Set either body or form: once form is there, send writes
 * the multipart payload from it and does not look at body.
 */
interface Sample {
  url: string;
  body?: unknown;
  /** Multipart fields, sent with a small file. */
  form?: Record<string, string>;
}

/**
 * Gives the walks one call for both sorts of request. A sample without form goes through the
 * caller's own call method. One with form is written out by hand: a part for each field, then a
 * small file, then the closing boundary. For example { project_id: 'p1' } yields a part named
 * project_id holding p1, followed by the file a.jpg.
 */
function send(caller: Caller, method: Method, sample: Sample) {
  if (!sample.form) return caller.call(method, sample.url, sample.body);
  const boundary = 'plinto-guard';
  // The two line breaks after the header line are needed: the empty line they make is what
  // separates a part's header from its value.
  const parts = Object.entries(sample.form).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  // The closing "--plinto-guard--" completes the body. Without it the request could be refused for
  // being cut short, and the test would no longer say anything about the caller's rights.
  const payload =
    parts.join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nbytes\r\n--${boundary}--\r\n`;
  // The caller's headers are spread first, so the content type set after them wins. It has to name
  // the same boundary that the payload uses.
  return app.inject({
    method,
    url: sample.url,
    headers: { ...caller.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

/** A request of each write path a feature spells out, naming records of the demo company. */
const SAMPLES: Record<string, (i: Record<string, string>) => Sample> = {
  'POST /add/materialitem': (i) => ({
    url: '/api/add/materialitem',
    body: { company_id: i.A, name: 'Sand' },
  }),
  'PATCH /edit/materialitem': (i) => ({
    url: '/api/edit/materialitem',
    body: { id: i.materialItem, name: 'Renamed' },
  }),
  'DELETE /delete/materialitem/:id': (i) => ({ url: `/api/delete/materialitem/${i.materialItem}` }),
  'POST /add/materialstock': (i) => ({
    url: '/api/add/materialstock',
    body: { project_id: i.materialProject, material_item_id: i.materialItem },
  }),
  'POST /bulk/add/materialstock': (i) => ({
    url: '/api/bulk/add/materialstock',
    body: { project_id: i.materialProject, material_item_ids: [i.materialItem] },
  }),
  'PATCH /edit/materialstock/estimatedquantity': (i) => ({
    url: '/api/edit/materialstock/estimatedquantity',
    body: { id: i.materialStock, quantity: 5 },
  }),
  'PATCH /edit/openingstock': (i) => ({
    url: '/api/edit/openingstock',
    body: { id: i.materialStock, opening_stock: 5, opening_stock_date: day, project_id: i.materialProject },
  }),
  'DELETE /remove/materialstock/:id': (i) => ({ url: `/api/remove/materialstock/${i.materialStock}` }),
  'POST /add/material': (i) => ({
    url: '/api/add/material',
    body: { type: 'withdraw', materialstock_id: i.materialStock, quantity: 3, receiving_date: day },
  }),
  'PATCH /edit/material': (i) => ({
    url: '/api/edit/material',
    body: { id: i.materialEntry, type: 'deposit', quantity: 7 },
  }),
  'DELETE /delete/material/:id': (i) => ({ url: `/api/delete/material/${i.materialEntry}` }),
  'POST /add/grn': (i) => ({
    url: '/api/add/grn',
    body: {
      project_id: i.materialProject,
      party_company_user_id: i.grnParty,
      received_date: day,
      photos: [],
    },
  }),
  'PATCH /edit/grn': (i) => ({
    url: '/api/edit/grn',
    body: { id: i.grn, project_id: i.materialProject, party_company_user_id: i.grnParty, received_date: day },
  }),
  'DELETE /delete/grn/:id': (i) => ({ url: `/api/delete/grn/${i.grn}` }),
  'POST /bulk/add/material/grn': (i) => ({
    url: '/api/bulk/add/material/grn',
    body: { grn_id: i.grn, material: [{ materialstock_id: i.materialStock, quantity: 2 }] },
  }),
  'PATCH /bulk/edit/material/grn': (i) => ({
    url: '/api/bulk/edit/material/grn',
    body: [{ id: i.grnRow, quantity: 9, delete: 0 }],
  }),
  'POST /add/materialrequest': (i) => ({
    url: '/api/add/materialrequest',
    body: {
      project_id: i.materialProject,
      remark: '',
      photos: [],
      request_date: day,
      prefix: 'MR-',
      sequence: 9,
    },
  }),
  'PATCH /edit/materialrequest': (i) => ({
    url: '/api/edit/materialrequest',
    body: { id: i.request, remark: 'Taken', photos: [], request_date: day },
  }),
  'PATCH /edit/materialrequest/request-number': (i) => ({
    url: '/api/edit/materialrequest/request-number',
    body: { id: i.request, prefix: 'X-', sequence: 7 },
  }),
  'DELETE /delete/materialrequest/:id': (i) => ({ url: `/api/delete/materialrequest/${i.request}` }),
  'POST /bulk/add/materialrequestitem': (i) => ({
    url: '/api/bulk/add/materialrequestitem',
    body: [{ material_request_id: i.request, name: 'Sand', quantity: 2 }],
  }),
  'PATCH /bulk/edit/materialrequestitem': (i) => ({
    url: '/api/bulk/edit/materialrequestitem',
    body: [{ id: i.requestItem, quantity: 9, delete: 0 }],
  }),
  'PATCH /edit/materialrequestitem/status': (i) => ({
    url: '/api/edit/materialrequestitem/status',
    body: { ids: [i.requestItem], status: 'rejected' },
  }),
  'PATCH /edit/materialrequestitem/close': (i) => ({
    url: '/api/edit/materialrequestitem/close',
    body: { id: i.requestItem },
  }),
  'PATCH /edit/materialrequestitem/open': (i) => ({
    url: '/api/edit/materialrequestitem/open',
    body: { id: i.requestItem },
  }),
  'POST /add/warehouse': (i) => ({
    url: '/api/add/warehouse',
    body: { name: 'warehouse', company_id: i.A, address: '', city: '', state: '' },
  }),
  'PATCH /edit/warehouse': (i) => ({
    url: '/api/edit/warehouse',
    body: { id: i.warehouse, name: 'Taken', company_id: i.A, address: 'x' },
  }),
  'POST /add/equipment': (i) => ({
    url: '/api/add/equipment',
    body: {
      name: 'Crane',
      company_id: i.A,
      measurement_type: 'clockbased',
      unit_id: '',
      fuel_type_material_id: '',
    },
  }),
  'PATCH /edit/equipment': (i) => ({ url: '/api/edit/equipment', body: { id: i.equipment, name: 'Taken' } }),
  'DELETE /delete/equipment/:id': (i) => ({ url: `/api/delete/equipment/${i.equipment}` }),
  'POST /add/equipmentstock': (i) => ({
    url: '/api/add/equipmentstock',
    body: { equipment_id: i.equipment, project_id: i.project, ownership_type: 'owned', photos: [] },
  }),
  'PATCH /edit/equipmentstock': (i) => ({
    url: '/api/edit/equipmentstock',
    body: { id: i.equipmentStock, equipment_number: 'Taken' },
  }),
  'PATCH /edit/equipmentstock/disabled': (i) => ({
    url: '/api/edit/equipmentstock/disabled',
    body: { id: i.equipmentStock, disabled: 1 },
  }),
  'DELETE /delete/equipmentstock/:id': (i) => ({ url: `/api/delete/equipmentstock/${i.equipmentStock}` }),
  'POST /add/equipmentusedentry': (i) => ({
    url: '/api/add/equipmentusedentry',
    body: {
      equipment_stock_id: i.equipmentStock,
      progress_date: '2026-03-05T03:30:00.000Z',
      total_used: 0,
      reading_measurement: { start_at: 5, stop_at: 0 },
    },
  }),
  'PATCH /edit/equipmentusedentry': (i) => ({
    url: '/api/edit/equipmentusedentry',
    body: {
      id: i.equipmentUsedEntry,
      progress_date: '2026-03-05T03:30:00.000Z',
      reading_measurement: { start_at: 10, stop_at: 20 },
      total_used: 10,
    },
  }),
  'DELETE /delete/equipmentusedentry/:id': (i) => ({
    url: `/api/delete/equipmentusedentry/${i.equipmentUsedEntry}`,
  }),
  'PATCH /edit/company': (i) => ({ url: '/api/edit/company', body: { id: i.A, name: 'Taken' } }),
  'PATCH /add/company/lock': (i) => ({
    url: '/api/add/company/lock',
    body: { id: i.A, add_locked_hours: 5 },
  }),
  'PATCH /edit/company/lock': (i) => ({
    url: '/api/edit/company/lock',
    body: { id: i.A, edit_locked_hours: 5 },
  }),
  'PATCH /edit/companyconfiguration/terms': (i) => ({
    url: '/api/edit/companyconfiguration/terms',
    body: { company_id: i.A, quotation_terms: 'Mine' },
  }),
  'PATCH /edit/companyconfiguration/business-overview': (i) => ({
    url: '/api/edit/companyconfiguration/business-overview',
    body: { company_id: i.A, company_size: 5 },
  }),
  'PATCH /edit/companyuser/role': (i) => ({
    url: '/api/edit/companyuser/role',
    body: { id: i.supervisorParty, company_role_id: 'id1' },
  }),
  'PATCH /remove/companyuser/access': (i) => ({
    url: '/api/remove/companyuser/access',
    body: { id: i.supervisorParty },
  }),
  'POST /add/project': (i) => ({ url: '/api/add/project', body: { company_id: i.A, name: 'Tower' } }),
  'PATCH /set/address/primary': (i) => ({ url: '/api/set/address/primary', body: { id: i.address } }),
  'POST /add/subcategory': (i) => ({
    url: '/api/add/subcategory',
    body: { company_id: i.A, text_en: 'Roofing', type: 'costcode' },
  }),
  'PATCH /edit/subcategory': (i) => ({
    url: '/api/edit/subcategory',
    body: { id: i.subcategory, text_en: 'X' },
  }),
  'PATCH /hide/subcategory': (i) => ({ url: '/api/hide/subcategory', body: { id: i.subcategory } }),
  'POST /add/companyfolder': (i) => ({
    url: '/api/add/companyfolder',
    body: { project_id: i.project, name: 'Mine' },
  }),
  'PATCH /rename/companyfile': (i) => ({
    url: '/api/rename/companyfile',
    body: { id: i.folder, name: 'Mine' },
  }),
  'DELETE /delete/companyfile/:id': (i) => ({ url: `/api/delete/companyfile/${i.folder}` }),
  'POST /upload/companyfile': (i) => ({ url: '/api/upload/companyfile', form: { project_id: i.project } }),
  'POST /delete/image': (i) => ({
    url: '/api/delete/image',
    body: { project_id: i.project, photos: [i.imageUrl] },
  }),
  'POST /add/companyuser': (i) => ({
    url: '/api/add/companyuser',
    body: { company_id: i.A, name: 'Intruder' },
  }),
  'POST /bulk/add/companyuser': (i) => ({
    url: '/api/bulk/add/companyuser',
    body: [{ company_id: i.A, name: 'Intruder' }],
  }),
  'PATCH /edit/companyuser/prefix-sequence': (i) => ({
    url: '/api/edit/companyuser/prefix-sequence',
    body: { id: i.party, prefix: 'Q', sequence: 3 },
  }),
  'PATCH /hide/companyuser/:id': (i) => ({ url: `/api/hide/companyuser/${i.party}` }),
  'PATCH /show/companyuser/:id': (i) => ({ url: `/api/show/companyuser/${i.party}` }),
  'PATCH /edit/companyuser/openingbalance': (i) => ({
    url: '/api/edit/companyuser/openingbalance',
    body: { id: i.party, opening_balance: 500 },
  }),
  'PATCH /edit/companyuser/customfield': (i) => ({
    url: '/api/edit/companyuser/customfield',
    body: { id: i.party, custom_fields: [] },
  }),
  'POST /bulk/project/add/team-member': (i) => ({
    url: '/api/bulk/project/add/team-member',
    body: { company_user_id: i.party, project_ids: [i.project] },
  }),
  'PATCH /bulk/project/remove/team-member': (i) => ({
    url: '/api/bulk/project/remove/team-member',
    body: { company_user_id: i.supervisorParty, project_ids: [i.project] },
  }),
  'POST /add/team-member': (i) => ({
    url: '/api/add/team-member',
    body: { project_id: i.project, company_user_id: i.party },
  }),
  'POST /add/payroll': (i) => ({
    url: '/api/add/payroll',
    body: { party_company_user_id: i.party, type: 'labour' },
  }),
  'PATCH /edit/payroll': (i) => ({ url: '/api/edit/payroll', body: { id: i.payroll, punch_effect: 1 } }),
  'PATCH /edit/payroll/type': (i) => ({
    url: '/api/edit/payroll/type',
    body: { id: i.payroll, type: 'staff' },
  }),
  'PATCH /hide/payroll/:id': (i) => ({ url: `/api/hide/payroll/${i.payroll}` }),
  'PATCH /show/payroll/:id': (i) => ({ url: `/api/show/payroll/${i.payroll}` }),
  'DELETE /delete/payroll/:id': (i) => ({ url: `/api/delete/payroll/${i.payroll}` }),
  'PATCH /edit/payroll/associate-project': (i) => ({
    url: '/api/edit/payroll/associate-project',
    body: { project_id: i.project, payroll_ids: [i.payroll] },
  }),
  'PATCH /edit/payroll/dissociate-project': (i) => ({
    url: '/api/edit/payroll/dissociate-project',
    body: { project_id: i.project, payroll_ids: [i.payroll] },
  }),
  'POST /add/salary-breakup': (i) => ({
    url: '/api/add/salary-breakup',
    body: { payroll_id: i.payroll, basic_salary: 1 },
  }),
  'PATCH /edit/salary-breakup': (i) => ({
    url: '/api/edit/salary-breakup',
    body: { id: i.breakup, basic_salary: 1 },
  }),
  'POST /add/salary-breakup-component': (i) => ({
    url: '/api/add/salary-breakup-component',
    body: { company_id: i.A, name: 'Bonus', type: 'allowance' },
  }),
  'PATCH /edit/salary-breakup-component': (i) => ({
    url: '/api/edit/salary-breakup-component',
    body: { id: i.component, name: 'Renamed' },
  }),
  'DELETE /delete/salary-breakup-component/:id': (i) => ({
    url: `/api/delete/salary-breakup-component/${i.component}`,
  }),
  'POST /add/companyuserfaceinfo': (i) => ({
    url: '/api/add/companyuserfaceinfo',
    body: { company_user_id: i.party, photos: [photo(4), photo(5), photo(6)] },
  }),
  'PATCH /edit/companyuserfaceinfo': (i) => ({
    url: '/api/edit/companyuserfaceinfo',
    body: { id: i.face, photos: [photo(4), photo(5), photo(6)] },
  }),
  'POST /punch/self/in': (i) => ({
    url: '/api/punch/self/in',
    body: { company_id: i.A, project_id: i.project, punch_date: day, in_time: '2026-03-05T03:30:00.000Z' },
  }),
  'PATCH /punch/self/out': (i) => ({
    url: '/api/punch/self/out',
    body: { id: i.punch, out_time: '2026-03-05T12:00:00.000Z' },
  }),
  'POST /punch/in': (i) => ({
    url: '/api/punch/in',
    body: {
      company_id: i.A,
      company_user_id: i.party,
      project_id: i.project,
      punch_date: day,
      in_time: '2026-03-05T03:30:00.000Z',
    },
  }),
  'PATCH /punch/out': (i) => ({
    url: '/api/punch/out',
    body: { id: i.punch, out_time: '2026-03-05T12:00:00.000Z' },
  }),
  'POST /bulk/punch/in': (i) => ({
    url: '/api/bulk/punch/in',
    body: {
      company_id: i.A,
      project_id: i.project,
      punch_date: day,
      in_time: '2026-03-05T03:30:00.000Z',
      company_user_punchins: [{ company_user_id: i.party }],
    },
  }),
  'PATCH /bulk/punch/out': (i) => ({
    url: '/api/bulk/punch/out',
    body: [{ id: i.punch, out_time: '2026-03-05T12:00:00.000Z' }],
  }),
  'POST /add/payroll/attendance': (i) => ({
    url: '/api/add/payroll/attendance',
    body: { project_id: i.project, payroll_id: i.payroll, attendance_date: nextDay, status: 'present' },
  }),
  'PATCH /edit/payroll/attendance': (i) => ({
    url: '/api/edit/payroll/attendance',
    body: { id: i.labourDay, status: 'absent' },
  }),
  'PATCH /remove/attendance/project-meta': (i) => ({
    url: '/api/remove/attendance/project-meta',
    body: { id: i.labourDay, project_id: i.project },
  }),
  'DELETE /remove/attendance/:id': (i) => ({ url: `/api/remove/attendance/${i.labourDay}` }),
  'POST /add/labourcontractor/attendance': (i) => ({
    url: '/api/add/labourcontractor/attendance',
    body: { workforcestock_id: i.stock, attendance_date: nextDay, status: 'present', workforce_count: 2 },
  }),
  'PATCH /edit/labourcontractor/attendance': (i) => ({
    url: '/api/edit/labourcontractor/attendance',
    body: { id: i.contractorDay, workforce_count: 9 },
  }),
  'POST /bulk/add/workforcestock': (i) => ({
    url: '/api/bulk/add/workforcestock',
    body: [
      {
        project_id: i.project,
        workforce_id: i.workforce,
        party_company_user_id: i.party,
        payroll_id: '',
        shift_hours: 8,
        wage: 700,
        sub_category_id: '',
      },
    ],
  }),
  'PATCH /edit/workforcestock': (i) => ({
    url: '/api/edit/workforcestock',
    body: { id: i.stock, wage: 950 },
  }),
  'PATCH /hide/workforcestock/:id': (i) => ({ url: `/api/hide/workforcestock/${i.stock}`, body: {} }),
  'PATCH /show/workforcestock/:id': (i) => ({ url: `/api/show/workforcestock/${i.stock}`, body: {} }),
  'DELETE /remove/workforcestock/:id': (i) => ({ url: `/api/remove/workforcestock/${i.stock}` }),
  'POST /add/overtime': (i) => ({
    url: '/api/add/overtime',
    body: { attendance_id: i.contractorDay, type: 'lesstime', man_hours: 1, wage: 50 },
  }),
  'PATCH /edit/overtime': (i) => ({
    url: '/api/edit/overtime',
    body: { id: i.overtime, type: 'overtime', man_hours: 3, wage: 100 },
  }),
  'DELETE /delete/overtime/:id': (i) => ({ url: `/api/delete/overtime/${i.overtime}` }),
  'POST /add/allowance': (i) => ({
    url: '/api/add/allowance',
    body: { attendance_id: i.labourDay, type: 'allowance', amount: 5 },
  }),
  'PATCH /edit/allowance': (i) => ({
    url: '/api/edit/allowance',
    body: { id: i.allowance, type: 'allowance', amount: 6 },
  }),
  'DELETE /delete/allowance/:id': (i) => ({ url: `/api/delete/allowance/${i.allowance}` }),
  'POST /add/companybankaccount': (i) => ({
    url: '/api/add/companybankaccount',
    body: { company_id: i.A, account_name: 'Mine', account_number: '999999' },
  }),
  'PATCH /edit/companybankaccount': (i) => ({
    url: '/api/edit/companybankaccount',
    body: { id: i.account, account_name: 'Mine', account_number: '999999' },
  }),
  'DELETE /delete/companybankaccount/:id': (i) => ({ url: `/api/delete/companybankaccount/${i.account}` }),
  'PATCH /set/companybankaccount/primary': (i) => ({
    url: '/api/set/companybankaccount/primary',
    body: { id: i.account },
  }),
  'POST /add/companyuserbankaccount': (i) => ({
    url: '/api/add/companyuserbankaccount',
    body: { company_user_id: i.worker, account_number: '999999' },
  }),
  'PATCH /edit/companyuserbankaccount': (i) => ({
    url: '/api/edit/companyuserbankaccount',
    body: { id: i.partyAccount, account_number: '999999' },
  }),
  ...Object.fromEntries(
    ['company/pay', 'company/receive', 'me/pay', 'me/receive'].map((flavour) => [
      `POST /cashbook/${flavour}`,
      (i: Record<string, string>) => ({
        url: `/api/cashbook/${flavour}`,
        body: { company_id: i.A, party_company_user_id: i.party, amount: 50, payment_date: day },
      }),
    ]),
  ),
  'POST /cashbook/p2p': (i) => ({
    url: '/api/cashbook/p2p',
    body: {
      company_id: i.A,
      sender_company_user_id: i.party,
      receiver_company_user_id: i.worker,
      amount: 50,
      payment_date: day,
    },
  }),
  'PATCH /edit/cashbookentry': (i) => ({
    url: '/api/edit/cashbookentry',
    body: { id: i.payment, amount: 30000, payment_date: day },
  }),
  'DELETE /delete/cashbookentry/:id': (i) => ({ url: `/api/delete/cashbookentry/${i.payment}` }),
  'PATCH /cashbook/approval': (i) => ({
    url: '/api/cashbook/approval',
    body: { id: i.payment, approval_flag: 'approved' },
  }),
  'PATCH /update/cashbook/approval/comment': (i) => ({
    url: '/api/update/cashbook/approval/comment',
    body: { id: i.payment, approval_comment: 'Mine' },
  }),
  ...Object.fromEntries(
    APPROVAL_PATHS.map(({ path }) => [
      `PATCH ${path}`,
      (i: Record<string, string>) => ({
        url: `/api${path}`,
        body: { id: i[path], approval_flag: 'approved' },
      }),
    ]),
  ),
  'POST /settle/cashbooktransaction': (i) => ({
    url: '/api/settle/cashbooktransaction',
    body: {
      cashbooktransaction_id: i.payment,
      invoice_payments: [{ invoice_id: i.bill, settled_amount: 1 }],
    },
  }),
  'POST /settle/invoice': (i) => ({
    url: '/api/settle/invoice',
    body: {
      invoice_id: i.bill,
      cash_distribution: [{ cashbooktransaction_id: i.payment, settled_amount: 1 }],
    },
  }),
  'POST /unsettle/invoice/:id': (i) => ({ url: `/api/unsettle/invoice/${i.settledBill}` }),
  'POST /add/partyearning': (i) => ({
    url: '/api/add/partyearning',
    body: { project_id: i.project, party_company_user_id: i.party, amount: 100, payment_date: day },
  }),
  'PATCH /edit/partyearning': (i) => ({
    url: '/api/edit/partyearning',
    body: { id: i.earning, party_company_user_id: i.party, amount: 100, payment_date: day },
  }),
  'DELETE /delete/partyearning/:id': (i) => ({ url: `/api/delete/partyearning/${i.earning}` }),
  'PATCH /update/partyearning/approval/comment': (i) => ({
    url: '/api/update/partyearning/approval/comment',
    body: { id: i.earning, approval_comment: 'Mine' },
  }),
  'POST /add/reimbursement': (i) => ({
    url: '/api/add/reimbursement',
    body: { project_id: i.project, party_company_user_id: i.party, amount: 100, payment_date: day },
  }),
  'PATCH /edit/reimbursement': (i) => ({
    url: '/api/edit/reimbursement',
    body: {
      id: i['/reimbursement/approval'],
      party_company_user_id: i.party,
      amount: 100,
      payment_date: day,
    },
  }),
  'DELETE /delete/reimbursement/:id': (i) => ({
    url: `/api/delete/reimbursement/${i['/reimbursement/approval']}`,
  }),
  'PATCH /update/reimbursement/approval/comment': (i) => ({
    url: '/api/update/reimbursement/approval/comment',
    body: { id: i['/reimbursement/approval'], approval_comment: 'Mine' },
  }),
  'POST /add/debitnote': (i) => ({
    url: '/api/add/debitnote',
    body: { project_id: i.project, party_company_user_id: i.party, amount: 100, invoice_date: day },
  }),
  'PATCH /edit/debitnote': (i) => ({
    url: '/api/edit/debitnote',
    body: { id: i['/debitnote/approval'], party_company_user_id: i.party, amount: 100, invoice_date: day },
  }),
  'DELETE /delete/debitnote/:id': (i) => ({ url: `/api/delete/debitnote/${i['/debitnote/approval']}` }),
  'PATCH /update/debitnote/approval/comment': (i) => ({
    url: '/api/update/debitnote/approval/comment',
    body: { id: i['/debitnote/approval'], approval_comment: 'Mine' },
  }),
  'POST /bulk/add/debitnoteitem': (i) => ({
    url: '/api/bulk/add/debitnoteitem',
    body: [{ debit_note_id: i['/debitnote/approval'], name: 'Sand', quantity: 1, unit_price: 10 }],
  }),
  'PATCH /bulk/edit/debitnoteitem': (i) => ({
    url: '/api/bulk/edit/debitnoteitem',
    body: [{ id: i.debitNoteLine, name: 'Sand', quantity: 2, unit_price: 10 }],
  }),
  'PATCH /edit/companyroleconfiguration': (i) => ({
    url: '/api/edit/companyroleconfiguration',
    body: { id: i.roleConfig, transaction_limit_lock: 0, transaction_limit_amount: 0 },
  }),
  'POST /add/materialpurchase': (i) => ({
    url: '/api/add/materialpurchase',
    body: {
      project_id: i.materialProject,
      party_company_user_id: i.party,
      materials: [],
      total_payable: 100,
      purchase_date: day,
    },
  }),
  'PATCH /edit/materialpurchase': (i) => ({
    url: '/api/edit/materialpurchase',
    body: { id: i.materialPurchase, party_company_user_id: i.party, total_payable: 100, purchase_date: day },
  }),
  'PATCH /bulk/edit/material': (i) => ({
    url: '/api/bulk/edit/material',
    body: [{ id: i.purchasedEntry, quantity: 3, unit_price: 5 }],
  }),
  'DELETE /delete/materialpurchase/:id': (i) => ({
    url: `/api/delete/materialpurchase/${i.materialPurchase}`,
  }),
  'PATCH /edit/materialpurchase/approval/comment': (i) => ({
    url: '/api/edit/materialpurchase/approval/comment',
    body: { id: i.materialPurchase, approval_comment: 'Mine' },
  }),
  'POST /add/materialreturn': (i) => ({
    url: '/api/add/materialreturn',
    body: {
      project_id: i.materialProject,
      party_company_user_id: i.returnParty,
      materials: [{ materialstock_id: i.materialStock, quantity: 1, unit_price: 10 }],
      material_amount: 10,
      total_payable: 10,
      return_date: day,
    },
  }),
  'PATCH /edit/materialreturn': (i) => ({
    url: '/api/edit/materialreturn',
    body: {
      id: i.materialReturn,
      party_company_user_id: i.returnParty,
      material_amount: 20,
      total_payable: 20,
      return_date: day,
    },
  }),
  'PATCH /bulk/edit/material/return': (i) => ({
    url: '/api/bulk/edit/material/return',
    body: [{ id: i.returnedEntry, quantity: 2, unit_price: 10 }],
  }),
  'DELETE /delete/materialreturn/:id': (i) => ({ url: `/api/delete/materialreturn/${i.materialReturn}` }),
  'PATCH /edit/materialreturn/approval/comment': (i) => ({
    url: '/api/edit/materialreturn/approval/comment',
    body: { id: i.materialReturn, approval_comment: 'Mine' },
  }),
  'POST /add/materialtransfer/out': (i) => ({
    url: '/api/add/materialtransfer/out',
    body: {
      company_id: i.A,
      sender_project_id: i.materialProject,
      receiver_project_id: i.warehouse,
      materials: [
        {
          materialstock_id: i.materialStock,
          party_company_user_id: i.returnParty,
          quantity: 1,
          unit_price: 10,
        },
      ],
      transfer_date: day,
    },
  }),
  'PATCH /edit/materialtransfer': (i) => ({
    url: '/api/edit/materialtransfer',
    body: {
      id: i.materialTransfer,
      materials: [{ id: i.transferredEntry, quantity: 2, unit_price: 10 }],
      transfer_date: day,
    },
  }),
  'DELETE /delete/materialtransfer/:id': (i) => ({
    url: `/api/delete/materialtransfer/${i.materialTransfer}`,
  }),
  'POST /add/materialsale': (i) => ({
    url: '/api/add/materialsale',
    body: {
      project_id: i.materialProject,
      party_company_user_id: i.party,
      materials: [{ materialstock_id: i.materialStock, quantity: 1, unit_price: 5, type: 'deposit' }],
      total_payable: 5,
      sales_date: day,
    },
  }),
  'PATCH /edit/materialsale': (i) => ({
    url: '/api/edit/materialsale',
    body: { id: i.materialSale, party_company_user_id: i.party, total_payable: 100, sales_date: day },
  }),
  'PATCH /bulk/edit/material/sale': (i) => ({
    url: '/api/bulk/edit/material/sale',
    body: [{ id: i.soldEntry, quantity: 3, unit_price: 5 }],
  }),
  'PATCH /edit/materialsale/invoice-number': (i) => ({
    url: '/api/edit/materialsale/invoice-number',
    body: { id: i.materialSale, prefix: 'X', sequence: 9 },
  }),
  'PATCH /edit/materialsale/approval/comment': (i) => ({
    url: '/api/edit/materialsale/approval/comment',
    body: { id: i.materialSale, approval_comment: 'Mine' },
  }),
  'DELETE /delete/materialsale/:id': (i) => ({ url: `/api/delete/materialsale/${i.materialSale}` }),
  'POST /vendor/add/workorder': (i) => ({
    url: '/api/vendor/add/workorder',
    body: { name: 'Mine', creator_company_id: i.A, vendor_company_client_cu_id: i.party },
  }),
  'PATCH /vendor/edit/workorder': (i) => ({
    url: '/api/vendor/edit/workorder',
    body: { id: i.quotation, name: 'Mine', discount: 1 },
  }),
  'PATCH /vendor/edit/workorder/quotion-number': (i) => ({
    url: '/api/vendor/edit/workorder/quotion-number',
    body: { id: i.quotation, prefix: 'X', sequence: 9 },
  }),
  'PATCH /edit/quotation/status': (i) => ({
    url: '/api/edit/quotation/status',
    body: { id: i.quotation, quotation_status: 'rejected' },
  }),
  'POST /duplicate/quotation': (i) => ({
    url: '/api/duplicate/quotation',
    body: { workorder_id: i.quotation },
  }),
  'DELETE /delete/workorder/:id': (i) => ({ url: `/api/delete/workorder/${i.quotation}` }),
  'POST /add/leaf/billingactivity': (i) => ({
    url: '/api/add/leaf/billingactivity',
    body: { workorder_id: i.quotation, name: 'Mine', unit_price: 1, default_estimated_quantity: 1 },
  }),
  'PATCH /edit/leaf/billingactivity': (i) => ({
    url: '/api/edit/leaf/billingactivity',
    body: { id: i.boqItem, name: 'Mine', unit_price: 2 },
  }),
  'PATCH /edit/billingactivity/leaf/parent': (i) => ({
    url: '/api/edit/billingactivity/leaf/parent',
    body: { id: i.boqItem, parent_id: '' },
  }),
  'DELETE /delete/quotation/billingactivity/:id': (i) => ({
    url: `/api/delete/quotation/billingactivity/${i.boqSection}`,
  }),
  'POST /add/section/billingactivity': (i) => ({
    url: '/api/add/section/billingactivity',
    body: { workorder_id: i.quotation, name: 'Mine', company_id: i.A, parent_id: '' },
  }),
  'PATCH /edit/section/billingactivity': (i) => ({
    url: '/api/edit/section/billingactivity',
    body: { id: i.boqSection, name: 'Mine' },
  }),
  'POST /subcon/add/workorder': (i) => ({
    url: '/api/subcon/add/workorder',
    body: { client_project_id: i.project, client_company_vendor_cu_id: i.party, name: 'Mine' },
  }),
  'PATCH /subcon/edit/workorder': (i) => ({
    url: '/api/subcon/edit/workorder',
    body: { id: i.subConOrder, name: 'Mine' },
  }),
  'PATCH /subcon/edit/workorder/quotion-number': (i) => ({
    url: '/api/subcon/edit/workorder/quotion-number',
    body: { id: i.subConOrder, prefix: 'X', sequence: 9 },
  }),
  'DELETE /subcon/delete/workorder/:id': (i) => ({ url: `/api/subcon/delete/workorder/${i.subConOrder}` }),
  'POST /add/subconexpense': (i) => ({
    url: '/api/add/subconexpense',
    body: { workorder_id: i.subConOrder, invoice_date: day },
  }),
  'PATCH /edit/subconexpense': (i) => ({
    url: '/api/edit/subconexpense',
    body: { id: i.subConBill, invoice_date: day },
  }),
  'DELETE /delete/subconexpense/:id': (i) => ({ url: `/api/delete/subconexpense/${i.subConBill}` }),
  'PATCH /edit/subconexpense/approval/comment': (i) => ({
    url: '/api/edit/subconexpense/approval/comment',
    body: { id: i.subConBill, approval_comment: 'Mine' },
  }),
  'POST /bulk/add/subconexpenseitem': (i) => ({
    url: '/api/bulk/add/subconexpenseitem',
    body: [{ sub_con_expense_id: i.subConBill, billing_activity_id: i.subConItem, quantity: 1 }],
  }),
  'PATCH /bulk/edit/subconexpenseitem': (i) => ({
    url: '/api/bulk/edit/subconexpenseitem',
    body: [{ sub_con_expense_id: i.subConBill, id: i.subConBill, quantity: 1 }],
  }),
  'POST /subcon/add/billingactivity': (i) => ({
    url: '/api/subcon/add/billingactivity',
    body: { workorder_id: i.subConOrder, name: 'Mine', unit_price: 1, default_estimated_quantity: 1 },
  }),
  'PATCH /subcon/edit/billingactivity': (i) => ({
    url: '/api/subcon/edit/billingactivity',
    body: { id: i.subConItem, name: 'Mine', unit_price: 2, default_estimated_quantity: 1 },
  }),
  'DELETE /subcon/delete/billingactivity/:id': (i) => ({
    url: `/api/subcon/delete/billingactivity/${i.subConItem}`,
  }),
  'POST /add/billingactivity': (i) => ({
    url: '/api/add/billingactivity',
    body: { workorder_id: i.quotation, name: 'Mine', unit_price: 1, default_estimated_quantity: 1 },
  }),
  'PATCH /edit/billingactivity': (i) => ({
    url: '/api/edit/billingactivity',
    body: { id: i.boqItem, name: 'Mine', unit_price: 2 },
  }),
  'DELETE /delete/billingactivity/:id': (i) => ({ url: `/api/delete/billingactivity/${i.boqItem}` }),
  'POST /bulk/add/billingactivity/servicerate-wise': (i) => ({
    url: '/api/bulk/add/billingactivity/servicerate-wise',
    body: {
      company_id: i.A,
      workorder_id: i.quotation,
      parent_id: '',
      service_rate_and_quantities: [{ service_rate_id: i.serviceRate, default_estimated_quantity: 2 }],
    },
  }),
  'POST /add/progress/billingactivity': (i) => ({
    url: '/api/add/progress/billingactivity',
    body: { workorder_id: i.taskOrder, name: 'Mine', parent_id: i.task },
  }),
  'PATCH /edit/progress/billingactivity': (i) => ({
    url: '/api/edit/progress/billingactivity',
    body: { id: i.task, name: 'Mine', progress_status: 'Completed' },
  }),
  'DELETE /delete/progress/billingactivity/:id': (i) => ({
    url: `/api/delete/progress/billingactivity/${i.task}`,
  }),
  'POST /add/todo': (i) => ({ url: '/api/add/todo', body: { name: 'Mine', company_id: i.A } }),
  'PATCH /edit/todo': (i) => ({ url: '/api/edit/todo', body: { id: i.todo, name: 'Mine' } }),
  'POST /duplicate/todo': (i) => ({ url: '/api/duplicate/todo', body: { id: i.todo } }),
  'PATCH /open/todo/:id': (i) => ({ url: `/api/open/todo/${i.todo}` }),
  'PATCH /close/todo/:id': (i) => ({ url: `/api/close/todo/${i.todo}` }),
  'DELETE /delete/todo/:id': (i) => ({ url: `/api/delete/todo/${i.todo}` }),
  'POST /add/todo/comment': (i) => ({
    url: '/api/add/todo/comment',
    body: { todo_id: i.todo, notes: 'Mine' },
  }),
  'POST /add/todo/image': (i) => ({
    url: '/api/add/todo/image',
    body: { todo_id: i.todo, photos: [photo(1)] },
  }),
  'POST /add/billingprogresshistory': (i) => ({
    url: '/api/add/billingprogresshistory',
    body: { billing_sub_activity_id: i.boqSub, diff_quantity: 5, notes: '', progress_date: day },
  }),
  'PATCH /edit/billingprogresshistory': (i) => ({
    url: '/api/edit/billingprogresshistory',
    body: { id: i.boqProgress, diff_quantity: 9, notes: 'Mine', progress_date: day },
  }),
  'DELETE /delete/billingprogresshistory/:id': (i) => ({
    url: `/api/delete/billingprogresshistory/${i.boqProgress}`,
  }),
  'POST /add/progresschat/comment': (i) => ({
    url: '/api/add/progresschat/comment',
    body: { notes: 'Mine', billing_activity_id: i.boqItem },
  }),
  'POST /add/progresschat/image': (i) => ({
    url: '/api/add/progresschat/image',
    body: { photos: [photo(8)], billing_activity_id: i.boqItem },
  }),
  'DELETE /delete/progresschat/comment/:id': (i) => ({
    url: `/api/delete/progresschat/comment/${i.boqComment}`,
  }),
  'DELETE /delete/progresschat/image/:id': (i) => ({ url: `/api/delete/progresschat/image/${i.boqImage}` }),
  'POST /add/salesorder': (i) => ({
    url: '/api/add/salesorder',
    body: {
      name: '',
      creator_company_id: i.A,
      vendor_project_id: i.project,
      vendor_company_client_cu_id: i.party,
    },
  }),
  'POST /add/salesorderinvoice': (i) => ({
    url: '/api/add/salesorderinvoice',
    body: { workorder_id: i.salesOrder, prefix: 'INV', sequence: 900, due_days: 15, invoice_date: day },
  }),
  'PATCH /edit/salesorderinvoice': (i) => ({
    url: '/api/edit/salesorderinvoice',
    body: { id: i.salesInvoice, remark: 'Mine', discount: 5 },
  }),
  'PATCH /edit/salesorderinvoice/invoice-number': (i) => ({
    url: '/api/edit/salesorderinvoice/invoice-number',
    body: { id: i.salesInvoice, prefix: 'X', sequence: 9 },
  }),
  'DELETE /delete/salesorderinvoice/:id': (i) => ({ url: `/api/delete/salesorderinvoice/${i.salesInvoice}` }),
  'POST /bulk/add/salesorderinvoiceitem': (i) => ({
    url: '/api/bulk/add/salesorderinvoiceitem',
    body: [
      { salesorder_invoice_id: i.salesInvoice, billing_activity_id: i.saleItem, quantity: 1, unit_price: 10 },
    ],
  }),
  'PATCH /bulk/edit/salesorderinvoiceitem': (i) => ({
    url: '/api/bulk/edit/salesorderinvoiceitem',
    body: [{ id: i.salesInvoiceLine, quantity: 2, delete: 0 }],
  }),
  'POST /add/retentionitem': (i) => ({
    url: '/api/add/retentionitem',
    body: { company_id: i.A, name: 'Mine' },
  }),
  'PATCH /edit/retentionitem': (i) => ({
    url: '/api/edit/retentionitem',
    body: { id: i.retentionItem, name: 'Mine' },
  }),
  'DELETE /delete/retentionitem/:id': (i) => ({ url: `/api/delete/retentionitem/${i.retentionItem}` }),
  'POST /add/deductionitem': (i) => ({
    url: '/api/add/deductionitem',
    body: { company_id: i.A, name: 'Mine' },
  }),
  'PATCH /edit/deductionitem': (i) => ({
    url: '/api/edit/deductionitem',
    body: { id: i.deductionItem, name: 'Mine' },
  }),
  'DELETE /delete/deductionitem/:id': (i) => ({ url: `/api/delete/deductionitem/${i.deductionItem}` }),
  'POST /bulk/add/retentionentry': (i) => ({
    url: '/api/bulk/add/retentionentry',
    body: [{ retention_item_id: i.retentionItem, salesorder_invoice_id: i.salesInvoice, amount: 5 }],
  }),
  'POST /bulk/add/deductionentry': (i) => ({
    url: '/api/bulk/add/deductionentry',
    body: [{ deduction_item_id: i.deductionItem, salesorder_invoice_id: i.salesInvoice, amount: 5 }],
  }),
  ...Object.fromEntries(
    (['PATCH', 'POST'] as const).flatMap((method) => [
      [
        `${method} /bulk/edit/retentionentry`,
        (i: Record<string, string>) => ({
          url: '/api/bulk/edit/retentionentry',
          body: [{ id: i.retentionEntry, amount: 0, delete: 1 }],
        }),
      ],
      [
        `${method} /bulk/edit/deductionentry`,
        (i: Record<string, string>) => ({
          url: '/api/bulk/edit/deductionentry',
          body: [{ id: i.deductionEntry, amount: 1 }],
        }),
      ],
    ]),
  ),
};

/**
 * Writes any member makes for themselves (their account, leaving, pinning, an upload, a question
 * to face recognition); another company's member still reaches nothing of this company's.
 */
const OWN_WRITES: Record<string, ((i: Record<string, string>) => Sample) | null> = {
  'PATCH /profile': null,
  'PATCH /edit/password': null,
  'POST /add/company': null,
  'POST /scan/login/qr': null,
  'POST /leave/company/:id': (i) => ({ url: `/api/leave/company/${i.A}` }),
  'PATCH /pin/project/:id': (i) => ({ url: `/api/pin/project/${i.project}` }),
  'POST /leave/project/:id': (i) => ({ url: `/api/leave/project/${i.project}` }),
  'POST /upload': (i) => ({ url: '/api/upload', form: { project_id: i.project } }),
  'POST /recognize/face': (i) => ({
    url: '/api/recognize/face',
    body: { company_id: i.A, image_url: photo(1) },
  }),
  'POST /recognize/self/face': (i) => ({
    url: '/api/recognize/self/face',
    body: { company_id: i.A, image_url: photo(1) },
  }),
};

const pathOf = (route: string) => route.split(' ') as [Method, string];

describe('every write path a feature spells out', () => {
  it('has a sample here, so a path added later is walked the day it lands', async () => {
    // ready resolves once Fastify has loaded its plugins, so the rows are read from an app that is
    // fully set up.
    await app.ready();
    // Left out are reads, routes whose right is 'public' and the generic routes with :kind, which
    // have a walk of their own below. The rest is compared as method and path without /api, so a
    // table key has to be spelled exactly like the registered row, with :id and all. The entries
    // of OWN_WRITES that are null count as present here, because the test asks for the key only.
    const missing = app.plinto.rows
      .filter((row) => row.method !== 'GET' && row.right !== 'public' && !row.path.includes(':kind'))
      .map((row) => `${row.method} ${row.path}`)
      .filter((r) => !(r in SAMPLES) && !(r in OWN_WRITES));
    // Comparing with an empty list, and not a length with 0, prints the names of the routes that
    // still need a sample.
    expect(missing).toEqual([]);
  });

  // it.each reads the keys while the tests are being collected, when ids is still undefined. That
  // works because the table holds functions: the sample itself is built inside the test, after
  // beforeEach.
  it.each(Object.keys(SAMPLES))(
    '%s: a member without the right is refused and nothing changes',
    async (route) => {
      // Taken after the setup, so the setup's own records are part of the state that is compared.
      const before = snapshot();
      const res = await send(nobody, pathOf(route)[0], SAMPLES[route](ids));
      // Exactly 403, unlike the walk below. A sample that named a record which does not exist
      // could end in 404 and fail here, so the setup has to provide a real record for the ids a
      // sample uses.
      expect(res.statusCode, res.body).toBe(403);
      expect(snapshot()).toBe(before);
    },
  );

  // Adds the writes that members make for themselves, as far as they have a sample: a right that
  // any member has must still not reach into a company the caller does not belong to. Entries that
  // are null have nothing to send and are filtered out.
  it.each([...Object.keys(SAMPLES), ...Object.keys(OWN_WRITES).filter((r) => OWN_WRITES[r])])(
    "%s: another company's owner naming this company's records is refused and nothing changes",
    async (route) => {
      // The key comes from one of the two tables, so the fallback finds it, and the non-null
      // assertion holds because the null entries were filtered out above.
      const sample = (SAMPLES[route] ?? OWN_WRITES[route])!(ids);
      const before = snapshot();
      const res = await send(stranger, pathOf(route)[0], sample);
      // Two answers are accepted for an outsider: 403 speaks of the right, 404 treats the record
      // as not there. The two lines after it check that the refusal does not quote the names of
      // the two parties that the setup looked up.
      expect([403, 404], res.body).toContain(res.statusCode);
      expect(res.body).not.toContain('Mahesh');
      expect(res.body).not.toContain('Ravi');
      expect(snapshot()).toBe(before);
    },
  );

  // These rows reuse the samples above with a caller who holds some rights close to the one asked
  // for. Each title says which right is held and what lies outside it, so if one of these rights
  // were widened, a row would stop answering 403.
  it.each([
    ["a site-staff day, with the worker lines' right only", 'DELETE /remove/attendance/:id'],
    ["a site-staff day's share, with the worker lines' right only", 'PATCH /remove/attendance/project-meta'],
    ['someone else, with the self-punch right only', 'POST /punch/in'],
    ['a payroll, with the attendance rights only', 'PATCH /edit/payroll'],
    ['a face, with the attendance rights only', 'PATCH /edit/companyuserfaceinfo'],
  ])('the seeded supervisor may not change %s', async (_name, route) => {
    const before = snapshot();
    // The supervisor has a party record in this same company, so the 403 is about the right and
    // not about the company.
    const res = await send(supervisor, pathOf(route)[0], SAMPLES[route](ids));
    expect(res.statusCode, res.body).toBe(403);
    expect(snapshot()).toBe(before);
  });
});

/** The generic paths of a kind: add, the edits by every method, the deletes and the bulk writes. */
function genericWrites(kind: string, id: string, A: string): [Method, Sample][] {
  // One body serves all kinds, so it carries name and title side by side and the fields of an
  // address as well.
  const values = { company_id: A, name: 'Intruder', title: 'Intruder', address_type: 'company', owner_id: A };
  // Nine requests for one record. The id travels in the body in some and in the URL in others, and
  // an edit is sent as PATCH, POST and PUT, so each of these ways is tried. The PATCH with delete
  // set to 1 asks for a removal in the form of an edit.
  return [
    ['POST', { url: `/api/add/${kind}`, body: values }],
    ['PATCH', { url: `/api/edit/${kind}`, body: { id, name: 'Intruder' } }],
    ['POST', { url: `/api/edit/${kind}/${id}`, body: { name: 'Intruder' } }],
    ['PUT', { url: `/api/edit/${kind}`, body: { id, name: 'Intruder' } }],
    ['PATCH', { url: `/api/edit/${kind}/${id}`, body: { delete: 1 } }],
    ['DELETE', { url: `/api/delete/${kind}/${id}` }],
    ['POST', { url: `/api/delete/${kind}`, body: { id } }],
    ['POST', { url: `/api/bulk/add/${kind}`, body: [values] }],
    ['PATCH', { url: `/api/bulk/edit/${kind}`, body: [{ id, name: 'Intruder' }] }],
  ];
}

describe('every kind of the rights table through the generic paths', () => {
  // The Set merges kinds that occur in both lists, so a kind is walked once for each caller. A
  // kind added to either list later is walked without a change here.
  const kinds = [...new Set([...Object.keys(writeRights), ...FEATURE_WRITTEN])];

  /** A record of the kind in the demo company: the company's own for the one-per-company kinds. */
  function recordOf(kind: string): string {
    // The walks call this ahead of their loop, and so ahead of the first snapshot. A record
    // inserted here is then part of the starting state; inserted later, it would itself show up as
    // a change.
    const store = app.plinto.store;
    // The company is its own record, so its id is the answer and no lookup among the company's
    // records is made.
    if (kind === 'company') return ids.A;
    const held = store.all(kind, [ids.A])[0];
    // A record that is already there is preferred, so the insert below serves the kinds that have
    // none. companyuser goes to the insert in any case: the walk then names a newly made party and
    // not whichever member happens to come first.
    if (held && kind !== 'companyuser') return held.id;
    // An address gets two more fields, which tie it to the company as its owner; for the other
    // kinds a company id and a name are all that is stored.
    const extra: Rec = kind === 'address' ? { address_type: 'company', owner_id: ids.A } : {};
    return store.insert(kind, { company_id: ids.A, name: 'Seeded', ...extra }).id;
  }

  // What any member adds for themselves: a company of their own, their feedback.
  const own = new Set([
    'POST /api/add/company',
    'POST /api/add/appfeedback',
    'POST /api/bulk/add/appfeedback',
  ]);

  it.each(kinds)('%s: a member without the right changes nothing', async (kind) => {
    const id = recordOf(kind);
    // Each request gets a snapshot of its own, so a change is pinned to the request that made it.
    // The method and URL in the messages say which of the nine it was, since all of them run under
    // one test title.
    for (const [method, sample] of genericWrites(kind, id, ids.A)) {
      // Compared by method and exact URL, so only the three adds in own are passed over. The other
      // requests for the same kinds, such as their edits and deletes, are still sent.
      if (own.has(`${method} ${sample.url}`)) continue;
      const before = snapshot();
      const res = await send(nobody, method, sample);
      // 405 is accepted too, because a kind may be closed to a generic route altogether, as the
      // notification edit further down shows.
      expect([403, 404, 405], `${method} ${sample.url}: ${res.body}`).toContain(res.statusCode);
      expect(snapshot(), `${method} ${sample.url}`).toBe(before);
    }
  });

  it.each(kinds)("%s: another company's owner changes nothing", async (kind) => {
    const id = recordOf(kind);
    for (const [method, sample] of genericWrites(kind, id, ids.A)) {
      // Starting a company of one's own is open to this caller as well, so it is the one request
      // left out. Feedback is sent here, unlike in the walk above: the body names a company this
      // caller does not belong to, so it has to be refused.
      if (sample.url === '/api/add/company') continue;
      const before = snapshot();
      const res = await send(stranger, method, sample);
      expect([403, 404, 405], `${method} ${sample.url}: ${res.body}`).toContain(res.statusCode);
      expect(snapshot(), `${method} ${sample.url}`).toBe(before);
    }
  });

  it('refuses a kind without a row, even to the owner', async () => {
    // 'anything' stands in neither list of kinds. The caller is the owner, so the refusal comes
    // from the kind being unknown and not from a lack of rights: what is not listed is closed.
    const res = await owner.call('POST', '/api/add/anything', { company_id: ids.A, name: 'x' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: "You don't have access." });
  });

  it('refuses a notification edit even to its own reader: they change only through their own paths', async () => {
    // Runs before a notification is read from the store. If the company has none by then, mine is
    // undefined and reading its id throws.
    await owner.call('GET', `/api/list/notification?company_id=${ids.A}`);
    const mine = app.plinto.store.all('notification', [ids.A])[0];
    const res = await owner.call('PATCH', '/api/edit/notification', { id: mine.id, read: 1 });
    // 405 and not 403: the kind is known, but the generic edit is no way to change it, unlike the
    // unknown kind in the test above.
    expect(res.statusCode).toBe(405);
  });
});

describe("ids of another company's records", () => {
  // Each row mixes two companies: o supplies the one foreign id that the title speaks of, and ids
  // supplies the owner's own records around it, so the 404 can be put down to the foreign id. The
  // functions read ids when they are called, after the setup has run. A new field that refers to
  // another record can be covered by adding a row of this form.
  it.each([
    [
      'a payroll naming its worker type',
      'PATCH',
      '/api/edit/payroll',
      (o: Record<string, string>) => ({ id: ids.payroll, workforce_id: o.workforce }),
    ],
    [
      'a break-up naming its cost code',
      'PATCH',
      '/api/edit/salary-breakup',
      (o: Record<string, string>) => ({ id: ids.breakup, sub_category_id: o.subcategory }),
    ],
    [
      'a payroll naming its break-up',
      'PATCH',
      '/api/edit/payroll',
      (o: Record<string, string>) => ({ id: ids.payroll, salary_breakup_id: o.breakup }),
    ],
    [
      'an allowance naming its component',
      'POST',
      '/api/add/allowance',
      (o: Record<string, string>) => ({
        attendance_id: ids.labourDay,
        type: 'allowance',
        amount: 1,
        component_id: o.component,
      }),
    ],
    [
      'a break-up line naming its component',
      'PATCH',
      '/api/edit/salary-breakup',
      (o: Record<string, string>) => ({ id: ids.breakup, allowances: [{ id: o.component, amount: 5 }] }),
    ],
    [
      'a contractor day naming its payroll',
      'POST',
      '/api/add/labourcontractor/attendance',
      (o: Record<string, string>) => ({
        workforcestock_id: ids.stock,
        attendance_date: nextDay,
        status: 'present',
        payroll_id: o.payroll,
      }),
    ],
    [
      'a punch of their person',
      'POST',
      '/api/punch/in',
      (o: Record<string, string>) => ({
        company_id: ids.A,
        company_user_id: o.party,
        punch_date: day,
        in_time: '2026-03-05T03:30:00.000Z',
      }),
    ],
    [
      "a contractor's line naming its worker type",
      'POST',
      '/api/bulk/add/workforcestock',
      (o: Record<string, string>) => [
        { project_id: ids.project, workforce_id: o.workforce, party_company_user_id: ids.party, wage: 700 },
      ],
    ],
    [
      "a contractor's line naming its contractor",
      'POST',
      '/api/bulk/add/workforcestock',
      (o: Record<string, string>) => [
        { project_id: ids.project, workforce_id: ids.workforce, party_company_user_id: o.party, wage: 700 },
      ],
    ],
    [
      "a line's edit naming its cost code",
      'PATCH',
      '/api/edit/workforcestock',
      (o: Record<string, string>) => ({ id: ids.stock, sub_category_id: o.subcategory }),
    ],
    [
      'a worker type naming its cost code',
      'POST',
      '/api/add/workforce',
      (o: Record<string, string>) => ({ company_id: ids.A, name: 'Tiler', sub_category_id: o.subcategory }),
    ],
    [
      'a sales order naming its client',
      'POST',
      '/api/add/salesorder',
      (o: Record<string, string>) => ({
        creator_company_id: ids.A,
        vendor_project_id: ids.project,
        vendor_company_client_cu_id: o.party,
      }),
    ],
    [
      'a debit-note line naming its cost code',
      'POST',
      '/api/bulk/add/debitnoteitem',
      (o: Record<string, string>) => [
        {
          debit_note_id: ids['/debitnote/approval'],
          name: 'Sand',
          quantity: 1,
          unit_price: 10,
          sub_category_id: o.subcategory,
        },
      ],
    ],
    [
      'an ad hoc invoice line naming its cost code',
      'POST',
      '/api/bulk/add/salesorderinvoiceitem',
      (o: Record<string, string>) => [
        {
          salesorder_invoice_id: ids.salesInvoice,
          name: 'Extra',
          quantity: 1,
          unit_price: 1,
          sub_category_id: o.subcategory,
        },
      ],
    ],
    [
      'a site expense naming its cost code',
      'POST',
      '/api/add/reimbursement',
      (o: Record<string, string>) => ({
        project_id: ids.project,
        party_company_user_id: ids.party,
        amount: 100,
        payment_date: day,
        sub_category_id: o.subcategory,
      }),
    ],
    [
      "a site expense's edit naming its cost code",
      'PATCH',
      '/api/edit/reimbursement',
      (o: Record<string, string>) => ({
        id: ids['/reimbursement/approval'],
        party_company_user_id: ids.party,
        amount: 100,
        payment_date: day,
        sub_category_id: o.subcategory,
      }),
    ],
  ] as const)('are not found in %s, and nothing is stored', async (_name, method, url, body) => {
    // The other company's records, made by its owner.
    const B = (stranger.user.monkey_patch_company_user as Rec[])[0].company_id as string;
    const store = app.plinto.store;
    // Inserted straight into the store, since the point is that the records exist but belong to
    // someone else. The payroll below needs this party's id, so the party comes first.
    const party = store.insert('companyuser', { company_id: B, name: 'Their Secret Person' });
    // The names given here start with 'Their', the word that the check on the answer looks for.
    // All the records are made for every row, although a row uses just one of them.
    const theirs = {
      party: party.id,
      workforce: store.insert('workforce', { company_id: B, name: 'Their Mason' }).id,
      subcategory: store.insert('subcategory', { company_id: B, text_en: 'Their Code', type: 'costcode' }).id,
      component: store.insert('salarybreakupcomponent', {
        company_id: B,
        name: 'Their Bonus',
        type: 'allowance',
      }).id,
      payroll: store.insert('payroll', { company_id: B, party_company_user_id: party.id, type: 'labour' }).id,
      breakup: store.insert('salarybreakup', { company_id: B, payroll_id: 'x', basic_salary: 1 }).id,
    };
    // Taken after the other company's records are in place, so a request that altered one of them
    // would show up as well.
    const before = snapshot();
    const res = await owner.call(method, url, body(theirs));
    // 404 and not 403: to the owner of this company the foreign record is answered as if it did
    // not exist.
    expect(res.statusCode, res.body).toBe(404);
    expect(res.body).not.toContain('Their');
    expect(snapshot()).toBe(before);
  });
});

describe('values are checked before anything is stored', () => {
  // A million one-byte characters, so a JSON body with one of them stays below 1 MiB, 1,048,576
  // bytes, which is Fastify's default limit for a body. A body above the limit in force would be
  // turned away for its size and never reach the check of the value.
  const huge = 'x'.repeat(1_000_000);
  // One row per bad value: title, method, URL and a function that builds the body from the ids.
  // Several values lie beyond what can exist: 25 hours in a day, 9 as a week day, and 876,000,000
  // hours, which at 8,760 hours a year is 100,000 years. The row on the grace period ignores its
  // argument and looks its record up in the store, which also has to wait until the setup has run.
  const rows: [string, Method, string, (i: Record<string, string>) => unknown][] = [
    [
      'a payroll type nobody knows',
      'POST',
      '/api/add/payroll',
      (i) => ({ party_company_user_id: i.party, type: 'pirate' }),
    ],
    ['a negative salary', 'PATCH', '/api/edit/salary-breakup', (i) => ({ id: i.breakup, basic_salary: -5 })],
    [
      'a salary that is "NaN"',
      'PATCH',
      '/api/edit/salary-breakup',
      (i) => ({ id: i.breakup, net_salary: 'NaN' }),
    ],
    ['a shift of 25 hours', 'PATCH', '/api/edit/salary-breakup', (i) => ({ id: i.breakup, shift_hour: 25 })],
    ["a line's wage of 0", 'PATCH', '/api/edit/workforcestock', (i) => ({ id: i.stock, wage: 0 })],
    [
      "a contractor day's wage of 0",
      'PATCH',
      '/api/edit/labourcontractor/attendance',
      (i) => ({ id: i.contractorDay, wage: 0 }),
    ],
    [
      'overtime of 25 hours',
      'POST',
      '/api/add/overtime',
      (i) => ({ attendance_id: i.contractorDay, type: 'overtime', man_hours: 25, wage: 100 }),
    ],
    [
      'an overtime kind nobody knows',
      'PATCH',
      '/api/edit/overtime',
      (i) => ({ id: i.overtime, type: 'bonus', man_hours: 1, wage: 100 }),
    ],
    [
      'a day off that is no week day',
      'PATCH',
      '/api/edit/salary-breakup',
      (i) => ({ id: i.breakup, dayoff: [9] }),
    ],
    [
      'negative shifts',
      'PATCH',
      '/api/edit/payroll/attendance',
      (i) => ({ id: i.labourDay, shift_count: -1 }),
    ],
    [
      'negative overtime',
      'PATCH',
      '/api/edit/payroll/attendance',
      (i) => ({ id: i.labourDay, over_time_hours: -2 }),
    ],
    [
      'an unknown day status',
      'PATCH',
      '/api/edit/payroll/attendance',
      (i) => ({ id: i.labourDay, status: 'pirate' }),
    ],
    [
      'a photo that is a script',
      'PATCH',
      '/api/edit/payroll/attendance',
      (i) => ({ id: i.labourDay, photos: ['javascript:alert(1)'] }),
    ],
    [
      'a day that is "someday"',
      'POST',
      '/api/add/payroll/attendance',
      (i) => ({
        project_id: i.project,
        payroll_id: i.payroll,
        attendance_date: 'someday',
        status: 'present',
      }),
    ],
    [
      'a contractor day that is "someday"',
      'POST',
      '/api/add/labourcontractor/attendance',
      (i) => ({ workforcestock_id: i.stock, attendance_date: 'someday', status: 'present' }),
    ],
    [
      'a remark of a megabyte',
      'PATCH',
      '/api/edit/payroll/attendance',
      (i) => ({ id: i.labourDay, remark: huge }),
    ],
    [
      'a negative allowance',
      'POST',
      '/api/add/allowance',
      (i) => ({ attendance_id: i.labourDay, type: 'allowance', amount: -1 }),
    ],
    [
      'face photos that are scripts',
      'PATCH',
      '/api/edit/companyuserfaceinfo',
      (i) => ({ id: i.face, photos: ['javascript:a', 'javascript:b', 'javascript:c'] }),
    ],
    [
      'a punch time that is "someday"',
      'POST',
      '/api/punch/in',
      (i) => ({ company_id: i.A, company_user_id: i.party, punch_date: day, in_time: 'someday' }),
    ],
    ['a party name of a megabyte', 'POST', '/api/add/companyuser', (i) => ({ company_id: i.A, name: huge })],
    [
      'a party name with NUL',
      'POST',
      '/api/add/companyuser',
      (i) => ({ company_id: i.A, name: 'Bad\u0000Name' }),
    ],
    [
      'a party name with ESC',
      'PATCH',
      '/api/edit/companyuser',
      (i) => ({ id: i.party, name: 'Bad\u001b[31mName' }),
    ],
    [
      'a party name with a direction override',
      'POST',
      '/api/bulk/add/companyuser',
      (i) => [{ company_id: i.A, name: 'Evil\u202eexe.txt' }],
    ],
    [
      'a negative party id sequence',
      'PATCH',
      '/api/edit/companyuser/prefix-sequence',
      (i) => ({ id: i.party, prefix: 'P', sequence: -1 }),
    ],
    ['a company name of a megabyte', 'PATCH', '/api/edit/company', (i) => ({ id: i.A, name: huge })],
    ['a negative float limit', 'PATCH', '/api/edit/company', (i) => ({ id: i.A, currency_float_limit: -1 })],
    [
      'an edit lock of a hundred thousand years',
      'PATCH',
      '/api/edit/company/lock',
      (i) => ({ id: i.A, edit_locked_hours: 876_000_000 }),
    ],
    [
      'a cost code name of a megabyte',
      'POST',
      '/api/add/subcategory',
      (i) => ({ company_id: i.A, text_en: huge, type: 'costcode' }),
    ],
    [
      'a component name with NUL',
      'POST',
      '/api/add/salary-breakup-component',
      (i) => ({ company_id: i.A, name: 'A\u0000', type: 'allowance' }),
    ],
    [
      'a negative wage of a worker type',
      'POST',
      '/api/add/workforce',
      (i) => ({ company_id: i.A, name: 'Tiler', wage: -1 }),
    ],
    [
      'a project start that is "someday"',
      'POST',
      '/api/add/project',
      (i) => ({ company_id: i.A, name: 'Tower', start_date: 'someday' }),
    ],
    [
      'a sales order whose custom fields are not a list',
      'POST',
      '/api/add/salesorder',
      (i) => ({
        creator_company_id: i.A,
        vendor_project_id: i.project,
        vendor_company_client_cu_id: i.party,
        custom_fields: 'all',
      }),
    ],
    [
      'a sales invoice with a negative discount',
      'PATCH',
      '/api/edit/salesorderinvoice',
      (i) => ({ id: i.salesInvoice, discount: -10 }),
    ],
    [
      'an invoice line whose quantity is "lots"',
      'POST',
      '/api/bulk/add/salesorderinvoiceitem',
      (i) => [
        {
          salesorder_invoice_id: i.salesInvoice,
          billing_activity_id: i.saleItem,
          quantity: 'lots',
          unit_price: 1,
        },
      ],
    ],
    [
      'an invoice number of no sequence',
      'PATCH',
      '/api/edit/salesorderinvoice/invoice-number',
      (i) => ({ id: i.salesInvoice, prefix: 'INV', sequence: '' }),
    ],
    [
      'a grace period that is "NaN"',
      'PATCH',
      '/api/edit/companyattendanceinfo',
      () => ({ id: app.plinto.store.all('companyattendanceinfo', [ids.A])[0].id, grace_period: 'NaN' }),
    ],
    [
      'an Other Expense bill of no amount',
      'POST',
      '/api/add/partyearning',
      (i) => ({ project_id: i.project, party_company_user_id: i.party, amount: 0, payment_date: day }),
    ],
    [
      'an Other Expense bill without a bill date',
      'POST',
      '/api/add/partyearning',
      (i) => ({ project_id: i.project, party_company_user_id: i.party, amount: 10, payment_date: '' }),
    ],
    [
      'an Other Expense bill of a negative discount',
      'PATCH',
      '/api/edit/partyearning',
      (i) => ({ id: i.earning, party_company_user_id: i.party, amount: 10, discount: -5, payment_date: day }),
    ],
    [
      'an address city of a megabyte',
      'POST',
      '/api/add/companyaddress',
      (i) => ({ company_id: i.A, owner_id: i.A, city: huge }),
    ],
    [
      'a debit note dated "someday"',
      'PATCH',
      '/api/edit/debitnote',
      (i) => ({
        id: i['/debitnote/approval'],
        party_company_user_id: i.party,
        amount: 100,
        invoice_date: 'someday',
      }),
    ],
    [
      'a debit-note reference of 201 characters',
      'PATCH',
      '/api/edit/debitnote',
      (i) => ({
        id: i['/debitnote/approval'],
        party_company_user_id: i.party,
        amount: 100,
        invoice_date: day,
        reference_number: 'r'.repeat(201),
      }),
    ],
    [
      'a debit-note photo that is a script',
      'POST',
      '/api/add/debitnote',
      (i) => ({
        project_id: i.project,
        party_company_user_id: i.party,
        amount: 100,
        invoice_date: day,
        photos: ['javascript:alert(1)'],
      }),
    ],
    [
      'a debit-note line in a unit nobody knows',
      'POST',
      '/api/bulk/add/debitnoteitem',
      (i) => [
        {
          debit_note_id: i['/debitnote/approval'],
          name: 'Sand',
          quantity: 1,
          unit_price: 10,
          unit_id: 'pirate',
        },
      ],
    ],
  ];

  it.each(rows)('refuses %s with a message', async (_name, method, url, body) => {
    const before = snapshot();
    // The owner sends these, so the answer turns on the value and not on the caller's rights.
    const res = await owner.call(method, url, body(ids));
    // The failure message is cut to 200 characters, because an answer that quoted a value of a
    // megabyte would flood the output.
    expect(res.statusCode, res.body.slice(0, 200)).toBe(400);
    // A refusal has to say something, but the wording is left open, so a message can be reworded
    // without touching the rows.
    expect(res.json().message).toBeTruthy();
    expect(snapshot()).toBe(before);
  });
});

describe('once is once', () => {
  // Array.from calls make ten times in a row without waiting, so all ten requests are started
  // before the first answer is looked at. Promise.all keeps their order, and the result is ten
  // status codes. Which request wins is left open, so the tests count the 200s and do not look at
  // positions.
  const tenAtOnce = (make: () => Promise<{ statusCode: number }>) =>
    Promise.all(Array.from({ length: 10 }, make)).then((all) => all.map((r) => r.statusCode));

  it('one break-up per payroll, ten sent at once', async () => {
    // The payroll in ids already has a break-up, so a new one is made for the party. It starts
    // without a break-up, and one of the ten requests can succeed.
    const payroll = await ok(
      await owner.call('POST', '/api/add/payroll', { party_company_user_id: ids.party, type: 'staff' }),
    );
    // Ten equal bodies for one payroll. Code that looked for an existing break-up, waited, and
    // only then stored its own could let two requests through; this is the case the test would
    // notice.
    const statuses = await tenAtOnce(() =>
      owner.call('POST', '/api/add/salary-breakup', {
        payroll_id: payroll.id,
        type: 'monthly',
        basic_salary: 100,
      }),
    );
    // The successes and the stored records are counted apart. The first count alone would not
    // notice a second record stored behind a refusal, and the second alone would not notice two
    // callers both being told that they succeeded.
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(app.plinto.store.where('salarybreakup', { payroll_id: payroll.id })).toHaveLength(1);
  });

  it('one party of a name, through the bulk add and the single add, ten sent at once', async () => {
    const statuses = await tenAtOnce(() =>
      owner.call('POST', '/api/bulk/add/companyuser', [{ company_id: ids.A, name: 'Race Traders' }]),
    );
    // Sent after the first ten are done, through the other path, with the name in lower case and a
    // space at its end. All twenty statuses go into one list in which a single 200 is allowed, so
    // neither case, nor outer spaces, nor the path makes it a new name.
    statuses.push(
      ...(await tenAtOnce(() =>
        owner.call('POST', '/api/add/companyuser', { company_id: ids.A, name: 'race traders ' }),
      )),
    );
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // Trimmed and lowered before comparing, so a record stored under either of the two spellings
    // is counted.
    const named = app.plinto.store
      .all('companyuser', [ids.A])
      .filter((p) => String(p.json.name).trim().toLowerCase() === 'race traders');
    expect(named).toHaveLength(1);
  });

  it('one party of a name within one bulk add', async () => {
    // The clash is inside one request, between two names that differ in capitals only. Comparing
    // each name with the stored parties alone would not find it; the names of the batch have to be
    // compared with each other too.
    const res = await owner.call('POST', '/api/bulk/add/companyuser', [
      { company_id: ids.A, name: 'Twin Traders' },
      { company_id: ids.A, name: 'twin traders' },
    ]);
    expect(res.statusCode).toBe(422);
    // The first of the two is not kept either: a batch with a clash in it is turned down as a
    // whole.
    expect(
      app.plinto.store.all('companyuser', [ids.A]).filter((p) => p.json.name === 'Twin Traders'),
    ).toHaveLength(0);
  });

  it('one contractor day per line and date, ten sent at once', async () => {
    // All ten name the same line and the same date, and nextDay is a date on which the setup
    // marked nothing for this line, so exactly one of them can succeed.
    const statuses = await tenAtOnce(() =>
      owner.call('POST', '/api/add/labourcontractor/attendance', {
        workforcestock_id: ids.stock,
        attendance_date: nextDay,
        status: 'present',
        workforce_count: 4,
      }),
    );
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    // Filters by line and not by date, so the day from the setup is counted along with the new
    // one.
    const days = app.plinto.store
      .all('attendance', [ids.A])
      .filter((a) => a.json.workforcestock_id === ids.stock);
    // One from the setup, on day, and one from the ten requests, on nextDay.
    expect(days).toHaveLength(2);
  });
});

describe('punching', () => {
  it('a self punch needs the company to allow it', async () => {
    // The body is borrowed from the walk's sample, so the request itself is complete. The caller
    // is the owner, which shows that having the rights does not help while the company has self
    // punching switched off.
    const res = await owner.call('POST', '/api/punch/self/in', SAMPLES['POST /punch/self/in'](ids).body);
    expect(res.statusCode).toBe(403);
    // The message is checked as well, because a 403 for a lacking right would look the same by its
    // status.
    expect(res.json().message).toBe('Self punch is not enabled for this company');
  });

  it('another company cannot punch in a person of this one, single or bulk', async () => {
    // The stranger's own company. Sent as company_id below, it turns the request into one for a
    // company the caller does belong to, so that what is left to refuse is the person.
    const B = (stranger.user.monkey_patch_company_user as Rec[])[0].company_id as string;
    const before = snapshot();
    // The fields after the spread replace the sample's company and project, while company_user_id
    // still names the party of the other company. Replacing the project as well keeps it from
    // being a second reason for the 404.
    const single = await stranger.call('POST', '/api/punch/in', {
      ...(SAMPLES['POST /punch/in'](ids).body as Rec),
      company_id: B,
      project_id: '',
    });
    expect(single.statusCode).toBe(404);
    // In the bulk form the person sits one level down, in company_user_punchins, which the
    // replaced fields leave as it is.
    const bulk = await stranger.call('POST', '/api/bulk/punch/in', {
      ...(SAMPLES['POST /bulk/punch/in'](ids).body as Rec),
      company_id: B,
      project_id: '',
    });
    expect(bulk.statusCode).toBe(404);
    // The snapshot was taken once, ahead of both requests, so this one comparison covers the
    // single punch and the bulk punch.
    expect(snapshot()).toBe(before);
  });
});
