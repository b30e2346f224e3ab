/*
 * Holds the enumerations and the tables keyed by them to each other, and pins the texts, query
 * pieces and member orders that screens and requests depend on. The first group walks one shared
 * list of tables, so rules about rows and labels are written once and run per table. The later
 * groups compare single lookups with literal results. Their inputs are mostly computed while the
 * cases are being listed, before a test runs, so a lookup that throws there stops the whole file
 * and not just its own case.
 */
import { describe, expect, it } from 'vitest';
import type { Enumeration } from '@/core/records/enumeration';
import { textOf } from '@/core/res/strings/AppStrings';
import { R } from '@/core/res/stringResIds';
import { REPORT_DATE_FILTERS } from '@/core/utils/format/dateUtils';
import { ActiveInactiveStatusEnum, activeInactiveStatusDetail } from './ActiveInactiveStatusEnum';
import { attendanceStatusDetail, AttendanceStatusEnum } from './AttendanceStatusEnum';
import { CommonMenuOption } from './CommonMenuOption';
import { companyPartyLedgerFilterDetail, CompanyPartyLedgerFilterEnum } from './CompanyPartyLedgerFilterEnum';
import { CompanyUserType } from './CompanyUserType';
import { companyUserTypeDetail } from './companyUserTypeDetail';
import { dueDateFilterChoices, DueDateFilterEnum } from './DueDateFilterEnum';
import {
  equipmentMeasurementTypeDetails,
  EquipmentMeasurementTypeEnum,
} from './EquipmentMeasurementTypeEnum';
import { equipmentOwnershipTypeDetails, EquipmentOwnershipTypeEnum } from './EquipmentOwnershipTypeEnum';
import { EquipmentStockMenuOptionEnum, equipmentStockMenuOptionDetail } from './EquipmentStockMenuOptionEnum';
import { enumTextForm } from './enumTextForm';
import { ExpenseTypeEnum, expenseTypeLabelKey } from './ExpenseTypeEnum';
import {
  homeScreenBottomNavBarItemDetail,
  HomeScreenBottomNavBarItemType,
} from './HomeScreenBottomNavBarItemType';
import { materialStockTabDetail, MaterialStockTabsEnum } from './MaterialStockTabsEnum';
import { MaterialEntryTypeEnum } from './MaterialEntryTypeEnum';
import {
  MaterialTransactionTypeEnum,
  materialTransactionTypeQueryValue,
} from './MaterialTransactionTypeEnum';
import {
  meterReadingMeasurementTypeDetail,
  MeterReadingMeasurementTypeEnum,
} from './MeterReadingMeasurementTypeEnum';
import { NotificationFilterType, notificationFilterTypeDetail } from './NotificationFilterType';
import { ProgressStatus, progressStatusQuery } from './ProgressStatus';
import { projectStatusDetail, ProjectStatusEnum } from './ProjectStatusEnum';
import { fromStatus, quotationStatusDetail } from './QuotationStatusEnum';
import {
  DEFAULT_RATING_THRESHOLDS,
  RatingExperimentEnum,
  RatingExperimentEnumUtil,
} from './RatingExperimentEnum';
import { ReportDateFilter } from './ReportDateFilter';
import { ReportType } from './ReportType';
import { SalaryOptionEnum } from './SalaryOptionEnum';
import { subCategoryTypeDetail, SubCategoryType } from './SubCategoryType';
import {
  getSupportedMimeTypeEnumFromValue,
  SupportedMimeTypeEnum,
  supportedMimeTypeIcon,
} from './SupportedMimeTypeEnum';
import { TaskSortType, taskSortQuery, taskSortTypeDetail } from './TaskSortType';
import { transactionCtaTarget, TransactionCtaType, transactionCtaTypeDetail } from './TransactionCtaType';
import { TransactionFilterType, transactionFilterQuery } from './TransactionFilterType';
import { TransactionModeType, transactionModeTypeLabelKey } from './TransactionModeType';
import { UserProfessionTypeEnum, userProfessionTypeLabelKey } from './UserProfessionTypeEnum';

