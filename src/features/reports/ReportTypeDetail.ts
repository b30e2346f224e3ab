import { S } from '@/core/res/strings/AppStrings';
import type { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import type { ReportType } from '@/records/enum/ReportType';

/** What the report screen knows of a report kind: its title, its two variants, its level, its first period. */
export interface ReportTypeDetail {
  title: string;
  operationalLabel: string;
  financialLabel: string;
  /** The request names the project (true) or the company (false). */
  isProjectLevel: boolean;
  defaultDateFilter: ReportDateFilter | null;
}

const row = (
  title: string,
  operationalLabel = '',
  financialLabel = '',
  isProjectLevel = true,
  defaultDateFilter: ReportDateFilter | null = null,
): ReportTypeDetail => ({ title, operationalLabel, financialLabel, isProjectLevel, defaultDateFilter });

// Built on every lookup, so the texts follow a language change at once.
const details: Record<ReportType, () => ReportTypeDetail> = {
  material: () => row(S.textMaterialReport, S.textInventoryReport, S.textItemWisePurchaseReport),
  payment: () => row(S.textPaymentReport, S.textPaymentReport, S.textSummaryReport),
  attendance: () => row(S.textAttendanceReport, S.textAttendanceReport, S.textSalaryReport),
  workforceStockAttendance: () => row(S.textAttendanceReport, S.textAttendanceReport, S.textSalaryReport),
  partyBalance: () => row(S.textPartyBalanceReport),
  staffPartyTransaction: () => row(S.textPartyTransaction),
  dpr: () => row(S.textProgressReport, '', '', true, 'today'),
  companyUserBalance: () => row(S.textCompanyPartyBalance, '', '', false),
  equipmentStockDetail: () => row(S.textEquipmentDetail, '', '', false),
  subConWorkOrder: () => row('SUBCON WORK ORDER'),
  subConExpense: () => row('Sub Con Expense'),
  materialPurchase: () => row(S.textMaterialPurchase),
  materialTransfer: () => row(S.textMaterialTransfer),
  materialSale: () => row('Material Sales'),
  materialRequest: () => row(S.textMaterialRequest),
  none: () => row('none', 'none', 'none'),
};

/** The detail of a report kind by its name; an unknown name gives the detail of "none". */
export function getFeatureDetail(name: string): ReportTypeDetail {
  const make = Object.prototype.hasOwnProperty.call(details, name)
    ? details[name as ReportType]
    : details.none;
  return make();
}

/**
 * The kinds that report one document of a project (the caller's filter names it). Its detail may
 * open with no project open (from a notification, say): the document alone then names the report.
 */
export const REPORTS_OF_ONE_DOCUMENT: readonly ReportType[] = [
  'materialPurchase',
  'materialSale',
  'materialTransfer',
  'materialRequest',
  'subConExpense',
  'subConWorkOrder',
];

/** The kinds without a period row: a project's party balances as they stand, and one document. */
export const REPORTS_WITHOUT_PERIOD: readonly ReportType[] = ['partyBalance', ...REPORTS_OF_ONE_DOCUMENT];
