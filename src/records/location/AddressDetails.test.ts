/*
 * Follows address data from the wire to its uses: decoding a joined address, joining its parts
 * into one display text, turning a form's draft or a held address into request bodies, and
 * gathering a bill's four addresses with their ids. Cases decode small literals, leave missing
 * keys to the fallbacks, and compare fields, key order or written JSON. The sample country is
 * shared between tests, and variants of it are spread into a new object so that the original stays
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError, defineRecord, f } from '@/core/records/codec';
import { AddressDetails, getFullAddressText } from './AddressDetails';
import { addressFields, getBillingAddressDetails, type AddressFieldsMixin } from './AddressFieldsMixin';
import { newBillingAddressDetails } from './BillingAddressDetails';
import { GoogleMapLocationAndZoomDetail } from './GoogleMapLocationAndZoomDetail';
import { makePoint } from './LocationCoordinate';
import type { AddressDetailDraft } from './AddressDetailDraft';
import { AddressTypeEnum, addressTypeDetail } from '@/records/enum/AddressTypeEnum';
import { AddressListResponse } from '@/records/location/AddressListResponse';
import { AddAddressRequest, addAddressRequestFromDraft } from '@/records/location/AddAddressRequest';
import { EditAddressRequest, editAddressRequestFromAddress } from '@/records/location/EditAddressRequest';
import { SetPrimaryAddressRequest } from '@/records/location/SetPrimaryAddressRequest';

/**
 * The exact write order of an address. A field added to or moved in AddressDetails needs the same
 * change in this list.
 */
const ADDRESS_KEYS = [
  'id',
  'company_id',
  'creator_company_user_id',
  'owner_id',
  'address_type',
  'address_title',
  'address_gst',
  'address_line_1',
  'address_line_2',
  'city',
  'state',
  'postal_code',
  'country_code',
  'primary',
  'delete',
  'location',
  'google_address',
  'monkey_patch_country_config',
];

/**
 * A joined country that decodes as it stands; the failing case below replaces its tax name with
 * null, and the text tests rely on its name.
 */
const india = {
  country_code: '91',
  country_name: 'India',
  country_iso: 'in',
  minimum_digits: 5999999999,
  maximum_digits: 10000000000,
  tax_display_name: 'GST',
  tax_value_display_name: 'GST',
};

