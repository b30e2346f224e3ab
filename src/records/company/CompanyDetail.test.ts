/*
 * Checks how a company and its configuration decode from JSON, are written back, and feed the
 * requests that change them. Two inputs do most of the work: the filled company `held` shows that
 * stored values survive, and the empty object shows what missing ones become. The feature switches
 * are called on decoded records, so the decoding of a flag and its reading are covered together.
 * The request tests start from a decoded company as well, because an edit sends its full set of
 * fields and has to copy what the caller leaves unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { CompanyDetail } from './CompanyDetail';
import {
  isBudgetingEnabledForCompany,
  isEquipmentEnabledForCompany,
  isMaterialRequestApprovalEnabledForCompany,
  isMaterialSalesEnabledForCompany,
  isPOEnabledForCompany,
  isSubConEnabledForCompany,
  isWarehouseEnabledForCompany,
} from './companySwitches';
import { CompanyConfiguration } from './CompanyConfiguration';
import { AddCompanyRequest } from '@/records/company/AddCompanyRequest';
import { EditCompanyRequest, editCompanyRequestFromCompany } from '@/records/company/EditCompanyRequest';
import {
  EditCompanyTermsRequest,
  editCompanyTermsRequestFromCompany,
} from '@/records/company/EditCompanyTermsRequest';
import { EditCompanyBusinessOverviewRequest } from '@/records/company/EditCompanyBusinessOverviewRequest';
import { AddLockHoursRequestRequest } from '@/records/workforce/AddLockHoursRequestRequest';
import { EditLockHoursRequestRequest } from '@/records/workforce/EditLockHoursRequestRequest';

/**
 * The JSON keys of a company in the order toJson writes them. The comparison is between arrays, so
 * a field added to or moved in CompanyDetail needs the same change here.
 */
const COMPANY_KEYS = [
  'id',
  'creator',
  'name',
  'address',
  'city',
  'state',
  'logo',
  'gstin',
  'bank_account_ids',
  'address_ids',
  'upi_ids',
  'pan_number',
  'mobile',
  'edit_locked_hours',
  'add_locked_hours',
  'delete',
  'created',
  'updated',
  'search',
  'country_iso',
  'currency',
  'quotation_terms',
  'invoice_terms',
  'is_subcon_enabled',
  'is_material_sales_enabled',
  'is_equipment_enabled',
  'is_material_request_approval',
  'is_po_enabled',
  'monkey_patch_owner_name',
  'monkey_patch_wallet',
  'monkey_patch_my_company_user',
  'monkey_patch_company_config',
  'is_warehouse_enabled',
  'is_budgeting_enabled',
  'currency_float_limit',
  'quantity_float_limit',
  'sales_order_invoice_is_itemized_tax',
  'subconexpense_is_itemized_tax',
];

/**
 * A filled company shared by the round trip and the edit request tests. Its document terms stand
 * only in the nested configuration, so a "Q" or "I" in a terms request can have come from nowhere
 * else.
 */
const held = {
  id: 'c1',
  name: 'Shree Builders',
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  logo: 'logo.png',
  gstin: '27AAAAA0000A1Z5',
  upi_ids: ['shree@upi'],
  pan_number: 'AAAAA0000A',
  mobile: 9876543210,
  edit_locked_hours: 48,
  add_locked_hours: 24,
  country_iso: 'in',
  currency: '₹',
  monkey_patch_wallet: { id: 'w1', balance: 12.5 },
  monkey_patch_my_company_user: {
    id: 'cu1',
    monkey_patch_policy_ids: ['view_all_transactions'],
    pinned_project_ids: ['p1'],
  },
  monkey_patch_company_config: {
    id: 'cfg1',
    company_id: 'c1',
    quotation_terms: 'Q',
    invoice_terms: 'I',
    subcon_terms: 'S',
    boq_terms: 'B',
    po_terms: 'P',
    monkey_patch_construction_categories: [{ id: 'k1', type: 'construction', text_en: 'Residential' }],
  },
};

