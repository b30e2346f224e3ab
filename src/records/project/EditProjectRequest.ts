import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { Project } from '@/records/project/Project';

/** The body of PATCH "edit/project". */
export const EditProjectRequest = defineRecord('EditProjectRequest', {
  id: f.id('id'),
  bgImage: f.text('bg_image'),
  name: f.text('name'),
  companyId: f.id('company_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  estimatedCost: f.real('estimated_cost').default(0),
  attendanceRadius: f.real('attendance_radius').default(0),
});
export type EditProjectRequest = RecordOf<typeof EditProjectRequest>;

/** An edit of a held project: what the screen does not change goes as the project holds it. */
export function editProjectRequestFromProject(
  project: Project,
  edits?: Partial<EditProjectRequest>,
): EditProjectRequest {
  return EditProjectRequest.create({
    id: project.id,
    bgImage: project.bgImage,
    name: project.name,
    companyId: project.companyId,
    startDate: project.startDate,
    endDate: project.endDate,
    estimatedCost: project.estimatedCost ?? 0,
    attendanceRadius: project.attendanceRadius ?? 0,
    ...edits,
  });
}
