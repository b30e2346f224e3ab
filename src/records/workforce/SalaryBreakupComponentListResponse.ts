/*
 * Defines the codec for a page of salary components, using the shared list shape with its lines
 * under the "data" key.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SalaryBreakupComponent } from './SalaryBreakupComponent';

export const SalaryBreakupComponentListResponse = defineListResponse(
  'SalaryBreakupComponentListResponse',
  'data',
  'data',
  SalaryBreakupComponent,
);
export type SalaryBreakupComponentListResponse = RecordOf<typeof SalaryBreakupComponentListResponse>;
