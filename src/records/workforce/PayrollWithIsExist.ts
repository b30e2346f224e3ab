import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Payroll } from './Payroll';

/** Whether a party already has a payroll, and that payroll. */
export const PayrollWithIsExist = defineRecord('PayrollWithIsExist', {
  isExist: f.flag('is_exist').default(0),
  payroll: f.record('payroll', Payroll),
});
export type PayrollWithIsExist = RecordOf<typeof PayrollWithIsExist>;
