/*
 * Registers the address kinds in the shared table of record kinds and serves two routes about an
 * owner's primary address. The kinds supply only rules: the field checks, the owner check and the
 * joined country. Both routes load the address through ownAddress, which stops a caller outside
 * its company, and answer through joinAddress. Setting a primary address also needs the right to
 * edit that address, and rewrites the owner's other addresses in the same transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf, type ServerContext } from '../context';
import { is, requireRight, type FieldTable } from '../guard';
import { writeRights, Policy } from '../policies';
import { countryByCode } from '../countries';
import { memberCompanyIds, memberParty } from '../domain';
import { nowIso, type Rec, type Store, type UserRow } from '../store';
import { primaryAddress } from './project';
import { routes, type RowOptions } from '../routes';

/**
 * Works on a copy, so the stored address never gains the country key. A code that matches no
 * country gives null instead of an error.
 */
function joinAddress(address: Rec): Rec {
  const country = countryByCode(textOf(address.country_code));
  return { ...address, monkey_patch_country_config: country ? { ...country, flag: '' } : null };
}

/** The values of an address. */
const addressFields: FieldTable = {
  address_title: is.name(),
  address_gst: is.name({ max: 20 }),
  address_line_1: is.text(500),
  address_line_2: is.text(500),
  city: is.name(),
  state: is.name(),
  postal_code: is.name({ max: 20 }),
  country_code: is.name({ max: 10 }),
  google_address: is.text(1000),
  primary: is.flag(),
  delete: is.flag(),
  owner_id: is.id(),
};

/** An address belongs to the company, one of its parties or one of its projects, by its kind. */
function verifyOwner(address: Rec, ctx: ServerContext, companyId: string): void {
  const ownerId = textOf(address.owner_id);
  if (!ownerId) return;
  const type = textOf(address.address_type);
  // An address type outside the three leaves kind empty, and the test below then refuses it. A
  // missing owner id has already returned above, so an address without an owner passes.
  const kind = type === 'person' ? 'companyuser' : type === 'project' ? 'project' : '';
  if (
    type === 'company'
      ? ownerId !== companyId
      : !kind || ctx.store.get(kind, ownerId)?.companyId !== companyId
  )
    throw new ApiError(404, `No owner found with id ${ownerId}`);
}

/**
 * An unknown id and an address of a company the user is not in answer with the same 404, so the
 * reply does not tell which of the two it was.
 */
function ownAddress(store: Store, user: UserRow, id: string) {
  const found = id ? store.get('address', id) : undefined;
  if (!found || (found.companyId && !memberParty(store, user.id, found.companyId))) {
    throw new ApiError(404, `No address found with id ${id}`);
  }
  return found;
}

/**
 * The address books of companies, parties and projects: one kind of record, added and listed
 * through a path per owner kind, edited and deleted through "address".
 */
export default async function addressFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  const { store } = ctx;
  const join = (json: Rec) => joinAddress(json);
  // The owner's kind decides who may change an address: it never changes after the address is made.
  ctx.kinds.set('address', {
    listKey: 'address_list',
    join,
    fields: addressFields,
    verify: verifyOwner,
    protectedKeys: ['address_type'],
  });
  // Each of the three names stores plain "address" records and differs only in the fixed type,
  // which verifyOwner reads to pick the kind of owner to look up.
  for (const [name, type] of [
    ['companyaddress', 'company'],
    ['companyuseraddress', 'person'],
    ['projectaddress', 'project'],
  ] as const) {
    ctx.kinds.set(name, {
      storeAs: 'address',
      fixed: { address_type: type },
      listKey: 'address_list',
      join,
      fields: addressFields,
      verify: verifyOwner,
    });
  }

  r.get('/detail/primay/address/:ownerId', { right: 'own record' }, async (request: FastifyRequest) => {
    const user = userOf(request);
    const ownerId = (request.params as { ownerId: string }).ownerId;
    const address = primaryAddress(store, ownerId, memberCompanyIds(store, user.id));
    if (!address) throw new ApiError(404, 'No primary address found');
    return joinAddress(ownAddress(store, user, textOf(address.id)).json);
  });

  const changePrimary: RowOptions = {
    right: [Policy.companyDetails, Policy.editProjectDetails, Policy.editPartyDetail],
    company: { body: 'id', kind: 'address' },
  };
  r.patch('/set/address/primary', changePrimary, (request) => {
    const user = userOf(request);
    const chosen = ownAddress(store, user, textOf(bodyObject(request).id));
    // Choosing the primary address changes the owner's addresses: the right to edit the owner.
    const right = writeRights.address.edit;
    // The right may be a function of the record, so it is worked out from the stored address and
    // not from the sent body.
    requireRight(
      store,
      user,
      chosen.companyId,
      typeof right === 'function' ? right(chosen.json) : (right ?? []),
    );
    // Clearing the old primary and setting the new one belong together: a failure between them
    // would leave the owner with no primary address. Only addresses now marked primary are
    // rewritten, so the others keep their data untouched.
    return store.transaction(() => {
      for (const other of store.where('address', { owner_id: chosen.json.owner_id })) {
        if (other.id !== chosen.id && other.json.primary === 1)
          store.update('address', other.id, { ...other.json, primary: 0 });
      }
      return joinAddress(
        store.update('address', chosen.id, { ...chosen.json, primary: 1, updated: nowIso() }).json,
      );
    });
  });
}
