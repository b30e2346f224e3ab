/*
 * Writes one connected set of demo data: an owner account, its company, sites, roles and parties,
 * then the records that features hang on them. `seed` runs it all inside one store transaction and
 * leaves a `seeded` mark that turns later calls into no-ops. The order of steps matters, because
 * ids made early (company, owner party, project ids) are passed on, and some helpers find earlier
 * rows by name or mobile number. Bills, orders, invoices and expenses go through the features' own
 * functions, while simpler rows are inserted directly. Helpers that miss a row they need return
 * early instead of throwing.
 */
import { hashPassword } from './auth';
import { createCompany, ensureAdminRole } from './domain';
import { nowIso, type Rec, type Store, type UserRow } from './store';
import { seedNotifications } from './features/notifications';
import { textOf } from './context';
import { seedTeam } from './features/team';
import { seedSubCategories } from './features/categories';
import { seedWorkforce } from './features/workforce';
import { seedPayroll } from './features/payroll';
import { APPROVAL_PATHS, seededPaymentId, setApproval, settlePayment, walletIdOf } from './features/payment';
import { addMaterialPurchase } from './features/materialPurchase';
import { addPartyEarning } from './features/partyEarning';
import { addSalesInvoice, addSalesInvoiceLines } from './features/salesInvoice';
import { addRetentionEntries } from './features/invoiceEntries';
import { addSalesOrder } from './features/transactions';
import { seedPunchCompanies } from './features/punch';
import { seedAttendance } from './features/attendance';
import { seedQuotations } from './features/quotation';
import { seedItemsProgress } from './features/boqProgress';
import { seedSalesInvoices } from './features/salesInvoice';
import { seedInvoiceEntries } from './features/invoiceEntries';
import { seedMaterial } from './features/material';
import { seedEquipment } from './features/equipment';
import { seedGoodsReceived } from './features/goodsReceived';
import { seedMaterialMovement } from './features/materialMovement';
import { insertPettyExpense } from './features/pettyExpense';
import { initialApprovalFlag, MANAGER_ROLE_ID } from './features/approvalSettings';
import { ALL_POLICY_IDS } from './policies';

/** The demo account. Its password and the one-time code are settings of the server (see main.ts). */
export const DEMO_USER = {
  countryCode: '91',
  mobile: 9876543210,
  name: 'Aarav Sharma',
  defaultPassword: 'plinto-demo',
} as const;

/** A manager of the demo company who approves the site's entries; signs in with the demo password. */
export const DEMO_MANAGER = { countryCode: '91', mobile: 9123456790, name: 'Neha Kulkarni' } as const;
/** What the demo manager finds waiting for approval: two site expenses of the supervisor. */
export const DEMO_PENDING_EXPENSES = [
  { remark: 'Tea and snacks for the slab crew', amount: 450 },
  { remark: 'Hardware shop: binding wire', amount: 1200 },
] as const;

/** The demo company's one warehouse, where its site's stock is sent on to. */
export const DEMO_WAREHOUSE = 'Central Store';

/** A second account waiting to sign in: a supervisor the demo company has added to its team. */
export const DEMO_SUPERVISOR = { countryCode: '91', mobile: 9123456780, name: 'Suresh Patil' } as const;

/**
 * A hand-picked list that `seed` stores as it stands in the supervisor role's `policy_ids`. The
 * manager's role copies `ALL_POLICY_IDS` instead, so a newly introduced policy reaches the manager
 * by itself but reaches the supervisor when it is added here.
 */
const supervisorPolicies = [
  'view_my_transactions',
  'view_attendance',
  'add_attendence',
  'edit_attendence',
  'view_all_task',
  'add_task',
  'add_task_progress',
  'view_photos',
  'add_photo',
  'view_material',
  'add_received',
  'add_material_used',
  'view_material_request',
  'add_material_request',
  'add_petty_expesne',
  'view_site_tab',
  'view_site_photos',
  'view_my_todo',
  'add_todo',
  'add_self_punch',
];

/**
 * Builds a full `companyuser` row from defaults, with `fields` spread last so that they win over
 * each default. A key present in `fields` with the value undefined would therefore also replace
 * its default; leave a key out to keep it. The arrays are created afresh on each call, so two
 * parties do not share one list.
 */
