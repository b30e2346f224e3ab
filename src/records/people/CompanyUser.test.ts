/*
 * Checks the party record from decoding to the requests built from it. The first group covers
 * defaults, key order, the reading of type texts and the list answer; the second converts opening
 * balances between a signed number and a direction with an amount; the third covers the bodies
 * sent to add or edit a party. One decoded party, `held`, serves both the round trip and the edit
 * cases, so a change to its values must be matched in the expected edit body.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { CompanyUser, getPartyType, newCompanyUser } from './CompanyUser';
import { DebitCreditAmount } from '../ledger/DebitCreditAmount';
import { newCompanyUserGstDetailsDraft } from './CompanyUserGstDetailsDraft';
import {
  balanceFromOpeningBalanceDraft,
  openingBalanceDraftFromBalance,
} from '../ledger/CompanyUserOpeningBalanceDraft';
import { getCompanyUserTypeEnumFromString } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import {
  AddCompanyUserRequest,
  addCompanyUserTypeText,
  newAddCompanyUserRequest,
  withForcedName,
} from '@/records/people/AddCompanyUserRequest';
import {
  EditCompanyUserRequest,
  editCompanyUserRequestFromParty,
} from '@/records/people/EditCompanyUserRequest';
import { EditCompanyUserRoleRequest } from '@/records/people/EditCompanyUserRoleRequest';
import { RemoveCompanyUserAccessRequest } from '@/records/people/RemoveCompanyUserAccessRequest';
import { EditCompanyUserOpeningBalanceRequest } from '@/records/ledger/EditCompanyUserOpeningBalanceRequest';

/**
 * The keys are compared as an array, so both their order and their number matter: moving a field
 * in the record definition breaks the test as surely as removing one.
 */
const PARTY_KEYS = [
  'id',
  'company_id',
  'company_role_id',
  'role',
  'type',
  'creator',
  'name',
  'email',
  'user_id',
  'profile_pic',
  'city',
  'aadhar_card_number',
  'aadhar_photos',
  'pan_card_number',
  'pan_photos',
  'esi_number',
  'uan_number',
  'gstin',
  'legal_business_name',
  'trade_name',
  'state_of_supply',
  'billing_address',
  'date_of_birth',
  'opening_balance',
  'sms_enabled',
  'mobile',
  'mobile_verified',
  'hidden',
  'company_user_bank_account_ids',
  'address_ids',
  'upi_ids',
  'assigned_project_ids',
  'pinned_project_ids',
  'custom_fields',
  'prefix',
  'sequence',
  'party_id',
  'monkey_patch_policy_ids',
  'monkey_patch_wallet',
  'monkey_patch_company_role',
  'monkey_patch_user',
  'monkey_patch_is_project_member',
  'monkey_patch_project_count',
  'monkey_patch_warehouse_count',
];

/**
 * Filled with distinct values so that an edit body shows which field each one came from. The
 * opening balance is deliberately not 0: the edit cases can then tell a body that leaves it out
 * from one that copies it.
 */
const held = CompanyUser.fromJson({
  id: 'cu1',
  company_id: 'c1',
  type: 'vendor',
  name: 'Ramesh Traders',
  email: 'r@x.in',
  mobile: 9876543210,
  profile_pic: 'pic',
  gstin: '27AAAAA0000A1Z5',
  legal_business_name: 'Ramesh Traders Pvt',
  trade_name: 'RT',
  state_of_supply: 'Maharashtra',
  billing_address: 'Pune',
  opening_balance: -250.5,
  esi_number: 'E1',
  uan_number: 'U1',
  aadhar_card_number: 'A1',
  pan_card_number: 'P1',
  monkey_patch_policy_ids: ['view_all_transactions'],
  monkey_patch_wallet: { id: 'w1', balance: 10 },
  monkey_patch_user: { id: 'u1', country_code: '91' },
});

