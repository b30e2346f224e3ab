import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';

/** A company's custom-field definitions of one kind; also the cached copy's shape. */
export const CustomFieldListResponse = defineRecord('CustomFieldListResponse', {
  data: f.records('data', CustomField),
});
export type CustomFieldListResponse = RecordOf<typeof CustomFieldListResponse>;