function party(companyId: string, creator: string, fields: Rec): Rec {
  return {
    company_id: companyId,
    company_role_id: '',
    role: '',
    creator,
    email: '',
    user_id: '',
    profile_pic: '',
    city: '',
    aadhar_card_number: '',
    aadhar_photos: [],
    pan_card_number: '',
    pan_photos: [],
    esi_number: '',
    uan_number: '',
    gstin: null,
    legal_business_name: '',
    trade_name: '',
    state_of_supply: '',
    billing_address: '',
    date_of_birth: '',
    opening_balance: 0,
    sms_enabled: 1,
    mobile_verified: 0,
    hidden: 0,
    company_user_bank_account_ids: [],
    address_ids: [],
    upi_ids: [],
    assigned_project_ids: [],
    pinned_project_ids: [],
    custom_fields: [],
    ...fields,
  };
}

/**
 * One row of the `sites` table. `type` decides whether the id joins `projectIds` in `seed`: 'p'
 * does, 'w' does not. `extra` holds further project fields and is spread last over the project
 * row, so a key in it replaces the common value.
 */
interface Site {
  name: string;
  type: 'p' | 'w';
  status: string;
  address: string;
  city: string;
  state: string;
  postalCode: string;
  lng: number;
  lat: number;
  extra?: Rec;
}

/**
 * The order is relied on: `seed` refers to projects by position among the 'p' entries. Green Park
 * is index 0 and takes the supplier bills and attendance; Lakeview is index 1 and takes the
 * manager's pending expenses. The due retention goes to the last 'p' entry, which is Lakeview too,
 * so a third project appended here would move the retention but not the expenses.
 */
const sites: Site[] = [
  {
    name: 'Green Park Residency',
    type: 'p',
    status: 'Ongoing',
    address: 'Survey No. 42, Baner Road',
    city: 'Pune',
    state: 'Maharashtra',
    postalCode: '411045',
    lng: 73.7868,
    lat: 18.559,
    extra: {
      customer_name: 'Ravi Kumar',
      customer_contact: 9988776655,
      start_date: '2026-01-05T00:00:00.000Z',
      end_date: '2027-06-30T00:00:00.000Z',
      estimated_cost: 45000000,
      progress: 35,
    },
  },
  {
    name: 'Lakeview Commercial Complex',
    type: 'p',
    status: 'NotStarted',
    address: 'Plot 7, Pokhran Road No. 2',
    city: 'Thane',
    state: 'Maharashtra',
    postalCode: '400610',
    lng: 72.9781,
    lat: 19.2183,
    extra: {
      customer_name: 'Meera Iyer',
      customer_contact: 9822012345,
      start_date: '2026-03-01T00:00:00.000Z',
      end_date: '2027-12-31T00:00:00.000Z',
      estimated_cost: 120000000,
      progress: 0,
    },
  },
  {
    name: DEMO_WAREHOUSE,
    type: 'w',
    status: 'Ongoing',
    address: 'Gat No. 118, Chakan MIDC',
    city: 'Pune',
    state: 'Maharashtra',
    postalCode: '410501',
    lng: 73.8636,
    lat: 18.7606,
  },
];

/**
 * Longitude comes first, as GeoJSON orders coordinates: Green Park becomes [73.7868, 18.559].
 * Swapping the two arguments still gives a well-formed point, but in another part of the world.
 */
function point(lng: number, lat: number): Rec {
  return { type: 'Point', coordinates: [lng, lat] };
}

