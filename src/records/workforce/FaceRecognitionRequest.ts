import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Asks the back end to find the person in an uploaded photo ("/recognize/face", "/recognize/self/face"). */
export const FaceRecognitionRequest = defineRecord('FaceRecognitionRequest', {
  companyId: f.id('company_id'),
  imageUrl: f.text('image_url'),
  projectId: f.id('project_id'),
  companyUserId: f.id('company_user_id'),
});
export type FaceRecognitionRequest = RecordOf<typeof FaceRecognitionRequest>;
