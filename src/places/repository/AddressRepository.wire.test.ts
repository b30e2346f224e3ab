import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { AddAddressRequest } from '@/records/location/AddAddressRequest';
import { EditAddressRequest } from '@/records/location/EditAddressRequest';
import { SetPrimaryAddressRequest } from '@/records/location/SetPrimaryAddressRequest';
import { startStandIn } from '@/test/standIn';
import { AddressRepository } from './AddressRepository';

const standIn = startStandIn();

// One sign-in for the file: the stand-in sends a number a code at most every 30 s.
let signedIn: ReturnType<typeof standIn.signIn> | null = null;

/**
 * `??=` keeps the promise rather than its result, so a second call made while the first sign-in is
 * still running waits for that same sign-in.
 */
async function repositories() {
  signedIn ??= standIn.signIn();
  const owner = await signedIn;
  const http = new HttpService({
    baseUrl: standIn.apiBase,
    context: { token: () => `Bearer ${owner.token}`, projectId: () => '', companyId: () => owner.companyId },
  });
  return { owner, addresses: new AddressRepository(http) };
}

describe('addresses against the stand-in', () => {
  it('adds a party address, edits it keeping its second line, makes it primary, reads it and deletes it', async () => {
    const { owner, addresses } = await repositories();
    // An address belongs to one of the company's own parties.
    const party = String((await owner.add('companyuser', { name: `Godown Owner ${Date.now()}` })).id);
    const added = await addresses.addAddress(
      AddAddressRequest.create({
        companyId: owner.companyId,
        ownerId: party,
        addressTitle: 'Godown',
        addressLine1: 'Plot 4',
        addressLine2: 'Near the bridge',
        countryCode: '91',
      }),
      'company_user',
    );
    // Without data the `!` makes this line throw, so the test stops here and not at a later call
    // with an undefined id.
    const id = added.data!.id;
    // The owner type is sent as 'company_user' but comes back as 'person', which is also the
    // address_type the list queries below must use.
    expect(added.data).toMatchObject({ addressType: 'person', ownerId: party });
    const edited = await addresses.editAddress(
      EditAddressRequest.create({
        id,
        addressTitle: 'Main godown',
        addressLine1: 'Plot 4',
        addressLine2: 'Near the bridge',
      }),
    );
    expect(edited.data).toMatchObject({ addressTitle: 'Main godown', addressLine2: 'Near the bridge' });
    await addresses.setPrimaryAddress(SetPrimaryAddressRequest.create({ id }));
    // The lookup is by party, not by address, so getting this id back shows that the call above
    // took effect.
    expect((await addresses.fetchPrimaryAddressDetail(party)).data?.id).toBe(id);
    const list = await addresses.fetchAddressList(
      `list/address?company_id=${owner.companyId}&address_type=person&owner_id=${party}`,
    );
    // The party was created in this test, so the list can be compared whole: exactly this id now,
    // and exactly [] after the delete.
    expect(list.data?.addressList?.map((a) => a.id)).toEqual([id]);
    await addresses.deleteAddress(id);
    const after = await addresses.fetchAddressList(
      `list/address?company_id=${owner.companyId}&address_type=person&owner_id=${party}`,
    );
    expect(after.data?.addressList).toEqual([]);
  });
});