describe('CompanyDetail', () => {
  it('{} decodes to empty texts, zero flags and limits, and none for the rest (the invoice tax mode among them: none stored is not 0); written back so', () => {
    const c = CompanyDetail.fromJson({});
    expect(c.id).toBe('');
    const json = CompanyDetail.toJson(c);
    expect(Object.keys(json)).toEqual(COMPANY_KEYS);
    const empties = ['id', 'created', 'country_iso', 'currency', 'quotation_terms', 'invoice_terms'];
    // Derives the expected value from the key's name: listed texts are empty, flags and limits are
    // 0, the rest null. "sales_order_invoice_is_itemized_tax" matches no rule, as it starts with
    // "sales_" and not "is_", so null is expected; "subconexpense_is_itemized_tax" has to be named
    // to get 0.
    for (const [key, value] of Object.entries(json)) {
      const expected = empties.includes(key)
        ? ''
        : key.startsWith('is_') ||
            key.endsWith('_float_limit') ||
            key === 'subconexpense_is_itemized_tax' ||
            key === 'delete'
          ? 0
          : null;
      // The key is compared along with the value so that a failure shows which field differs.
      expect([key, value]).toEqual([key, expected]);
    }
  });

  // Pairs each company flag with the function that reads it, so a switch wired to the wrong flag
  // fails: its own flag would be 1 while it still answers false.
  const switches = [
    ['is_warehouse_enabled', isWarehouseEnabledForCompany],
    ['is_budgeting_enabled', isBudgetingEnabledForCompany],
    ['is_equipment_enabled', isEquipmentEnabledForCompany],
    ['is_po_enabled', isPOEnabledForCompany],
    ['is_material_request_approval', isMaterialRequestApprovalEnabledForCompany],
    ['is_material_sales_enabled', isMaterialSalesEnabledForCompany],
    ['is_subcon_enabled', isSubConEnabledForCompany],
  ] as const;

  // Gives three rows for each switch. Only exactly 1 turns a feature on; the row with 2 would fail
  // if a switch tested for any non-zero value.
  it.each(
    switches.flatMap(([key, on]) => [
      [key, 1, true, on] as const,
      [key, 2, false, on] as const,
      [key, 0, false, on] as const,
    ]),
  )('%s of %d switches the feature on: %s', (key, value, expected, on) => {
    expect(on(CompanyDetail.fromJson({ [key]: value }))).toBe(expected);
  });

  it('reads the company own flags, never the configuration copies', () => {
    // The two sources are set against each other in both directions: here the company says 1 and
    // the configuration 0.
    const c = CompanyDetail.fromJson({
      is_equipment_enabled: 1,
      monkey_patch_company_config: { is_equipment_enabled: 0 },
    });
    expect(isEquipmentEnabledForCompany(c)).toBe(true);
    // The company's own flag is missing here and decodes to 0, so the feature stays off although
    // the configuration holds 1.
    const d = CompanyDetail.fromJson({ monkey_patch_company_config: { is_warehouse_enabled: 1 } });
    expect(isWarehouseEnabledForCompany(d)).toBe(false);
  });

  // The record keeps a fraction in the number, so 98.5 is not cut or refused when a company is
  // decoded and written back.
  it.each([98, 98.5])('keeps the mobile %s as it arrives', (mobile) => {
    expect(CompanyDetail.toJson(CompanyDetail.fromJson({ mobile })).mobile).toBe(mobile);
  });

  it('a missing edit lock stays none and is written as null', () => {
    expect(CompanyDetail.toJson(CompanyDetail.fromJson({})).edit_locked_hours).toBeNull();
  });

  it('the stored copy gives back the party record, wallet and configuration with all their keys', () => {
    const c = CompanyDetail.fromJson(held);
    // Going through JSON text shows that the written form is plain data that can be stored and
    // decoded again, nested records included.
    const restored = CompanyDetail.fromJson(JSON.parse(JSON.stringify(CompanyDetail.toJson(c))));
    expect(restored).toEqual(c);
    expect(restored.monkeyPatchMyCompanyUser?.monkeyPatchPolicyIds).toEqual(['view_all_transactions']);
    expect(restored.monkeyPatchCompanyConfig?.monkeyPatchConstructionCategories?.[0].textEn).toBe(
      'Residential',
    );
  });

  // Flags are numbers, so true is refused and not read as 1. In the second row the error lies one
  // level down, in the configuration, and still fails the whole company.
  it.each([
    ['a flag given as a truth value', { is_po_enabled: true }],
    ['a nested configuration of the wrong kind', { monkey_patch_company_config: { company_size: 'big' } }],
  ])('fails on %s', (_label, json) => {
    expect(() => CompanyDetail.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('the configuration decodes with its defaults and writes its keys in order', () => {
    const cfg = CompanyConfiguration.fromJson({ business_amount: 5 });
    expect(cfg).toMatchObject({
      id: '',
      businessAmount: 5,
      companySize: 0,
      constructionCategoryIds: null,
      poTerms: '',
    });
    expect(Object.keys(CompanyConfiguration.toJson(cfg))).toEqual([
      'id',
      'company_id',
      'business_amount',
      'company_size',
      'is_subcon_enabled',
      'is_warehouse_enabled',
      'is_equipment_enabled',
      'is_material_request_approval',
      'is_billing_used',
      'construction_category_ids',
      'quotation_terms',
      'invoice_terms',
      'subcon_terms',
      'boq_terms',
      'po_terms',
      'monkey_patch_construction_categories',
      'sales_order_invoice_is_itemized_tax',
      'subconexpense_is_itemized_tax',
    ]);
  });
});

describe('company edit requests', () => {
  // The keys of a company edit in the order they are written, checked apart from the values
  // because toEqual on objects ignores key order.
  const EDIT_KEYS = [
    'id',
    'name',
    'address',
    'city',
    'state',
    'logo',
    'gstin',
    'pan_number',
    'mobile',
    'upi_ids',
    'edit_locked_hours',
    'delete',
  ];

  // The changes passed in win over the held values, and a mobile of 0 counts as a change: the
  // request carries 0, not the held 9876543210. Fields not passed, such as address and the 48
  // hours of the edit lock, come from the company.
  it('the profile screen edit keeps address, GSTIN, UPI ids and the edit lock the company holds', () => {
    const company = CompanyDetail.fromJson(held);
    const json = EditCompanyRequest.toJson(
      editCompanyRequestFromCompany(company, {
        name: 'Shree Infra',
        logo: 'new.png',
        panNumber: 'BBBBB1111B',
        mobile: 0,
      }),
    );
    expect(Object.keys(json)).toEqual(EDIT_KEYS);
    expect(json).toEqual({
      id: 'c1',
      name: 'Shree Infra',
      address: '12 MG Road',
      city: 'Pune',
      state: 'Maharashtra',
      logo: 'new.png',
      gstin: '27AAAAA0000A1Z5',
      pan_number: 'BBBBB1111B',
      mobile: 0,
      upi_ids: ['shree@upi'],
      edit_locked_hours: 48,
      delete: 0,
    });
  });

  // A company with only an id decodes most of these fields to null. The request builder turns them
  // into an empty text, 0 or an empty list, so the body holds no null.
  it('the onboarding edit copies what the company lacks as empty texts and 0, never null', () => {
    const json = EditCompanyRequest.toJson(
      editCompanyRequestFromCompany(CompanyDetail.fromJson({ id: 'c1' }), {
        name: 'N',
        city: 'Pune',
        state: 'MH',
      }),
    );
    expect(json).toEqual({
      id: 'c1',
      name: 'N',
      address: '',
      city: 'Pune',
      state: 'MH',
      logo: '',
      gstin: '',
      pan_number: '',
      mobile: 0,
      upi_ids: [],
      edit_locked_hours: 0,
      delete: 0,
    });
  });

  it('a company phone held as a real goes as a whole number', () => {
    expect(
      EditCompanyRequest.toJson(
        editCompanyRequestFromCompany(CompanyDetail.fromJson({ id: 'c1', mobile: 98.0 })),
      ).mobile,
    ).toBe(98);
  });

  // The request's id is that of the configuration ("cfg1"), while the company goes under
  // company_id ("c1"). Only poTerms is passed, so the other four terms are copied from the
  // configuration.
  it('the terms edit names the configuration, empty when the company has none, and keeps the other terms', () => {
    const json = EditCompanyTermsRequest.toJson(
      editCompanyTermsRequestFromCompany(CompanyDetail.fromJson(held), { poTerms: 'P2' }),
    );
    expect(json).toEqual({
      id: 'cfg1',
      company_id: 'c1',
      quotation_terms: 'Q',
      invoice_terms: 'I',
      subcon_terms: 'S',
      boq_terms: 'B',
      po_terms: 'P2',
    });
    // Without a configuration there is no id to name, and the request carries an empty text in its
    // place.
    expect(
      EditCompanyTermsRequest.toJson(editCompanyTermsRequestFromCompany(CompanyDetail.fromJson({ id: 'c1' })))
        .id,
    ).toBe('');
  });

  // The request bodies are built while the tests are being collected, so a toJson that throws here
  // stops the file from loading and does not fail just one row.
  it.each([
    [AddCompanyRequest.toJson({ name: 'N' }), { name: 'N' }],
    [
      EditCompanyBusinessOverviewRequest.toJson({
        companyId: 'c1',
        businessAmount: 5,
        companySize: 10,
        constructionCategoryIds: ['k1'],
      }),
      { company_id: 'c1', business_amount: 5, company_size: 10, construction_category_ids: ['k1'] },
    ],
    [AddLockHoursRequestRequest.toJson({ id: 'c1', addLockedHours: 24 }), { id: 'c1', add_locked_hours: 24 }],
    [
      EditLockHoursRequestRequest.toJson({ id: 'c1', editLockedHours: 48 }),
      { id: 'c1', edit_locked_hours: 48 },
    ],
  ])('request %# writes its keys in order', (json, expected) => {
    expect(json).toEqual(expected);
    // The check above passes whatever the order of the keys; comparing the key lists is what pins
    // the order.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
