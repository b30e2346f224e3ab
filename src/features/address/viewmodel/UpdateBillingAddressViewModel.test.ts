/*
 * Checks the rules that tie the four bill addresses together: how the "same as" links start,
 * follow and break, and what is saved for empty roles. The last group checks that the card and the
 * grid agree with those records on which roles are filled. Everything runs on in-memory objects,
 * with no repository or server.
 */
import { describe, expect, it } from 'vitest';
import { AddressDetails } from '@/records/location/AddressDetails';
import { newBillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { billingAddressItems } from '@/places/widgets/BillingAddressGridViewWidget';
import { isBillingAddressAdded } from '@/places/widgets/BillingAddressSelectorWidget';
import { UpdateBillingAddressViewModel } from './UpdateBillingAddressViewModel';

/**
 * Only the id and title are given; the rules under test compare ids, so "a" and "a" are one
 * address even as separate objects.
 */
const address = (id: string) => AddressDetails.fromJson({ id, address_title: `T${id}` });

describe('UpdateBillingAddressViewModel', () => {
  it('opens with "same as" ticked when the two roles hold one address', () => {
    const vm = new UpdateBillingAddressViewModel();
    vm.setBillingAddressDetails(
      newBillingAddressDetails({ billFrom: address('a'), shipFrom: address('a'), billTo: address('b') }),
    );
    expect([vm.isShipFromSameAsBillFrom, vm.isShipToSameAsBillTo]).toEqual([true, false]);
  });

  it('ship from follows bill from while linked; clearing bill from unlinks and keeps ship from', () => {
    const vm = new UpdateBillingAddressViewModel();
    vm.setBillFromAddress(address('a'));
    vm.toggleShipFromSameAsBillFrom();
    // The link is on by now, so this single call has to move both roles from "a" to "c".
    vm.setBillFromAddress(address('c'), { shouldNotify: true });
    expect(vm.shipFrom?.id).toBe('c');
    vm.setBillFromAddress(null, { shouldNotify: true });
    // Clearing stops the following but does not pass the null on: ship from still holds "c".
    expect([vm.isShipFromSameAsBillFrom, vm.shipFrom?.id]).toEqual([false, 'c']);
  });

  it('removing ship to while linked unlinks and empties it; saving leaves empty ids for empty roles', () => {
    const vm = new UpdateBillingAddressViewModel();
    vm.setBillToAddress(address('b'));
    vm.toggleShipToSameAsBillTo();
    // The link is cleared from the following side here, while bill to keeps "b".
    vm.setShipToAddress(null, { shouldNotify: true });
    expect(vm.isShipToSameAsBillTo).toBe(false);
    expect(vm.generateAddressDetails()).toMatchObject({
      billToAddressId: 'b',
      shipToAddressId: '',
      billFromAddressId: '',
      shipFromAddressId: '',
    });
  });
});

describe('bill address card and grid', () => {
  // Each row gives the roles, whether the bill counts as having an address, and the cards expected
  // in order. The last row shows that an address with an empty id counts as none.
  it.each([
    [{}, false, []],
    [{ billFrom: address('a'), shipTo: address('d') }, true, ['billFrom', 'shipTo']],
    [{ billTo: address('') }, false, []],
  ])('%j', (roles, added, cards) => {
    const details = newBillingAddressDetails(roles);
    expect(isBillingAddressAdded(details)).toBe(added);
    expect(billingAddressItems(details).map((i) => i.type)).toEqual(cards);
  });
});
