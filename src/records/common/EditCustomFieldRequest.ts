import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField, getFieldsWithValue } from '@/records/common/CustomField';

/** The body of PATCH "edit/companyuser/customfield": a party's custom-field values. */
export const EditCustomFieldRequest = defineRecord('EditCustomFieldRequest', {
  /** The party. */
  id: f.id('id'),
  /** Each with the party's value in "default_value". */
  customFields: f.records('custom_fields', CustomField),
});
export type EditCustomFieldRequest = RecordOf<typeof EditCustomFieldRequest>;

/** The values of a party to send: only the fields that hold a value. */
export function newEditCustomFieldRequest(
  partyId: string,
  fields: CustomField[] | null | undefined,
): EditCustomFieldRequest {
  return EditCustomFieldRequest.create({ id: partyId, customFields: getFieldsWithValue(fields) });
}
