/*
 * Builds the typed list answer for `Payroll` records; one undecodable payroll fails the whole
 * answer.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Payroll } from './Payroll';

export const PayrollListResponse = defineListResponse('PayrollListResponse', 'data', 'data', Payroll);
export type PayrollListResponse = RecordOf<typeof PayrollListResponse>;
