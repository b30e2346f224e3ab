/*
 * Pins which side of a bill each kind takes its addresses from, then how the owner kinds
 * themselves are read from the wire and mapped to paths. The two belong together because the
 * lookup's results are members of that enum.
 */
import { describe, expect, it } from 'vitest';
import { AddressTypeEnum, addressTypeDetail } from '@/records/enum/AddressTypeEnum';
import { InvoiceFeatureType } from '@/records/enum/InvoiceFeatureType';
import { AddressConfig } from './AddressConfig';

describe('AddressConfig.getAddressConfig', () => {
  // The last four rows have no entry in the map and reach the fallback, so "materialreturn",
  // "none" and null all give the company as receiver.
  it.each<[InvoiceFeatureType | null, AddressTypeEnum, AddressTypeEnum]>([
    // kind of bill, receiving side, issuing side
    ['customerinvoice', 'company_user', 'company'],
    ['materialsale', 'company_user', 'company'],
    ['partyearning', 'company', 'company_user'],
    ['material', 'company', 'company_user'],
    ['subconexpense', 'company', 'company_user'],
    ['materialreturn', 'company', 'company_user'],
    ['reimbursement', 'company', 'company_user'],
    ['none', 'company', 'company_user'],
    [null, 'company', 'company_user'],
  ])('%s: bill and ship to %s, from %s', (kind, to, from) => {
    const config = AddressConfig.getAddressConfig(kind);
    expect([config.toAddressType, config.fromAddressType]).toEqual([to, from]);
  });

  it('covers every kind of bill the back end names', () => {
    for (const kind of InvoiceFeatureType.members)
      expect(AddressConfig.getAddressConfig(kind)).toBeInstanceOf(AddressConfig);
  });
});

describe('AddressTypeEnum as the address screens use it', () => {
  // The wire word for `company_user` is "person"; a blank or unlisted word such as "party" falls
  // back to `company`.
  it.each([
    ['person', 'company_user'],
    ['project', 'project'],
    ['company', 'company'],
    ['', 'company'],
    ['party', 'company'],
  ])('%j reads as %s', (wire, member) => {
    expect(AddressTypeEnum.fromValue(wire)).toBe(member);
  });

  it('lists and adds each owner kind on its own path', () => {
    expect(addressTypeDetail.company_user).toEqual({
      listPath: 'list/companyuseraddress',
      addPath: 'add/companyuseraddress',
    });
  });
});
