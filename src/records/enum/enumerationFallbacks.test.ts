/*
 * Loads the enumeration modules of this folder and runs one set of rules over what they export:
 * distinct members, exact reading of wire texts, and a fallback for anything unknown. The exports
 * are collected while the file loads, because the groups of tests are made from that list. A table
 * of names then pins which fallback each enumeration has. The weekday enumeration answers null
 * where the others fall back, so it has its own group at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Enumeration } from '@/core/records/enumeration';
import { PayrollDayOffValuesEnum } from './PayrollDayOffValuesEnum';

type AnyEnumeration = Enumeration<string, string>;

/**
 * Recognises an enumeration by its shape, since modules also export tables and functions. Null is
 * refused by hand because its `typeof` is "object" too.
 */
function isEnumeration(value: unknown): value is AnyEnumeration {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<AnyEnumeration>;
  return (
    typeof v.enumName === 'string' &&
    Array.isArray(v.members) &&
    typeof v.fallback === 'string' &&
    typeof v.fromValue === 'function' &&
    typeof v.tryFromValue === 'function'
  );
}

// Every enumeration of the folder, whoever added it, is held to the same rules.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * The set works by identity: an enumeration exported from two modules is one object and is tested
 * once.
 */
const enumerations = [
  ...new Set(
    Object.values(modules)
      .flatMap((m) => Object.values(m))
      .filter(isEnumeration),
  ),
];
/**
 * A later entry replaces an earlier one of the same name, so two enumerations sharing a name make
 * this map smaller than the list; the first test relies on that.
 */
const byName = new Map(enumerations.map((e) => [e.enumName, e]));

/** The member each enumeration gives for a value it does not know. */
const fallbacks: Record<string, string> = {
  AccessPolicy: 'VIEW_MY_TRANSACTIONS',
  ActiveInactiveStatusEnum: 'active',
  AddressTypeEnum: 'company',
  AllowanceDeductionValues: 'allowance',
  AttendanceStatusEnum: 'Absent',
  BillingAddressType: 'billFrom',
  ChartDataType: 'none',
  CommonMenuOption: 'edit',
  CompanyPartyLedgerFilterEnum: 'all',
  CompanyUserLedgerBookType: 'settled',
  CompanyUserType: 'vendor',
  CustomFieldType: 'none',
  DiscountType: 'discountValue',
  DocumentType: 'salesInvoice',
  DueDateFilterEnum: 'none',
  EquipmentMeasurementTypeEnum: 'meterReading',
  EquipmentOwnershipTypeEnum: 'owned',
  EquipmentStockMenuOptionEnum: 'edit',
  ExpenseTypeEnum: 'none',
  FeatureType: 'none',
  FilesPopMenuOptionEnum: 'rename',
  HomeScreenBottomNavBarItemType: 'projects',
  ImageUploadStatus: 'error',
  InvoiceFeatureType: 'none',
  InvoicePaidStatus: 'none',
  InvoiceType: 'expense',
  MaterialCtaTypeEnum: 'none',
  MaterialEntryTypeEnum: 'all',
  MaterialRequestItemStatusEnum: 'all',
  MaterialRequestItemStatusUIEnum: 'requested',
  MaterialStockTabsEnum: 'inventory',
  MaterialTransactionTypeEnum: 'materialReceived',
  MeterReadingMeasurementTypeEnum: 'hours',
  NotificationFilterType: 'all',
  NumberInputType: 'common',
  OpeningBalancePartyPaymentTypeEnum: 'partyWillPay',
  OverTimeValues: 'overtime',
  PayrollTypeEnum: 'labour',
  PhotoSelectType: 'single',
  PlatformType: 'mobile',
  ProgressStatus: 'all',
  ProgressTaskPopMenuOptionEnum: 'edit',
  ProjectStatusEnum: 'none',
  QuotationStatusEnum: 'all',
  RatingExperimentEnum: 'none',
  ReportDateFilter: 'none',
  ReportType: 'none',
  ReportTypeValuesEnum: 'operational',
  SalaryOptionEnum: 'monthly',
  SelectionMode: 'none',
  SubCategoryType: 'costCode',
  SupportedMimeTypeEnum: 'others',
  TaskSortType: 'Updated',
  ToDoListItemMenuOptionEnum: 'edit',
  ToDoStatusEnum: 'all',
  TransactionApprovalStatusEnum: 'auto_approved',
  TransactionCtaType: 'none',
  TransactionFilterType: 'none',
  TransactionModeType: 'none',
  UpdateStatus: 'updated',
  UserProfessionTypeEnum: 'custom',
  WalletType: 'company',
};

