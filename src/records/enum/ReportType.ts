import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The kinds of report the report download screen makes. A report kind never travels to the back
 * end: the route argument carries the member, and each kind's title, variants and path are the
 * report screen's.
 */
export const ReportType = defineEnum(
  'ReportType',
  {
    none: 'none',
    payment: 'payment',
    material: 'material',
    dpr: 'dpr',
    attendance: 'attendance',
    workforceStockAttendance: 'workforceStockAttendance',
    subConWorkOrder: 'subConWorkOrder',
    subConExpense: 'subConExpense',
    partyBalance: 'partyBalance',
    materialTransfer: 'materialTransfer',
    materialSale: 'materialSale',
    materialRequest: 'materialRequest',
    materialPurchase: 'materialPurchase',
    staffPartyTransaction: 'staffPartyTransaction',
    equipmentStockDetail: 'equipmentStockDetail',
    companyUserBalance: 'companyUserBalance',
  },
  { fallback: 'none' },
);
export type ReportType = MemberOf<typeof ReportType>;
