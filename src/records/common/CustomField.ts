import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * A company's extra field for parties or documents. The same record is the definition (with the
 * company's default in `defaultValue`) and a record's own value (the value in `defaultValue`).
 */
export const CustomField = defineRecord('CustomField', {
  id: f.id('id'),
  name: f.text('name'),
  /** "text", "number" or "date" (a UTC date-time text). */
  dataType: f.wire('data_type'),
  /** A `CustomFieldType` wire text. */
  customFieldType: f.wire('custom_field_type'),
  defaultValue: f.text('default_value'),
  defaultValueEnabled: f.flag('default_value_enabled'),
  companyId: f.id('company_id'),
});
export type CustomField = RecordOf<typeof CustomField>;

/** A field made in code: every text empty, the default switch unset. */
export function newCustomField(values?: Partial<CustomField>): CustomField {
  return CustomField.create({
    id: '',
    name: '',
    dataType: '',
    customFieldType: '',
    defaultValue: '',
    companyId: '',
    ...values,
  });
}

function hasValue(field: CustomField): boolean {
  return (field.defaultValue ?? '').trim() !== '';
}

/** A definition whose default is filled in for new records: switched on and holding a value. */
export function isDefaultField(field: CustomField): boolean {
  return field.defaultValueEnabled === 1 && hasValue(field);
}

/** The default fields of a definition list, in list order; none for a missing list. */
export function getDefaultFields(fields: CustomField[] | null | undefined): CustomField[] | null {
  return fields ? fields.filter(isDefaultField) : null;
}

/**
 * The values a party sends: only the fields that hold a value (a cleared field is left out),
 * each value trimmed so that what was checked is what goes.
 */
export function getFieldsWithValue(fields: CustomField[] | null | undefined): CustomField[] {
  return (fields ?? [])
    .filter(hasValue)
    .map((field) => ({ ...field, defaultValue: field.defaultValue!.trim() }));
}