/**
 * The list `['none']` matters: turned into text it reads "none", which many enumerations know, so
 * a lookup that converts its input would wrongly find a member.
 */
const unknownValues: [string, unknown][] = [
  ['an unknown text', 'zz-not-a-member'],
  ['null', null],
  ['undefined', undefined],
  ['a number', 5],
  ['zero', 0],
  ['a flag', true],
  ['an object', { value: 'x' }],
  ['a list', ['none']],
];

/**
 * Gives the spellings that differ from the wire text: "paymentIn" yields "PAYMENTIN" and
 * "paymentin", "none" yields just "NONE", and the empty text yields nothing.
 */
function caseVariants(wire: string): string[] {
  return [wire.toUpperCase(), wire.toLowerCase()].filter((v) => v !== wire);
}

describe('every enumeration', () => {
  it('is found, each once by name, with its fallback pinned', () => {
    // A lower bound, so an enumeration can be added before it has a row in the table. The loop
    // below covers the other direction: a pinned name must be found.
    expect(enumerations.length).toBeGreaterThanOrEqual(Object.keys(fallbacks).length);
    expect(byName.size).toBe(enumerations.length);
    for (const name of Object.keys(fallbacks)) expect(byName.has(name), name).toBe(true);
  });

  it.each(Object.entries(fallbacks))('%s falls back to %s', (name, fallback) => {
    expect(byName.get(name)?.fallback).toBe(fallback);
  });

  describe.each(enumerations.map((e) => [e.enumName, e] as const))('%s', (_name, e) => {
    it('has distinct members, distinct wire texts and a fallback among its members', () => {
      expect(e.members.length).toBeGreaterThan(0);
      expect(new Set(e.members).size).toBe(e.members.length);
      // With two members on one wire text, reading it back could give only one of them.
      expect(new Set(e.members.map((m) => e.value(m))).size).toBe(e.members.length);
      expect(e.members).toContain(e.fallback);
    });

    it('reads every wire text back as its member', () => {
      for (const m of e.members) {
        expect(e.fromValue(e.value(m))).toBe(m);
        // Needed beside `fromValue` for the fallback member: there a hit and a miss both give the
        // same member, while `tryFromValue` gives null on a miss.
        expect(e.tryFromValue(e.value(m))).toBe(m);
      }
    });

    it.each(unknownValues)('reads %s as the fallback and never throws', (_label, wire) => {
      expect(e.fromValue(wire)).toBe(e.fallback);
      expect(e.tryFromValue(wire)).toBeNull();
    });

    it('counts letter case', () => {
      const wires = new Set(e.members.map((m) => e.value(m)));
      for (const m of e.members) {
        // A variant that is itself another member's wire text is skipped, since reading it as that
        // member is right.
        for (const variant of caseVariants(e.value(m)).filter((v) => !wires.has(v))) {
          expect(e.fromValue(variant), variant).toBe(e.fallback);
        }
      }
    });

    it('reads the empty text as the member that travels as it, else as the fallback', () => {
      // Not every enumeration has such a member; `find` then gives undefined and the fallback is
      // expected.
      const empty = e.members.find((m) => e.value(m) === '');
      expect(e.fromValue('')).toBe(empty ?? e.fallback);
    });
  });
});

describe('day offs', () => {
  it.each([7, -1, 1.5, '1', null, undefined, Number.NaN])(
    'skip the day number %j instead of failing',
    (day) => {
      // Null lets a caller drop a bad entry. The text "1" is refused as well, so numbers are not
      // parsed from text.
      expect(PayrollDayOffValuesEnum.fromValue(day)).toBeNull();
    },
  );

  it('round-trip every weekday through its number', () => {
    for (const m of PayrollDayOffValuesEnum.members) {
      expect(PayrollDayOffValuesEnum.fromValue(PayrollDayOffValuesEnum.value(m))).toBe(m);
    }
  });
});