describe('AddressDetails', () => {
  it('decodes {} with empty texts, flags 0 and no location, map address or country', () => {
    const a = AddressDetails.fromJson({});
    expect(a).toMatchObject({ id: '', addressLine1: '', city: '', primary: 0, delete: 0 });
    expect([a.location, a.googleAddress, a.monkeyPatchCountryConfig]).toEqual([null, null, null]);
    // A created address and one decoded from an empty object must agree, so code that builds a
    // blank address sees the same fallbacks as code that receives one.
    expect(AddressDetails.create()).toEqual(a);
  });

  it('writes every key in order and round-trips with the joined country', () => {
    const a = AddressDetails.fromJson({
      id: 'a1',
      location: { type: 'Point', coordinates: [77.59, 12.97] },
      monkey_patch_country_config: india,
    });
    const json = AddressDetails.toJson(a);
    expect(Object.keys(json)).toEqual(ADDRESS_KEYS);
    // The trip through JSON text shows that the written object holds nothing that serialising
    // would lose, such as undefined values.
    expect(AddressDetails.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(a);
  });

  // The location may be missing altogether, but once present it needs a text type and numeric
  // coordinates. The error of one nested record is not swallowed: a single bad address makes the
  // whole list throw.
  it.each([
    ['a location without a type', { location: { coordinates: [1, 2] } }],
    ['a location with a null type', { location: { type: null } }],
    ['a coordinate that is a text', { location: { type: 'Point', coordinates: ['77', 12] } }],
    [
      'a joined country without its tax name',
      { monkey_patch_country_config: { ...india, tax_display_name: null } },
    ],
  ])('fails the whole answer on %s', (_label, json) => {
    expect(() => AddressListResponse.fromJson({ address_list: [json] })).toThrow(RecordDecodeError);
  });

  // The text starts with line one as it is, and each later part that is not empty brings its own
  // ', ' in front. An empty line one therefore leaves a leading separator: '' plus ', Pune' gives
  // ', Pune'.
  it.each([
    [{ address_line_1: '', city: 'Pune' }, false, ', Pune'],
    [
      { address_line_1: '12 MG Road', address_line_2: 'Camp', city: 'Pune', state: 'MH' },
      false,
      '12 MG Road, Camp, Pune, MH',
    ],
    [{ address_line_1: '12 MG Road', state: 'MH' }, false, '12 MG Road, MH'],
    [{}, true, ', India'],
    [{}, false, ''],
  ])('full text of %j (country joined: %s) is %j', (parts, withCountry, text) => {
    const a = AddressDetails.fromJson({ ...parts, monkey_patch_country_config: withCountry ? india : null });
    expect(getFullAddressText(a)).toBe(text);
  });

  // The presence of the country record decides, not its name: 'X' plus ', ' plus an empty name
  // gives 'X, '.
  it('appends a separator even for a joined country without a name', () => {
    const a = AddressDetails.fromJson({
      address_line_1: 'X',
      monkey_patch_country_config: { ...india, country_name: '' },
    });
    expect(getFullAddressText(a)).toBe('X, ');
  });

  // The wire word 'person' maps to the member company_user, so the two names are not
  // interchangeable. Unlisted words such as 'warehouse', and the empty text, fall back to company.
  it.each([
    ['company', 'company'],
    ['person', 'company_user'],
    ['project', 'project'],
    ['warehouse', 'company'],
    ['', 'company'],
  ])('address type %j reads as %s', (wire, member) => {
    expect(AddressTypeEnum.fromValue(wire)).toBe(member);
  });

  it('each owner kind names its list and add paths', () => {
    expect(addressTypeDetail.company_user).toEqual({
      listPath: 'list/companyuseraddress',
      addPath: 'add/companyuseraddress',
    });
    expect(addressTypeDetail.project.addPath).toBe('add/projectaddress');
  });

  it('the list answer reads page then address_list', () => {
    const r = AddressListResponse.fromJson({ address_list: [{ id: 'a1' }] });
    expect(r.addressList![0].id).toBe('a1');
    // The page key is written even though the decoded answer had none.
    expect(Object.keys(AddressListResponse.toJson(r))).toEqual(['page', 'address_list']);
  });
});

describe('address requests', () => {
  // A draft as the address form fills it: countryIso is null and addressGst is set. makePoint
  // takes latitude first, the reverse of the order in the written coordinates.
  const draft: AddressDetailDraft = {
    addressTitle: 'Site office',
    addressLine1: '12 MG Road',
    city: 'Pune',
    selectedState: 'Maharashtra',
    state: 'Maharashtra',
    postalCode: '411001',
    countryCode: '91',
    googleAddress: 'MG Road, Pune',
    location: makePoint(18.52, 73.85),
    countryIso: null,
    addressGst: '27AAAAA0000A1Z5',
  };

  it('add from a draft writes its keys in order, line 2 as null and the point longitude first', () => {
    const json = AddAddressRequest.toJson(
      addAddressRequestFromDraft(draft, { companyId: 'c1', ownerId: 'u1', primary: 1 }),
    );
    expect(Object.keys(json)).toEqual([
      'company_id',
      'owner_id',
      'address_title',
      'address_gst',
      'address_line_1',
      'address_line_2',
      'city',
      'state',
      'postal_code',
      'country_code',
      'google_address',
      'location',
      'primary',
    ]);
    // The draft has no second line, so address_line_2 goes out as null. The point made from
    // (18.52, 73.85) is written as [73.85, 18.52].
    expect(json).toMatchObject({
      address_line_2: null,
      primary: 1,
      location: { type: 'Point', coordinates: [73.85, 18.52] },
    });
  });

  // The owner carries no primary, and the ?? null in addAddressRequestFromDraft turns that into an
  // explicit null rather than 0.
  it('add from a form other than the party form leaves primary unset', () => {
    expect(
      AddAddressRequest.toJson(addAddressRequestFromDraft(draft, { companyId: 'c1', ownerId: 'p1' })).primary,
    ).toBeNull();
  });

  it('edit of a held address keeps its second line and sends no joined country', () => {
    const held = AddressDetails.fromJson({
      id: 'a1',
      address_line_1: 'Old',
      address_line_2: 'Wing B',
      city: 'Pune',
      monkey_patch_country_config: india,
    });
    // Fields named in the second argument replace the held ones and the rest are carried over, so
    // 'Wing B' survives a change of line one alone.
    const json = EditAddressRequest.toJson(editAddressRequestFromAddress(held, { addressLine1: 'New' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'address_title',
      'address_gst',
      'address_line_1',
      'address_line_2',
      'city',
      'state',
      'postal_code',
      'country_code',
      'google_address',
      'location',
    ]);
    expect(json).toMatchObject({ id: 'a1', address_line_1: 'New', address_line_2: 'Wing B', city: 'Pune' });
  });

  it('set primary carries only the id', () => {
    expect(SetPrimaryAddressRequest.toJson({ id: 'a1' })).toEqual({ id: 'a1' });
  });
});

describe('bill addresses', () => {
  // The mixin is spread before the bill's own id, and the written keys follow that order.
  const Bill = defineRecord('Bill', { ...addressFields(), id: f.id('id').default('') });

  it('the mixin contributes its eight keys first, ids empty when missing', () => {
    const bill = Bill.fromJson({ id: 'b1' });
    expect(Object.keys(Bill.toJson(bill))).toEqual([
      'ship_to_address_id',
      'bill_to_address_id',
      'ship_from_address_id',
      'bill_from_address_id',
      'monkey_patch_ship_to_address',
      'monkey_patch_bill_to_address',
      'monkey_patch_ship_from_address',
      'monkey_patch_bill_from_address',
      'id',
    ]);
    expect(bill.billToAddressId).toBe('');
  });

  // The ids come from the bill's own fields, never from the joined records. The joined bill-to
  // address has id 'bt' but the result keeps 'own-bt', and the joined ship-to address 'st' does
  // not fill the bill's empty id.
  it('takes the four joined addresses and the bill own ids', () => {
    const bill = Bill.fromJson({
      bill_to_address_id: 'own-bt',
      ship_from_address_id: 'own-sf',
      monkey_patch_bill_to_address: { id: 'bt' },
      monkey_patch_ship_to_address: { id: 'st' },
    });
    const details = getBillingAddressDetails(bill);
    expect(details.monkeyPatchBillToAddress?.id).toBe('bt');
    expect(details.monkeyPatchBillFromAddress).toBeNull();
    expect([
      details.billToAddressId,
      details.shipToAddressId,
      details.shipFromAddressId,
      details.billFromAddressId,
    ]).toEqual(['own-bt', '', 'own-sf', '']);
  });

  // A null id stays null; it becomes neither the joined 'bt' nor an empty text.
  it('a joined bill-to address with no bill-to id gives no id', () => {
    const bill: AddressFieldsMixin = {
      ...Bill.create(),
      billToAddressId: null,
      monkeyPatchBillToAddress: AddressDetails.fromJson({ id: 'bt' }),
    };
    expect(getBillingAddressDetails(bill).billToAddressId).toBeNull();
  });

  // Unlike getBillingAddressDetails, this builder takes each id from the address it is given: 'st'
  // for ship-to, and an empty text where no address was passed.
  it('built from addresses, each id is its address id or empty', () => {
    const d = newBillingAddressDetails({ shipTo: AddressDetails.fromJson({ id: 'st' }) });
    expect([d.shipToAddressId, d.billToAddressId]).toEqual(['st', '']);
  });

  // Snapshots are class instances and === compares identity, so equal coordinates do not make two
  // of them equal. A null zoom reads as 14.
  it('two map snapshots of the same state are never equal', () => {
    const a = new GoogleMapLocationAndZoomDetail({ latitude: 1, longitude: 2 }, null);
    const b = new GoogleMapLocationAndZoomDetail({ latitude: 1, longitude: 2 }, null);
    expect(a === b).toBe(false);
    expect(a.zoom).toBe(14);
  });
});