/**
 * Loose on purpose: the rows differ in shape from table to table (label texts, icons, detail
 * objects), so each check narrows a row before reading it.
 */
type Table = Readonly<Record<string, unknown>>;
/**
 * Each entry is the name shown in the test title, the enumeration that owns the keys, and the
 * table itself. An enumeration may own several tables: a kind added to `TransactionCtaType` needs
 * a row in both `transactionCtaTarget` and `transactionCtaTypeDetail`, at the same position. A new
 * table gets the checks of this group once it is listed here.
 */
const tables: [string, Enumeration<string, string>, Table][] = [
  ['activeInactiveStatusDetail', ActiveInactiveStatusEnum, activeInactiveStatusDetail],
  ['attendanceStatusDetail', AttendanceStatusEnum, attendanceStatusDetail],
  ['companyPartyLedgerFilterDetail', CompanyPartyLedgerFilterEnum, companyPartyLedgerFilterDetail],
  ['companyUserTypeDetail', CompanyUserType, companyUserTypeDetail],
  ['equipmentMeasurementTypeDetails', EquipmentMeasurementTypeEnum, equipmentMeasurementTypeDetails],
  ['equipmentOwnershipTypeDetails', EquipmentOwnershipTypeEnum, equipmentOwnershipTypeDetails],
  ['equipmentStockMenuOptionDetail', EquipmentStockMenuOptionEnum, equipmentStockMenuOptionDetail],
  ['expenseTypeLabelKey', ExpenseTypeEnum, expenseTypeLabelKey],
  ['homeScreenBottomNavBarItemDetail', HomeScreenBottomNavBarItemType, homeScreenBottomNavBarItemDetail],
  ['materialStockTabDetail', MaterialStockTabsEnum, materialStockTabDetail],
  ['materialTransactionTypeQueryValue', MaterialTransactionTypeEnum, materialTransactionTypeQueryValue],
  ['meterReadingMeasurementTypeDetail', MeterReadingMeasurementTypeEnum, meterReadingMeasurementTypeDetail],
  ['notificationFilterTypeDetail', NotificationFilterType, notificationFilterTypeDetail],
  ['projectStatusDetail', ProjectStatusEnum, projectStatusDetail],
  ['subCategoryTypeDetail', SubCategoryType, subCategoryTypeDetail],
  ['supportedMimeTypeIcon', SupportedMimeTypeEnum, supportedMimeTypeIcon],
  ['taskSortTypeDetail', TaskSortType, taskSortTypeDetail],
  ['transactionCtaTarget', TransactionCtaType, transactionCtaTarget],
  ['transactionCtaTypeDetail', TransactionCtaType, transactionCtaTypeDetail],
  ['transactionModeTypeLabelKey', TransactionModeType, transactionModeTypeLabelKey],
  ['userProfessionTypeLabelKey', UserProfessionTypeEnum, userProfessionTypeLabelKey],
];

/**
 * Picks the rows that name their label twice, by number and by key, and keeps the row name for
 * failure messages. Rows with just one of the two, or plain strings, give an empty list, which
 * `flatMap` drops.
 */
function labelled(table: Table): { textId: number; labelKey: string; row: string }[] {
  return Object.entries(table).flatMap(([row, d]) => {
    const detail = d as { textId?: unknown; labelKey?: unknown };
    // Tested by type and not by truthiness, so a row with text id 0 still counts as labelled; the
    // caller decides what to do with it.
    return typeof detail.textId === 'number' && typeof detail.labelKey === 'string'
      ? [{ textId: detail.textId, labelKey: detail.labelKey, row }]
      : [];
  });
}