/** Fills a new database with the demo account, its company, projects and parties. */
export function seed(store: Store, password: string = DEMO_USER.defaultPassword): void {
  // Makes a second call harmless: a database that holds the mark keeps its data and its existing
  // password hashes, whatever `password` is passed this time.
  if (store.getMeta('seeded')) return;
  store.transaction(() => {
    ensureAdminRole(store);
    // One timestamp shared by the owner, the address and project rows and finally the `seeded`
    // mark, so these rows agree on when they were created.
    const created = nowIso();
    // The user has to exist before the company, which is created from it, so `current_company_id`
    // starts empty and is filled in once the company has an id. The password hash is passed as a
    // separate argument and is not part of the user's json.
    const user = store.insertUser(
      DEMO_USER.countryCode,
      DEMO_USER.mobile,
      {
        user_name: 'aarav',
        name: DEMO_USER.name,
        sex: 'male',
        category_id: '',
        current_company_id: '',
        profile_pic: '',
        mobile_verified: 1,
        admin: 0,
        contractor: 1,
        supervisor: 0,
        created,
        updated: created,
        contact_book: [],
        language: 'en',
        fcm_token: '',
        invited: 1,
        invitation_count: 0,
        pinned_projects: [],
        profession: 'Contractor / Builder / Architect',
        state: 'Maharashtra',
      },
      hashPassword(password),
    );
    // Returns both the company and the owner's own party in it. Two different ids for the owner
    // are used from here on: `owner.id` is the party, passed as `creator_company_user_id`, and
    // `user.id` is the account, passed as a party's `creator`. They are not interchangeable.
    const { company, party: owner } = createCompany(store, user, {
      name: 'Sharma Buildcon Pvt Ltd',
      extra: {
        address: 'Office 301, Kumar Business Centre, Bund Garden Road',
        city: 'Pune',
        state: 'Maharashtra',
        gstin: '27AAKCS1234F1Z5',
        pan_number: 'AAKCS1234F',
        quotation_terms: 'Rates valid for 30 days. GST extra as applicable.',
        invoice_terms: 'Payment due within 15 days of invoice.',
      },
    });
    // The json is read again from the store instead of reusing `user`, so anything written to the
    // account since its insertion is carried over, and one key is changed.
    store.updateUser(user.id, { ...store.userById(user.id)!.json, current_company_id: company.id });

    // The address needs the company's id as its owner and the company lists the address's id, so
    // neither row can be complete at first. The address is inserted now and the company gets
    // `address_ids` afterwards.
    const companyAddress = store.insert('address', {
      company_id: company.id,
      creator_company_user_id: owner.id,
      owner_id: company.id,
      address_type: 'company',
      address_title: 'Head Office',
      address_gst: '27AAKCS1234F1Z5',
      address_line_1: 'Office 301, Kumar Business Centre, Bund Garden Road',
      address_line_2: null,
      city: 'Pune',
      state: 'Maharashtra',
      postal_code: '411001',
      country_code: '91',
      primary: 1,
      delete: 0,
      location: point(73.8777, 18.5362),
      google_address: 'Bund Garden Rd, Pune, Maharashtra 411001, India',
      created,
      updated: created,
    });
    // Spreading the stored json keeps the company's other fields while the new address list
    // replaces the old one.
    store.update('company', company.id, {
      ...store.get('company', company.id)!.json,
      address_ids: [companyAddress.id],
    });

    // Holds the ids of building projects in the order of `sites`. With the present table it ends
    // with two entries, although three project rows are inserted.
    const projectIds: string[] = [];
    for (const site of sites) {
      // The warehouse is stored in the same `project` table as the building sites and differs by
      // its `type`. It has no `extra`, and spreading undefined adds nothing, so it gets no
      // customer, dates or cost.
      const project = store.insert('project', {
        name: site.name,
        contractor_company_user_id: null,
        bg_image: '',
        address: site.address,
        city: site.city,
        state: site.state,
        status: site.status,
        is_engine: 0,
        created,
        updated: created,
        photos: [],
        location: point(site.lng, site.lat),
        google_address: `${site.address}, ${site.city}, ${site.state} ${site.postalCode}, India`,
        company_id: company.id,
        delete: 0,
        type: site.type,
        attendance_radius: 200,
        ...site.extra,
      });
      // Keeps the warehouse out of the positional lookups below, so bills, invoices and expenses
      // land on a building project.
      if (site.type === 'p') projectIds.push(project.id);
      // Each site gets an address row of its own, the warehouse included, with `owner_id` pointing
      // at the project. Name, place and coordinates repeat the project's values, so both come from
      // the same `site` entry.
      store.insert('address', {
        company_id: company.id,
        creator_company_user_id: owner.id,
        owner_id: project.id,
        address_type: 'project',
        address_title: site.name,
        address_gst: '',
        address_line_1: site.address,
        address_line_2: null,
        city: site.city,
        state: site.state,
        postal_code: site.postalCode,
        country_code: '91',
        primary: 1,
        delete: 0,
        location: point(site.lng, site.lat),
        google_address: `${site.address}, ${site.city}, ${site.state} ${site.postalCode}, India`,
        created,
        updated: created,
      });
    }

    // The role comes before the parties because the supervisor's row carries its id, and its limit
    // configuration must exist before `seedManager` asks for the approval flag of his expenses.
    const supervisorRole = store.insert('companyrole', {
      name: 'Site Supervisor',
      company_id: company.id,
      creator_company_user_id: owner.id,
      hidden: 0,
      policy_ids: supervisorPolicies,
    });
    // The supervisor's expenses wait for the manager: every amount is approved by hand.
    store.insert('companyroleconfiguration', {
      company_id: company.id,
      company_role_id: supervisorRole.id,
      transaction_limit_amount: 0,
      transaction_limit_lock: 1,
      delete: 0,
      created,
      updated: created,
    });
    // The supervisor is added as a party without a `user_id`, so the empty default from `party`
    // stays; `seedManager` later finds him by his mobile number. The cement supplier is looked up
    // by its exact name in `seedSupplierBills`, so renaming it here would make that helper return
    // without writing any bills.
    const parties: Rec[] = [
      {
        name: DEMO_SUPERVISOR.name,
        type: 'employee',
        mobile: DEMO_SUPERVISOR.mobile,
        company_role_id: supervisorRole.id,
        role: 'Site Supervisor',
        city: 'Pune',
        assigned_project_ids: [projectIds[0]],
      },
      {
        name: 'Ravi Kumar',
        type: 'customer',
        mobile: 9988776655,
        city: 'Pune',
        email: 'ravi.kumar@example.com',
      },
      {
        name: 'Shree Cement Traders',
        type: 'material_supplier',
        mobile: 9850011223,
        city: 'Pune',
        gstin: '27AAFFS5678K1Z2',
        legal_business_name: 'Shree Cement Traders',
        trade_name: 'Shree Cement Traders',
        state_of_supply: 'Maharashtra',
        opening_balance: -25000,
      },
      { name: 'Anand Labour Contractors', type: 'labour_contractor', mobile: 9765432101, city: 'Pune' },
      { name: 'Mahesh Jadhav', type: 'labour', mobile: 9011223344, city: 'Pune' },
      {
        name: 'Kiran Electricals',
        type: 'subcontractor',
        mobile: 9890098900,
        city: 'Thane',
        opening_balance: 15000,
      },
    ];
    // Numbering starts at 2, so the six entries become P2 to P7. The clients added by later
    // helpers have the fixed numbers 20 and 21, so this list can grow to eighteen entries (P19)
    // before a number repeats.
    parties.forEach((fields, i) =>
      store.insert(
        'companyuser',
        party(company.id, user.id, { prefix: 'P', sequence: i + 2, party_id: `P${i + 2}`, ...fields }),
      ),
    );
    // The feature seeds start once the company, owner, projects and parties are stored, since they
    // receive those ids or look the rows up.
    seedTeam(store, company.id, owner.id);
    seedSubCategories(store, company.id, owner.id);
    seedWorkforce(store, company.id);
    seedPayroll(store, company.id, user.id, owner.id);
    seedSupplierBills(store, company.id, projectIds[0], owner.id);
    seedPunchCompanies(store, hashPassword(password));
    seedAttendance(store, company.id, projectIds[0], created);
    seedQuotations(store, company.id, owner.id);
    seedItemsProgress(store, company.id);
    seedSalesInvoices(store, company.id, projectIds[0], owner.id);
    seedInvoiceEntries(store, company.id, owner.id);
    seedMaterial(store, company.id, projectIds[0], owner.id);
    // The last argument lets that feature build party rows with the same defaults, company and
    // creator as here, without passing `party` and its two ids separately.
    seedMaterialMovement(store, company.id, projectIds[0], owner.id, (f) => party(company.id, user.id, f));
    seedGoodsReceived(store, company.id, projectIds[0], owner.id);
    seedEquipment(store, company.id, owner.id, projectIds[0] ?? '');
    seedDueRetention(store, company.id, projectIds[projectIds.length - 1] ?? '', user.id);
    seedSaleClient(store, company.id, user.id);
    // Runs after the parties, because it searches for the supervisor among them, and hands back
    // the manager's account for the notifications below.
    const manager = seedManager(store, company.id, projectIds[1] ?? '', user.id, hashPassword(password));
    // The owner is read again because his account changed after `user` was returned:
    // `current_company_id` was filled in. The lookup may give nothing, hence the check before
    // seeding.
    for (const reader of [store.userById(user.id), manager])
      if (reader) seedNotifications(store, reader, company.id);
    // Written last, so the mark is reached when each step before it has returned without throwing.
    store.setMeta('seeded', created);
  });
}

