/*
 * Describes a list answer whose `ProjectPhoto` items sit under "images"; photos sent under "data"
 * are not picked up.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ProjectPhoto } from './ProjectPhoto';

export const ProjectPhotoListResponse = defineListResponse(
  'ProjectPhotoListResponse',
  'images',
  'images',
  ProjectPhoto,
);
export type ProjectPhotoListResponse = RecordOf<typeof ProjectPhotoListResponse>;