describe('CompanyUser', () => {
  // toMatchObject checks only the fields listed here. Note that smsEnabled starts at 1, unlike the
  // other numbers, which start at 0.
  it('decodes {} with its defaults and no GSTIN, wallet, role or user', () => {
    const p = CompanyUser.fromJson({});
    expect(p).toMatchObject({
      id: '',
      name: '',
      aadharPhotos: [],
      customFields: [],
      openingBalance: 0,
      smsEnabled: 1,
      mobile: 0,
      sequence: 0,
      monkeyPatchPolicyIds: [],
      monkeyPatchProjectCount: 0,
    });
    // These four have no default, so a missing key stays null and callers have to handle it.
    expect([p.gstin, p.monkeyPatchWallet, p.monkeyPatchCompanyRole, p.monkeyPatchUser]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // A null and a missing key both read as null, but an empty text stays empty, so code testing for
  // null alone does not catch a blank GSTIN.
  it.each([
    [{ gstin: null }, null],
    [{}, null],
    [{ gstin: '' }, ''],
  ])('gstin of %j is %j', (json, gstin) => {
    expect(CompanyUser.fromJson(json).gstin).toBe(gstin);
  });

  it('writes its 44 keys in order and round-trips its joined records', () => {
    const json = CompanyUser.toJson(held);
    expect(Object.keys(json)).toEqual(PARTY_KEYS);
    // Going through JSON text proves that the written form survives serialising, the nested wallet
    // and user included.
    expect(CompanyUser.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(held);
  });

  // Each bad value is wrapped in a list answer: one faulty row makes the whole page fail instead
  // of being dropped.
  it.each([
    ['a mobile given as text', { mobile: '98' }],
    ['a custom field of the wrong kind', { custom_fields: [{ name: 1 }] }],
    ['a joined user of the wrong kind', { monkey_patch_user: { mobile: 'x' } }],
  ])('fails on %s', (_label, json) => {
    expect(() => CompanyUserListResponse.fromJson({ data: [json] })).toThrow(RecordDecodeError);
  });

  // This differs from decoding, where a missing GSTIN gives null: newCompanyUser sets it to the
  // empty text before spreading the given values.
  it('a party made in code has an empty GSTIN, prefix and party id', () => {
    expect(newCompanyUser()).toMatchObject({ gstin: '', prefix: '', partyId: '', sequence: 0 });
  });

  // Matching is exact about case: "Customer" with a capital falls back to vendor. The wire texts
  // also differ from the member names, as "other_vendor" becomes otherVendor.
  it.each([
    ['self', 'vendor'],
    ['all', 'vendor'],
    ['none', 'vendor'],
    ['', 'vendor'],
    ['Customer', 'vendor'],
    ['subcontractor', 'subContractor'],
    ['other_vendor', 'otherVendor'],
    ['investor', 'investor'],
    ['material_supplier', 'materialSupplier'],
    ['employee', 'employee'],
  ])('party type of %j is %s', (type, member) => {
    expect(getPartyType(CompanyUser.fromJson({ type }))).toBe(member);
  });

  // The cast is needed because the field is typed as a string. getPartyType turns null into the
  // empty text, which reads as vendor, and the second check passes null straight to the lookup.
  it('a party without a type is a vendor', () => {
    expect(getPartyType({ ...newCompanyUser(), type: null as unknown as string })).toBe('vendor');
    expect(getCompanyUserTypeEnumFromString(null)).toBe('vendor');
  });

  // A labourContractor shares the fields of vendors, not those of labour.
  it.each([
    ['customer', 'clientParty'],
    ['employee', 'staffParty'],
    ['labour', 'labourParty'],
    ['labourContractor', 'vendorParty'],
    ['investor', 'none'],
    ['self', 'none'],
  ] as const)('the %s kind uses %s custom fields', (kind, fields) => {
    expect(companyUserTypeDetail[kind].customFieldType).toBe(fields);
  });

  // Without "data" the rows are null, not an empty list.
  it('the list answer reads page then data', () => {
    const r = CompanyUserListResponse.fromJson({ data: [{ id: 'cu1' }] });
    expect(Object.keys(CompanyUserListResponse.toJson(r))).toEqual(['page', 'data']);
    expect(CompanyUserListResponse.fromJson({}).data).toBeNull();
  });

  it('debit and credit totals default to 0 and write both keys', () => {
    expect(DebitCreditAmount.toJson(DebitCreditAmount.fromJson({ in_amount: 5 }))).toEqual({
      in_amount: 5,
      out_amount: 0,
    });
  });
});

describe('opening balance', () => {
  // The sign carries the direction and the draft amount is the size without it: -250.5 becomes
  // partyWillReceive with 250.5. Zero has no sign and falls to partyWillPay.
  it.each([
    [-250.5, 'partyWillReceive', 250.5],
    [0, 'partyWillPay', 0],
    [1200, 'partyWillPay', 1200],
  ])('a balance of %s opens as %s %s', (balance, direction, amount) => {
    expect(openingBalanceDraftFromBalance(balance)).toEqual({ partyPaymentType: direction, amount });
  });

  // The direction decides the sign, so a receive draft gives -250.5 whether 250.5 or -250.5 was
  // entered. Without a direction the amount of 100 is dropped and the balance is 0.
  it.each([
    [{ partyPaymentType: 'partyWillReceive', amount: 250.5 }, -250.5],
    [{ partyPaymentType: 'partyWillReceive', amount: -250.5 }, -250.5],
    [{ partyPaymentType: 'partyWillPay', amount: 100 }, 100],
    [{ partyPaymentType: null, amount: 100 }, 0],
    [null, 0],
  ] as const)('draft %j gives %s', (draft, balance) => {
    expect(balanceFromOpeningBalanceDraft(draft)).toBe(balance);
  });
});

describe('party requests', () => {
  // Optional values that were not given are still written, as null, so the body has the same
  // sixteen keys here as when they are filled. withForcedName changes only what is asserted last:
  // force_name goes from 0 to 1.
  it('add writes its keys in order, custom fields null and force_name 0', () => {
    const request = newAddCompanyUserRequest({
      companyId: 'c1',
      countryCode: '91',
      email: '',
      mobile: 9876543210,
      name: 'Ramesh',
      type: 'vendor',
    });
    const json = AddCompanyUserRequest.toJson(request);
    expect(Object.keys(json)).toEqual([
      'name',
      'email',
      'mobile',
      'country_code',
      'company_id',
      'type',
      'gstin',
      'legal_business_name',
      'trade_name',
      'state_of_supply',
      'billing_address',
      'opening_balance',
      'prefix',
      'sequence',
      'force_name',
      'custom_fields',
    ]);
    expect(json).toMatchObject({
      custom_fields: null,
      force_name: 0,
      gstin: null,
      opening_balance: null,
      mobile: 9876543210,
    });
    expect(AddCompanyUserRequest.toJson(withForcedName(request)).force_name).toBe(1);
  });

  // The option is spelled gstIn while the key written is "gstin". The empty type and the negative
  // balance go out unchanged.
  it('add carries the optional values when given', () => {
    const json = AddCompanyUserRequest.toJson(
      newAddCompanyUserRequest(
        { companyId: 'c1', countryCode: '91', email: '', mobile: 0, name: 'R', type: '' },
        { gstIn: 'G', openingBalance: -20, prefix: 'V-', sequence: 7 },
      ),
    );
    expect(json).toMatchObject({ gstin: 'G', opening_balance: -20, prefix: 'V-', sequence: 7, type: '' });
  });

  // "subcontractor" is the same lower-case text that getPartyType reads back as subContractor, so
  // the two directions have to change together.
  it.each([
    ['none', ''],
    ['subContractor', 'subcontractor'],
    ['customer', 'customer'],
  ] as const)('a new %s party is sent with type %j', (kind, text) => {
    expect(addCompanyUserTypeText(kind)).toBe(text);
  });

  // Only the name is given as an edit; the other values come from `held`. Its opening balance of
  // -250.5 must show up as null.
  it('an edit from a held party keeps what the screen did not touch, the trade name included', () => {
    const json = EditCompanyUserRequest.toJson(
      editCompanyUserRequestFromParty(held, '91', { name: 'Ramesh & Sons' }),
    );
    expect(json).toEqual({
      id: 'cu1',
      name: 'Ramesh & Sons',
      email: 'r@x.in',
      mobile: 9876543210,
      company_id: 'c1',
      type: 'vendor',
      country_code: '91',
      profile_pic: 'pic',
      gstin: '27AAAAA0000A1Z5',
      legal_business_name: 'Ramesh Traders Pvt',
      trade_name: 'RT',
      state_of_supply: 'Maharashtra',
      billing_address: 'Pune',
      opening_balance: null,
      esi_number: 'E1',
      uan_number: 'U1',
      aadhar_card_number: 'A1',
      pan_card_number: 'P1',
    });
  });

  // The edits parameter leaves openingBalance out of its type, so a cast variable is used to slip
  // one in. The request builder sets null after spreading the edits, and that later key wins over
  // the 5.
  it('an edit never carries the opening balance, even when asked to', () => {
    const edits = { openingBalance: 5 } as Partial<EditCompanyUserRequest>;
    expect(
      EditCompanyUserRequest.toJson(editCompanyUserRequestFromParty(held, '91', edits)).opening_balance,
    ).toBeNull();
  });

  // Plain object literals are enough for toJson here; the records need not come from create or
  // fromJson.
  it.each([
    [
      EditCompanyUserRoleRequest.toJson({ id: 'cu1', companyRoleId: 'r2' }),
      { id: 'cu1', company_role_id: 'r2' },
    ],
    [RemoveCompanyUserAccessRequest.toJson({ id: 'cu1' }), { id: 'cu1' }],
    [
      EditCompanyUserOpeningBalanceRequest.toJson({ id: 'cu1', openingBalance: -250.5 }),
      { id: 'cu1', opening_balance: -250.5 },
    ],
  ])('small party request %#', (json, expected) => {
    expect(json).toEqual(expected);
  });

  // Only the outer spaces go, and the state of supply is returned as given.
  it('the tax draft trims what was typed', () => {
    expect(
      newCompanyUserGstDetailsDraft({
        gstin: ' 27AAA ',
        legalBusinessName: ' RT ',
        stateOfSupply: 'Goa',
        billingAddress: ' Pune ',
      }),
    ).toEqual({ gstin: '27AAA', legalBusinessName: 'RT', stateOfSupply: 'Goa', billingAddress: 'Pune' });
  });
});
