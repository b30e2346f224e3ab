import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "add/project"; the dates are UTC date-time texts of the chosen local days. */
export const AddProjectRequest = defineRecord('AddProjectRequest', {
  name: f.text('name'),
  bgImage: f.text('bg_image'),
  companyId: f.id('company_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  /** 0 when the cost field is empty. */
  estimatedCost: f.real('estimated_cost').default(0),
  /** Metres. */
  attendanceRadius: f.real('attendance_radius').default(0),
});
export type AddProjectRequest = RecordOf<typeof AddProjectRequest>;
