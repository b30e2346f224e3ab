import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { requireMember } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { callersRecord, checked, checkedAll, is, requireRight, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { nowIso, type Rec, type Store, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';

/*
 * Bank accounts of the company ("companybankaccount") and of its parties ("companyuserbankaccount"):
 * each record is the link and carries the account's fields; answers join them as the account
 * ("monkey_patch_bank_account"). The IFSC lookup answers from a small table of branches.
 */

export const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Z0-9]{6}$/;
const UPI_PATTERN = /^[\w.-]+@[\w.-]+$/;

const isText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** What an account's fields must hold, in the order they are judged; the first failure answers 400. */
export const BANK_ACCOUNT_CHECKS: FieldTable = {
  account_name: is.that(filled, "Account holder's name should not be blank"),
  account_number: is.that(
    (v) => filled(v) && /^[A-Za-z0-9 -]{1,34}$/.test(textOf(v).trim()),
    'Account number should not be blank',
  ),
  bank_code: is.that((v) => isText(v) && textOf(v).length <= 20, 'Please enter valid Bank/Branch code'),
  iban_number: is.that(
    (v) => isText(v) && /^[A-Za-z0-9]{0,34}$/.test(textOf(v).trim()),
    'Please enter a valid IBAN',
  ),
  bank_name: is.that((v) => isText(v) && textOf(v).length <= 200, 'Bank name is too long'),
  bank_address: is.that((v) => isText(v) && textOf(v).length <= 500, 'Bank address is too long'),
  upi_ids: is.that(
    (v) =>
      v === undefined ||
      v === null ||
      (Array.isArray(v) && v.every((u) => typeof u === 'string' && (u === '' || UPI_PATTERN.test(u)))),
    'Please enter valid UPI ID',
  ),
};

/** A party's account: its holder may be left to the party's own name. */
export const PARTY_ACCOUNT_CHECKS: FieldTable = {
  ...BANK_ACCOUNT_CHECKS,
  account_name: is.that((v) => isText(v) && textOf(v).length <= 200, "Account holder's name is too long"),
};

/** The account's texts as names and addresses are held: no control or direction-override characters. */
const ACCOUNT_FIELDS: FieldTable = {
  account_name: is.name(),
  account_number: is.name({ max: 34 }),
  bank_code: is.name({ max: 20 }),
  iban_number: is.name({ max: 34 }),
  bank_name: is.name(),
  bank_address: is.text(500),
};

const ACCOUNT_KEYS = [
  'account_name',
  'account_number',
  'bank_code',
  'iban_number',
  'bank_name',
  'bank_address',
];

function checkAccount(body: Rec, checks: FieldTable = BANK_ACCOUNT_CHECKS): Rec {
  checkedAll(body, checks);
  checked(body, ACCOUNT_FIELDS);
  const fields: Rec = {};
  for (const key of ACCOUNT_KEYS) fields[key] = textOf(body[key]).trim();
  const upi = Array.isArray(body.upi_ids) ? body.upi_ids.map((u) => textOf(u).trim()) : [];
  fields.upi_ids = upi.filter((u) => u !== '');
  return fields;
}

/**
 * The link as the app reads it: the account's own fields joined as its bank account, with the
 * branch details of its code where the branch table knows it.
 */
export function joinBankAccountLink(json: Rec): Rec {
  const account: Rec = {
    id: textOf(json.bank_account_id) || textOf(json.id),
    upi_ids: Array.isArray(json.upi_ids) ? json.upi_ids : [],
  };
  for (const key of ACCOUNT_KEYS) account[key] = textOf(json[key]);
  const branch = branchOf(textOf(json.bank_code));
  if (branch) account.monkey_patch_ifsc_detail = branch;
  return { ...json, monkey_patch_bank_account: account };
}

/** A branch table the lookup answers from: the code's bank by its first four letters. */
const BANKS: Readonly<Record<string, { bank: string; city: string }>> = {
  HDFC: { bank: 'HDFC Bank', city: 'Pune' },
  ICIC: { bank: 'ICICI Bank', city: 'Mumbai' },
  SBIN: { bank: 'State Bank of India', city: 'Pune' },
  UTIB: { bank: 'Axis Bank', city: 'Thane' },
  KKBK: { bank: 'Kotak Mahindra Bank', city: 'Mumbai' },
};

/** The branch details of a branch code, as the lookup answers them; null for a code the table lacks. */
function branchOf(code: string): Rec | null {
  if (!IFSC_PATTERN.test(code)) return null;
  const bank = BANKS[code.slice(0, 4).toUpperCase()];
  if (!bank) return null;
  const branch = `${bank.city} Main`;
  return {
    BANK: bank.bank,
    IFSC: code.toUpperCase(),
    BRANCH: branch,
    ADDRESS: `${branch} Branch, ${bank.city}`,
    CITY: bank.city,
    CENTRE: bank.city,
    DISTRICT: bank.city,
    STATE: 'Maharashtra',
    CONTACT: '',
    MICR: '',
    BANKCODE: code.slice(0, 4).toUpperCase(),
  };
}

function paramOf(request: FastifyRequest, key: string): string {
  return textOf((request.params as Record<string, string | undefined>)[key]);
}

function linkOf(store: Store, kind: string, id: string, user: UserRow): { json: Rec; companyId: string } {
  // Another company's account answers as missing: its id says nothing to this caller.
  const found = callersRecord(store, user, kind, id, 'Bank account');
  if (found.json.delete === 1) throw new ApiError(404, `No Bank account found with id ${id}`);
  return { json: found.json, companyId: found.companyId };
}

/**
 * One live account of a number per company, blanks, dashes and case aside; checked and stored with
 * no wait between, so two adds sent at once cannot both pass.
 */
function numberIsFree(store: Store, companyId: string, accountNumber: string, exceptId = ''): void {
  const key = (text: unknown) => textOf(text).replace(/[\s-]/g, '').toUpperCase();
  const taken = store
    .all('companybankaccount', [companyId])
    .some(
      (a) => a.id !== exceptId && a.json.delete !== 1 && key(a.json.account_number) === key(accountNumber),
    );
  if (taken) throw new ApiError(400, 'A bank account with this account number already exists');
}

function setCompanyAccountIds(store: Store, companyId: string): void {
  const company = store.get('company', companyId);
  if (!company) return;
  const ids = store
    .all('companybankaccount', [companyId])
    .filter((a) => a.json.delete !== 1)
    .map((a) => a.id);
  store.update('company', companyId, { ...company.json, bank_account_ids: ids });
}

export default async function bankFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  // Written only through the paths below (FEATURE_WRITTEN), which judge the values and the right.
  ctx.kinds.set('companybankaccount', { join: (json) => joinBankAccountLink(json) });

  const readCompanybankaccount: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/companybankaccount', readCompanybankaccount, async (request) => {
    const user = userOf(request);
    const companyId = textOf(queryOf(request).get('company_id'));
    requireMember(store, user, companyId);
    const rows = store
      .all('companybankaccount', [companyId])
      .map((a) => a.json)
      .filter((a) => a.delete !== 1)
      .reverse()
      .map(joinBankAccountLink);
    return pagedAnswer(request, rows);
  });

  const addCompanybankaccount: RowOptions = {
    right: Policy.editBankDetails,
    company: { body: 'company_id' },
    fields: BANK_ACCOUNT_CHECKS,
  };
  r.post('/add/companybankaccount', addCompanybankaccount, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const companyId = textOf(body.company_id);
    const party = requireRight(store, user, companyId, Policy.editBankDetails);
    const fields = checkAccount(body);
    numberIsFree(store, companyId, textOf(fields.account_number));
    const first = store.all('companybankaccount', [companyId]).every((a) => a.json.delete === 1);
    const now = nowIso();
    const saved = store.insert('companybankaccount', {
      ...fields,
      company_id: companyId,
      creator_company_user_id: party.id,
      primary: first ? 1 : 0,
      delete: 0,
      created: now,
      updated: now,
    });
    store.update('companybankaccount', saved.id, { ...saved.json, bank_account_id: `ba${saved.id}` });
    setCompanyAccountIds(store, companyId);
    return joinBankAccountLink(store.get('companybankaccount', saved.id)!.json);
  });

  const changeCompanybankaccount: RowOptions = {
    right: Policy.editBankDetails,
    company: { body: 'id', kind: 'companybankaccount' },
  };
  r.patch('/edit/companybankaccount', changeCompanybankaccount, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const link = linkOf(store, 'companybankaccount', textOf(body.id), user);
    const fields = checkAccount(body);
    numberIsFree(store, link.companyId, textOf(fields.account_number), textOf(link.json.id));
    const saved = store.update('companybankaccount', textOf(link.json.id), {
      ...link.json,
      ...fields,
      updated: nowIso(),
    });
    return joinBankAccountLink(saved.json);
  });

  const removeCompanybankaccount: RowOptions = {
    right: Policy.editBankDetails,
    company: { path: 'id', kind: 'companybankaccount' },
  };
  r.delete('/delete/companybankaccount/:id', removeCompanybankaccount, (request) => {
    const user = userOf(request);
    const link = linkOf(store, 'companybankaccount', paramOf(request, 'id'), user);
    const saved = store.update('companybankaccount', textOf(link.json.id), {
      ...link.json,
      delete: 1,
      primary: 0,
      updated: nowIso(),
    });
    setCompanyAccountIds(store, link.companyId);
    return joinBankAccountLink(saved.json);
  });

  const changePrimary: RowOptions = {
    right: Policy.editBankDetails,
    company: { body: 'id', kind: 'companybankaccount' },
  };
  r.patch('/set/companybankaccount/primary', changePrimary, (request) => {
    const user = userOf(request);
    const link = linkOf(store, 'companybankaccount', textOf(bodyObject(request).id), user);
    for (const other of store.all('companybankaccount', [link.companyId])) {
      const primary = other.id === link.json.id ? 1 : 0;
      if (other.json.primary !== primary)
        store.update('companybankaccount', other.id, { ...other.json, primary, updated: nowIso() });
    }
    return joinBankAccountLink(store.get('companybankaccount', textOf(link.json.id))!.json);
  });

  // ---- a party's account ----

  const addCompanyuserbankaccount: RowOptions = {
    right: [Policy.addNewParty, Policy.editPartyDetail],
    company: { body: 'company_user_id', kind: 'companyuser' },
  };
  r.post('/add/companyuserbankaccount', addCompanyuserbankaccount, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const party = callersRecord(store, user, 'companyuser', textOf(body.company_user_id), 'Party');
    // A new party's chain adds its bank account right after the party.
    requireRight(store, user, party.companyId, [Policy.addNewParty, Policy.editPartyDetail]);
    // A party has one primary account: the first; later ones join it as others.
    const first = store
      .all('companyuserbankaccount', [party.companyId])
      .every((a) => a.json.delete === 1 || a.json.company_user_id !== party.id);
    const now = nowIso();
    const saved = store.insert('companyuserbankaccount', {
      ...checkAccount(body, PARTY_ACCOUNT_CHECKS),
      company_id: party.companyId,
      company_user_id: party.id,
      primary: first ? 1 : 0,
      delete: 0,
      created: now,
      updated: now,
    });
    return joinBankAccountLink(saved.json);
  });

  const changeCompanyuserbankaccount: RowOptions = {
    right: Policy.editPartyDetail,
    company: { body: 'id', kind: 'companyuserbankaccount' },
  };
  r.patch('/edit/companyuserbankaccount', changeCompanyuserbankaccount, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    const link = linkOf(store, 'companyuserbankaccount', textOf(body.id), user);
    const saved = store.update('companyuserbankaccount', textOf(link.json.id), {
      ...link.json,
      ...checkAccount(body, PARTY_ACCOUNT_CHECKS),
      updated: nowIso(),
    });
    return joinBankAccountLink(saved.json);
  });

  // ---- the branch of an IFSC ----

  r.get('/detail/ifsc/:code', { right: 'own record' }, async (request) => {
    userOf(request);
    const code = paramOf(request, 'code');
    if (!IFSC_PATTERN.test(code)) throw new ApiError(400, 'Invalid IFSC code');
    const branch = branchOf(code);
    if (!branch) throw new ApiError(404, 'IFSC not found');
    return branch;
  });
}
