import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { countryByCode } from '../countries';
import { memberCompanyIds, memberParty } from '../domain';
import { nowIso, type Rec, type Store, type UserRow } from '../store';
import { primaryAddress } from './project';

function joinAddress(address: Rec): Rec {
  const country = countryByCode(textOf(address.country_code));
  return { ...address, monkey_patch_country_config: country ? { ...country, flag: '' } : null };
}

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
  const ctx = api.plinto;
  const { store } = ctx;
  const join = (json: Rec) => joinAddress(json);
  ctx.kinds.set('address', { listKey: 'address_list', join });
  for (const [name, type] of [
    ['companyaddress', 'company'],
    ['companyuseraddress', 'person'],
    ['projectaddress', 'project'],
  ] as const) {
    ctx.kinds.set(name, { storeAs: 'address', fixed: { address_type: type }, listKey: 'address_list', join });
  }

  api.get('/detail/primay/address/:ownerId', async (request: FastifyRequest) => {
    const user = userOf(request);
    const ownerId = (request.params as { ownerId: string }).ownerId;
    const address = primaryAddress(store, ownerId, memberCompanyIds(store, user.id));
    if (!address) throw new ApiError(404, 'No primary address found');
    return joinAddress(ownAddress(store, user, textOf(address.id)).json);
  });

  api.patch('/set/address/primary', async (request) => {
    const user = userOf(request);
    const chosen = ownAddress(store, user, textOf(bodyObject(request).id));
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