/** The client material is sold to in the demo: a customer with nothing on its books yet. */
export const DEMO_SALE_CLIENT = 'Mehta Builders';

/**
 * Inserts just the party, with no order, invoice or payment. Its number 21 is fixed and follows
 * the retention client's 20.
 */
function seedSaleClient(store: Store, companyId: string, userId: string): void {
  store.insert(
    'companyuser',
    party(companyId, userId, {
      prefix: 'P',
      sequence: 21,
      party_id: 'P21',
      name: DEMO_SALE_CLIENT,
      type: 'customer',
      mobile: 9822098220,
      city: 'Pune',
    }),
  );
}

/** The seeded client with retention still due: its ledger's "Due Retention" lists one entry. */
export const DUE_RETENTION_CLIENT = 'Sai Developers';

/**
 * A client whose running bill held back a security deposit, due in three months: a sales order on
 * the site, the invoice raised on it with its line and the retention entry, each written by its
 * own feature as the invoice's save writes them (the invoice's receivable bill and the retention's
 * own bill with them).
 */
function seedDueRetention(store: Store, companyId: string, projectId: string, userId: string): void {
  // The client is inserted before the checks below, so it exists even when the order and invoice
  // are skipped.
  const client = store.insert(
    'companyuser',
    party(companyId, userId, {
      prefix: 'P',
      sequence: 20,
      party_id: 'P20',
      name: DUE_RETENTION_CLIENT,
      type: 'customer',
      mobile: 9870012345,
      city: 'Nashik',
    }),
  );
  // The retention item is matched by its exact name, so it must be in the company's list before
  // this helper runs; without it, or without the account or project, nothing further is written.
  const ownerUser = store.userById(userId);
  const item = store.all('retentionitem', [companyId]).find((i) => i.json.name === 'Security deposit');
  if (!ownerUser || !item || !projectId) return;
  const order = addSalesOrder(store, ownerUser, {
    creator_company_id: companyId,
    vendor_project_id: projectId,
    vendor_company_client_cu_id: client.id,
    name: 'Sai Developers Shell Works',
    terms: 'Security deposit of 5% released on handover.',
    custom_fields: [],
  });
  // The steps form a chain: the invoice needs the order's id, and the line and the retention entry
  // both need the invoice's id.
  const invoice = addSalesInvoice(store, ownerUser, {
    workorder_id: textOf(order.id),
    prefix: 'INV',
    sequence: 200,
    invoice_date: nowIso(),
    due_days: 15,
    is_itemized_tax: 1,
  });
  // One unit at 50000 with no GST makes a line of 50000, the sum the retention below is measured
  // against.
  addSalesInvoiceLines(store, ownerUser, [
    {
      salesorder_invoice_id: textOf(invoice.id),
      name: 'RCC frame, first floor',
      unit: 'lump sum',
      quantity: 1,
      unit_price: 50000,
      gst_percent: 0,
    },
  ]);
  // 2500 is the 5% named in the order's terms: 50000 × 0.05. The due date is 90 days of 86,400,000
  // ms from the moment of seeding, so the entry starts out as not yet due.
  addRetentionEntries(store, ownerUser, [
    {
      retention_item_id: item.id,
      salesorder_invoice_id: textOf(invoice.id),
      project_id: projectId,
      amount: 2500,
      due_date: new Date(Date.now() + 90 * 86_400_000).toISOString(),
    },
  ]);
}