describe('detail tables', () => {
  it.each(tables)('%s has one row per member, in member order', (_name, e, table) => {
    // `Object.keys` gives text keys in the order they were written, and `toEqual` compares lists
    // position by position. A missing row, an extra row and two swapped rows therefore all fail.
    // `members` is spread because it is compared as a plain list.
    expect(Object.keys(table)).toEqual([...e.members]);
  });

  // Tables without doubly labelled rows are left out, since their test would pass without
  // comparing anything. `transactionCtaTypeDetail`, for example, has titles but no text ids, so it
  // makes no case here.
  it.each(tables.filter(([, , t]) => labelled(t).length > 0))(
    "%s: a row's text id and text key give the same text",
    (_name, _e, table) => {
      for (const { textId, labelKey, row } of labelled(table)) {
        // The "all" notification filter carries id 0, which has no text; the filter labels it "All".
        if (textId === 0) continue;
        // Changing one of the two references alone breaks this: for the `customer` row, key
        // "client" and id 11 must lead to the same text. The second argument of `expect` puts the
        // row name in the failure message, as one test covers the whole table.
        expect(textOf(labelKey), row).toBe(R.getString(textId));
      }
    },
  );

  it('text keys named as keys exist', () => {
    // Gathers label keys from three places: rows that are strings themselves, `labelKey` and
    // `title`. Only texts shaped like "textCash" stay. Fixed texts such as "Debit Note" are
    // dropped, and so are keys without that prefix, such as "client" or "salesInvoice", so a
    // mistake in one of those does not show up here.
    const keys = tables
      .flatMap(([, , t]) => Object.values(t))
      .flatMap((d) =>
        typeof d === 'string'
          ? [d]
          : [(d as { labelKey?: unknown }).labelKey, (d as { title?: unknown }).title],
      )
      .filter((k): k is string => typeof k === 'string' && /^text[A-Z]/.test(k));
    // A key that comes back unchanged is taken as one with no text. That is why fixed texts had to
    // be filtered out first: for them, coming back unchanged is the expected result.
    for (const key of keys) expect(textOf(key), key).not.toBe(key);
  });

  // These rows pin wording that is easy to "correct" by mistake, such as the trailing blank of
  // "Client " or the lower-case "none" of a bank account. Comparing with literals matters because
  // the pair check above would still pass if a key and its id both moved to the same wrong text.
  it.each([
    ['the client label keeps its trailing blank', textOf(companyUserTypeDetail.customer.labelKey), 'Client '],
    ['a finished project reads "Completed"', R.getString(projectStatusDetail.complete.textId), 'Completed'],
    ['the kilometre unit reads "KM"', R.getString(meterReadingMeasurementTypeDetail.km.textId), 'KM'],
    ['a bank account mode reads "none"', textOf(transactionModeTypeLabelKey.bankAccount), 'none'],
    ['the cash mode reads "Cash"', textOf(transactionModeTypeLabelKey.cash), 'Cash'],
    ['"all" notifications read "All"', textOf(notificationFilterTypeDetail.all.labelKey), 'All'],
    ['id 0 has no text', R.getString(notificationFilterTypeDetail.all.textId), ''],
    ['a paid leave chip reads "PL"', R.getString(attendanceStatusDetail.PaidLeave.shortTextId), 'PL'],
    ['tasks sort "As Schedule"', R.getString(taskSortTypeDetail.Index.textId), 'As Schedule'],
    ['the home quotation tab', R.getString(homeScreenBottomNavBarItemDetail.quotation.textId), 'Quotation'],
    ['"Mark Inactive"', R.getString(equipmentStockMenuOptionDetail.inactive.textId), 'Mark Inactive'],
    ['"To Receive"', R.getString(companyPartyLedgerFilterDetail.toReceive.textId), 'To Receive'],
    ['"Site Expense"', textOf(expenseTypeLabelKey.siteExpense), 'Site Expense'],
    ['"Inactive"', textOf(activeInactiveStatusDetail.inactive.labelKey), 'Inactive'],
    [
      'the unknown quotation status',
      textOf(quotationStatusDetail[fromStatus('In Discussion')].labelKey),
      'Select Status',
    ],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('lookups and query pieces', () => {
  // Matching is exact: the leading point is required and capitals are not folded, so "xlsx" and
  // ".PDF" both end as `others`. A caller holding a file name in capitals has to lower it first to
  // get the specific kind. Empty and null input are allowed and give `others` too.
  it.each([
    ['.xlsx', 'excelX'],
    ['.xls', 'excel'],
    ['.docx', 'docx'],
    ['.doc', 'doc'],
    ['.pdf', 'pdf'],
    ['.dwg', 'dwg'],
    ['.PDF', 'others'],
    ['xlsx', 'others'],
    ['.txt', 'others'],
    ['.jpg', 'others'],
    ['', 'others'],
    [null, 'others'],
  ])('the file extension %j is %s', (extension, member) => {
    expect(getSupportedMimeTypeEnumFromValue(extension)).toBe(member);
  });

  it('gives both spreadsheet kinds the one spreadsheet icon and unknown files the plain one', () => {
    // `toBe` compares by identity, so both members must hold the very same component, not two that
    // look alike.
    expect(supportedMimeTypeIcon.excel).toBe(supportedMimeTypeIcon.excelX);
    expect(supportedMimeTypeIcon.doc).toBe(supportedMimeTypeIcon.docx);
    expect(supportedMimeTypeIcon[getSupportedMimeTypeEnumFromValue('.txt')]).toBe(
      supportedMimeTypeIcon.others,
    );
    // The set drops repeated components: the spreadsheet pair and the document pair count once
    // each, and with `pdf`, `dwg` and `others` that makes 5. Reusing one of these icons for
    // another kind lowers the number.
    expect(new Set(Object.values(supportedMimeTypeIcon)).size).toBe(5);
  });

  // The remote text must match whole and in its own letter case: one letter too many, as in
  // "no_of_launches", already gives `none`.
  it.each([
    ['no_of_launch', 'numberOfLaunch'],
    ['no_of_report_download', 'numberOfReportDownloads'],
    ['NO_OF_LAUNCH', 'none'],
    ['', 'none'],
    ['no_of_launches', 'none'],
  ])('the rating experiment %j is %s', (remote, member) => {
    expect(RatingExperimentEnumUtil.getRatingExperimentEnumFromString(remote)).toBe(member);
  });

  it('counts rating events 10, 20 and 5 times unless told otherwise', () => {
    // The thresholds are read in member order, so this fails when a number changes and also when
    // members are reordered. The leading 0 stands before the three counts in the title.
    expect(RatingExperimentEnum.members.map((m) => DEFAULT_RATING_THRESHOLDS[m])).toEqual([0, 10, 20, 5]);
  });

  // `hours` is both a unit with its own id and the fallback, so through `fromValue` its id looks
  // the same as an unknown one. The first row is the one that proves ids are matched at all, and
  // the third that capitals are not accepted.
  it.each([
    ['7caa66ad-c9f7-4dba-8009-c671a6bf951e', 'km'],
    ['04d66249-9740-4208-8e5c-08c423c4ef9b', 'hours'],
    ['7CAA66AD-C9F7-4DBA-8009-C671A6BF951E', 'hours'],
    ['', 'hours'],
    [null, 'hours'],
  ])('the meter unit %j reads in %s', (unitId, member) => {
    expect(MeterReadingMeasurementTypeEnum.fromValue(unitId)).toBe(member);
  });

  // Unknown input goes through the fallback before the query is built: "gifts" becomes `none` and
  // adds nothing, while "random" becomes `Updated` and still sends an order. The `?? 'all'` is
  // there because a tab's `entryType` may be null, which `value` is not given here.
  it.each([
    [transactionFilterQuery('none'), ''],
    [transactionFilterQuery('i_paid'), '&transaction_type=i_paid'],
    [transactionFilterQuery(TransactionFilterType.fromValue('gifts')), ''],
    [progressStatusQuery('all'), ''],
    [progressStatusQuery('NotStarted'), '&progress_status=NotStarted'],
    [taskSortQuery('Index'), '&order_by=index'],
    [taskSortQuery(TaskSortType.fromValue('random')), '&order_by=updated'],
    [MaterialEntryTypeEnum.value(materialStockTabDetail.received.entryType ?? 'all'), 'deposit'],
    [MaterialEntryTypeEnum.value(materialStockTabDetail.used.entryType ?? 'all'), 'withdraw'],
    [String(notificationFilterTypeDetail.materialReturnDetail.notificationTypeNumber), '47'],
  ])('query piece %# is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('shows the material tabs by their rights; only the request tab needs the request right', () => {
    // The rights are listed by tab position, so moving a tab has to be matched by moving its right
    // in this list.
    expect(MaterialStockTabsEnum.members.map((m) => materialStockTabDetail[m].accessPolicy)).toEqual([
      'VIEW_MATERIAL',
      'VIEW_MATERIAL_REQUEST',
      'VIEW_MATERIAL',
      'VIEW_MATERIAL',
    ]);
    // The inventory tab names no entry type. `toBeNull` also refuses undefined, so the field must
    // be present and set to null.
    expect(materialStockTabDetail.inventory.entryType).toBeNull();
  });

  it('opens a personal payment for "I paid" and leaves the sales invoice to the order picker', () => {
    // The whole target is compared, so an added field with a value fails as well. Both flags are
    // true here: the entry belongs to the user's wallet and was paid personally.
    expect(transactionCtaTarget.iPaid).toEqual({
      opens: 'paymentEditor',
      operationType: 'withdraw',
      byUser: true,
      ownExpense: true,
    });
    expect(transactionCtaTarget.iReceived).toEqual({
      opens: 'paymentEditor',
      operationType: 'deposit',
      byUser: true,
      ownExpense: false,
    });
    // `toMatchObject` looks at the named fields alone, so `ownExpense` of a party to party payment
    // is left open.
    expect(transactionCtaTarget.p2p_payment).toMatchObject({ operationType: 'P2P', byUser: true });
    // "salesInvoiceEditor" is also a valid target for the type checker, so only this comparison
    // notices a switch to it.
    expect(transactionCtaTarget.salesInvoice.opens).toBe('salesOrderPicker');
  });
});

describe('orders and members', () => {
  // Order is part of the contract for these lists, because the declaration order is what callers
  // get from `members`. `ReportDateFilter` is compared with the shared date filter list, so the
  // two must be changed together. `ReportType` has just its first four members pinned, and new
  // ones can follow without touching this row.
  it.each([
    [CommonMenuOption.members, ['edit', 'delete', 'primary', 'duplicate']],
    [ProgressStatus.members, ['all', 'Ongoing', 'NotStarted', 'Completed']],
    [SalaryOptionEnum.members, ['daily', 'hourly', 'monthly', 'none']],
    [HomeScreenBottomNavBarItemType.members, ['quotation', 'projects', 'warehouse', 'parties']],
    [dueDateFilterChoices, ['today', 'yesterday', 'tomorrow', 'none']],
    [ReportDateFilter.members, [...REPORT_DATE_FILTERS]],
    [
      UserProfessionTypeEnum.enumDetail(),
      ['Contractor / Builder / Architect', 'Site Engineer', 'Accountant', 'Property Owner', 'Custom'],
    ],
    [ActiveInactiveStatusEnum.members.map((m) => activeInactiveStatusDetail[m].value), [1, 0]],
    [ReportType.members.slice(0, 4), ['none', 'payment', 'material', 'dpr']],
  ])('order %#', (actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // "custom" is not a member of either date filter, so it reads as `none`, whereas "lastWeek" is
  // known and reads as itself.
  it.each([
    [DueDateFilterEnum.fromValue('custom'), 'none'],
    [ReportDateFilter.fromValue('custom'), 'none'],
    [ReportDateFilter.fromValue('lastWeek'), 'lastWeek'],
    [ReportType.fromValue('workforceStockAttendance'), 'workforceStockAttendance'],
    [enumTextForm(ReportType, 'dpr'), 'ReportType.dpr'],
    [enumTextForm(NotificationFilterType, 'all'), 'NotificationFilterType.all'],
  ])('reads case %# as %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
