import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The back end's answer to "who is in this photo". */
export const FaceRecognitionResponse = defineRecord('FaceRecognitionResponse', {
  companyUserId: f.id('company_user_id'),
  message: f.text('message'),
  status: f.text('status'),
});
export type FaceRecognitionResponse = RecordOf<typeof FaceRecognitionResponse>;

/** Only "success" means a person was found. */
export function isFaceRecognised(response: FaceRecognitionResponse | null | undefined): boolean {
  return response?.status === 'success';
}