/**
 * The demo manager (role "id2", every right) and the company's rule for managers' expenses: all
 * approved by hand. The supervisor's site expenses wait for the manager, by his role's own rule.
 */
function seedManager(
  store: Store,
  companyId: string,
  projectId: string,
  ownerUserId: string,
  hash: string,
): UserRow {
  const created = nowIso();
  // The role is stored under a fixed id instead of a generated one, so the configuration and the
  // manager's party below can name it by the constant. The policy list is copied, which keeps the
  // stored array separate from the shared one.
  store.insert('companyrole', {
    id: MANAGER_ROLE_ID,
    name: 'Manager',
    company_id: companyId,
    creator_company_user_id: '',
    hidden: 0,
    policy_ids: [...ALL_POLICY_IDS],
  });
  store.insert('companyroleconfiguration', {
    company_id: companyId,
    company_role_id: MANAGER_ROLE_ID,
    transaction_limit_amount: 0,
    transaction_limit_lock: 1,
    delete: 0,
    created,
    updated: created,
  });
  // Unlike the supervisor, the manager gets a complete account here, already pointing at the
  // company, because the company exists by now. `hash` is made by the caller from the same
  // password as the owner's.
  const user = store.insertUser(
    DEMO_MANAGER.countryCode,
    DEMO_MANAGER.mobile,
    {
      user_name: 'neha',
      name: DEMO_MANAGER.name,
      sex: 'female',
      category_id: '',
      current_company_id: companyId,
      profile_pic: '',
      mobile_verified: 1,
      admin: 0,
      contractor: 0,
      supervisor: 0,
      created,
      updated: created,
      contact_book: [],
      language: 'en',
      fcm_token: '',
      invited: 1,
      invitation_count: 0,
      pinned_projects: [],
      profession: 'Engineer',
      state: 'Maharashtra',
    },
    hash,
  );
  // Joins the account to the company: `user_id` names the account just made, and `company_role_id`
  // gives it the role above. The creator is the owner's account, not the manager's.
  store.insert(
    'companyuser',
    party(companyId, ownerUserId, {
      name: DEMO_MANAGER.name,
      type: 'employee',
      mobile: DEMO_MANAGER.mobile,
      user_id: user.id,
      mobile_verified: 1,
      company_role_id: MANAGER_ROLE_ID,
      role: 'Manager',
      city: 'Pune',
    }),
  );
  // Matched by mobile number, which must equal the one in the party list. If he or the project is
  // absent the expenses are skipped, but the manager is still returned so that `seed` can go on.
  const supervisor = store
    .all('companyuser', [companyId])
    .find((p) => p.json.mobile === DEMO_SUPERVISOR.mobile);
  if (!supervisor || !projectId) return user;
  // Payment dates step back one day per entry: the tea for 450 is dated one day ago and the
  // binding wire for 1200 two days ago. The supervisor is both the paying party and the creator.
  DEMO_PENDING_EXPENSES.forEach((e, i) =>
    insertPettyExpense(store, {
      ...e,
      photos: [],
      payment_date: new Date(Date.now() - (i + 1) * 86_400_000).toISOString(),
      sub_category_id: '',
      company_id: companyId,
      project_id: projectId,
      party_company_user_id: supervisor.id,
      creator_company_user_id: supervisor.id,
      // Waiting by the supervisor's role's rule, as one he adds himself waits.
      approval_flag: initialApprovalFlag(store, companyId, supervisor, e.amount),
    }),
  );
  return user;
}

