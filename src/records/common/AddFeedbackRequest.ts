import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "add/appfeedback"; the feedback sheet fills the description, project and photos. */
export const AddFeedbackRequest = defineRecord('AddFeedbackRequest', {
  title: f.text('title'),
  description: f.text('description'),
  projectId: f.id('project_id'),
  screenId: f.text('screen_id'),
  appVersionCode: f.integer('app_version_code'),
  appVersionName: f.text('app_version_name'),
  /** Addresses of the uploaded pictures. */
  photos: f.texts('photos'),
});
export type AddFeedbackRequest = RecordOf<typeof AddFeedbackRequest>;
