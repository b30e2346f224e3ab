import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kinds of chart series; this build draws a single kind. */
export const ChartDataType = defineEnum('ChartDataType', { none: 'none' }, { fallback: 'none' });
export type ChartDataType = MemberOf<typeof ChartDataType>;