/** The goods of the demo's cement bills, bought at one rate: 60 bags on the first, 40 on the last. */
export const DEMO_CEMENT = { name: 'Ambuja PPC 43 Grade', unit: 'bags', rate: 300 } as const;

/**
 * The demo's bills of the cement supplier on the first site, each written by its own feature as
 * its form saves it and approved by the owner: two purchases of cement (its lines received into
 * the site's stock, the totals worked out from them) and an Other Expense for unloading; then one
 * Payment Out that settled the first bill and part of the second, which the accountant rejected,
 * so it waits for a second look.
 */
function seedSupplierBills(store: Store, companyId: string, projectId: string, ownerPartyId: string): void {
  // Both lookups lean on earlier steps: the supplier's row comes from the party list, and the
  // account is reached through the owner party's `user_id`. If either is missing, or there is no
  // project, the function writes nothing at all.
  const supplier = store.all('companyuser', [companyId]).find((p) => p.json.name === 'Shree Cement Traders');
  const ownerUser = store.userById(textOf(store.get('companyuser', ownerPartyId)?.json.user_id));
  if (!supplier || !projectId || !ownerUser) return;
  // Dates are counted back from the time of seeding, so the bills keep their ages relative to each
  // other: 20, 12 and 5 days, with the payment 2 days ago.
  const day = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString();
  const now = nowIso();
  const cement = store.insert('materialitem', {
    company_id: companyId,
    name: DEMO_CEMENT.name,
    unit: DEMO_CEMENT.unit,
    unit_id: '',
    sub_category_id: '',
    gst_percent: 0,
    last_unit_price: DEMO_CEMENT.rate,
    notes: '',
    hsn_code: '',
    creator_company_user_id: ownerPartyId,
    delete: 0,
    created: now,
    updated: now,
  });
  // A purchase line names a stock row, which ties the material to one project, so it is made
  // before the purchases. It opens at 0, leaving these bills to bring the bags in.
  const stock = store.insert('materialstock', {
    company_id: companyId,
    project_id: projectId,
    material_item_id: cement.id,
    creator_company_user_id: ownerPartyId,
    opening_stock: 0,
    opening_stock_date: '',
    estimated_quantity: 0,
    delete: 0,
    created: now,
  });
  const addresses = {
    bill_from_address_id: null,
    ship_from_address_id: null,
    bill_to_address_id: null,
    ship_to_address_id: null,
  };
  // With no GST, discount or other charges, the payable total equals the material amount: 60 bags
  // × 300 = 18000 for the first bill and 40 × 300 = 12000 for the last. A charge added here would
  // have to be carried into `total_payable` by hand.
  const purchase = (bags: number, daysAgo: number, reference: string) =>
    addMaterialPurchase(store, ownerUser, {
      project_id: projectId,
      party_company_user_id: supplier.id,
      materials: [
        {
          materialstock_id: stock.id,
          quantity: bags,
          unit_price: DEMO_CEMENT.rate,
          is_discount_percent: 0,
          discount_value: 0,
          gst_percent: 0,
          index: 1,
        },
      ],
      gst_amount: 0,
      other_amount: 0,
      material_amount: bags * DEMO_CEMENT.rate,
      discount: 0,
      total_payable: bags * DEMO_CEMENT.rate,
      photos: [],
      purchase_date: day(daysAgo),
      remark: `${bags} bags of cement for the slab`,
      sub_category_id: null,
      vendor_reference_number: reference,
      dueDays: 30,
      ...addresses,
    });
  const first = purchase(60, 20, 'SCT/1101');
  const unloading = addPartyEarning(store, ownerUser, {
    project_id: projectId,
    party_company_user_id: supplier.id,
    earning_amount: 9500.5,
    amount: 9500.5,
    gst_amount: 0,
    other_amount: 0,
    discount: 0,
    quantity: 0,
    unit_price: 0,
    payment_date: day(12),
    remark: 'Unloading and stacking of cement',
    photos: [],
    sub_category_id: null,
    due_days: 15,
    ...addresses,
  });
  const last = purchase(40, 5, 'SCT/1187');
  // The bills keep the supplier's own numbers in the demo: 101 to 103, as the screens show them.
  const bills = [
    [first, 'materialpurchase', 101],
    [unloading, 'partyearning', 102],
    [last, 'materialpurchase', 103],
  ] as const;
  // Approval comes first and the invoice is read after it, so whatever approval stores on the
  // invoice is kept when the sequence is replaced. The non-null assertions mean that an unknown
  // `kind` or a missing invoice would throw here.
  for (const [bill, kind, sequence] of bills) {
    const path = APPROVAL_PATHS.find((p) => p.kind === kind)!;
    setApproval(store, ownerUser, path, textOf(bill.id), 'approved');
    const invoice = store.get('invoice', textOf(bill.invoice_id))!;
    store.update('invoice', invoice.id, { ...invoice.json, sequence });
  }
  // Two days ago is later than all three bills, so the payment does not precede anything it
  // settles.
  const paid = day(2);
  // Stored with every key the payment form's save writes, under the id its message and the tests name.
  const payment = store.insert('cashbookentry', {
    company_id: companyId,
    project_id: projectId,
    creator_company_user_id: ownerPartyId,
    delete: 0,
    id: seededPaymentId(companyId),
    amount: 25000,
    remark: 'Cement bills, first part',
    mode: 'Cash',
    category_id: '',
    category: '',
    sub_category_id: '',
    photos: [],
    type: 'withdraw',
    payment_date: paid,
    bank_account_id: '',
    sender_company_user_id: '',
    receiver_company_user_id: supplier.id,
    sender_wallet_id: walletIdOf(companyId),
    receiver_wallet_id: walletIdOf(supplier.id),
    creator: ownerUser.id,
    approval_flag: 'rejected',
    approval_comment: 'Please check the amount against the bills',
    approved_by: ownerPartyId,
    created: paid,
    updated: paid,
  });
  // The parts add up to the payment: 18000 + 7000 = 25000. The first bill of 18000 is covered in
  // full, the unloading bill of 9500.5 has 2500.5 left over, and the last purchase is untouched.
  // The payment row must exist first, since it is passed in here.
  settlePayment(store, ownerUser, payment, [
    { invoice_id: textOf(first.invoice_id), settled_amount: 18000 },
    { invoice_id: textOf(unloading.invoice_id), settled_amount: 7000 },
  ]);
}
