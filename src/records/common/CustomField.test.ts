/*
 * Checks how custom fields are decoded, filtered and sent. Fields come either from the codec,
 * where an absent key becomes null, or from newCustomField, where texts start empty; the cases
 * then pass them to the default-field filter, the cached list answer and the edit request. Each
 * case builds its own data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CustomField, getDefaultFields, isDefaultField, newCustomField } from './CustomField';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import { CustomFieldListResponse } from '@/records/common/CustomFieldListResponse';
import { EditCustomFieldRequest, newEditCustomFieldRequest } from '@/records/common/EditCustomFieldRequest';

describe('custom fields', () => {
  it('{} decodes to a field whose seven fields are all none', () => {
    const field = CustomField.fromJson({});
    expect(Object.values(field)).toEqual([null, null, null, null, null, null, null]);
    // Null values are still written, one key per field, and the key order follows the field table.
    expect(Object.keys(CustomField.toJson(field))).toEqual([
      'id',
      'name',
      'data_type',
      'custom_field_type',
      'default_value',
      'default_value_enabled',
      'company_id',
    ]);
  });

  it('a field made in code has empty texts and the default switch unset', () => {
    expect(newCustomField()).toEqual({
      id: '',
      name: '',
      dataType: '',
      customFieldType: '',
      defaultValue: '',
      defaultValueEnabled: null,
      companyId: '',
    });
  });

  // The switch must be exactly 1 and the value must survive trimming: 2 with "Pune" fails the
  // strict comparison, and three spaces with 1 trim to nothing.
  it.each([
    [{ default_value_enabled: 1, default_value: 'Pune' }, true],
    [{ default_value_enabled: 1, default_value: '' }, false],
    [{ default_value_enabled: 1, default_value: '   ' }, false],
    [{ default_value_enabled: 1 }, false],
    [{ default_value_enabled: 0, default_value: 'Pune' }, false],
    [{ default_value_enabled: 2, default_value: 'Pune' }, false],
  ])('%j is a default field: %s', (json, isDefault) => {
    expect(isDefaultField(CustomField.fromJson(json))).toBe(isDefault);
  });

  it('default fields keep list order; a missing list gives none', () => {
    const list = [
      { id: 'a', default_value_enabled: 1, default_value: 'x' },
      { id: 'b', default_value_enabled: 0, default_value: 'y' },
      { id: 'c', default_value_enabled: 1, default_value: 'z' },
    ].map((j) => CustomField.fromJson(j));
    // Field b holds a value but its switch is 0, so it drops out while a and c keep their places.
    expect(getDefaultFields(list)!.map((x) => x.id)).toEqual(['a', 'c']);
    // A missing list stays null, which keeps it distinct from a list without default fields.
    expect(getDefaultFields(null)).toBeNull();
  });

  it('the list answer round-trips as the cache keeps it', () => {
    const answer = CustomFieldListResponse.fromJson({
      data: [
        {
          id: 'a',
          name: 'Site',
          data_type: 'text',
          custom_field_type: 'vendor_party',
          default_value: 'x',
          default_value_enabled: 1,
          company_id: 'c1',
          extra: 1,
        },
      ],
    });
    // Going through real JSON text proves that the answer survives being stored as a string.
    const text = JSON.stringify(CustomFieldListResponse.toJson(answer));
    expect(CustomFieldListResponse.fromJson(JSON.parse(text))).toEqual(answer);
    // Decoding drops keys the field table does not name, so they are not written back.
    expect(Object.keys(JSON.parse(text).data[0])).not.toContain('extra');
    expect(CustomFieldListResponse.fromJson({}).data).toBeNull();
  });

  it('the request after creating a party carries only the fields that hold a value', () => {
    const fields = [
      newCustomField({ id: 'a', name: 'Site', defaultValue: ' Pune ' }),
      newCustomField({ id: 'b', name: 'Ref', defaultValue: '' }),
    ];
    // Field b is left out for its empty value, and " Pune " travels as "Pune".
    const json = EditCustomFieldRequest.toJson(newEditCustomFieldRequest('cu9', fields));
    expect(Object.keys(json)).toEqual(['id', 'custom_fields']);
    expect(json.id).toBe('cu9');
    expect(json.custom_fields).toEqual([
      {
        id: 'a',
        name: 'Site',
        data_type: '',
        custom_field_type: '',
        default_value: 'Pune',
        default_value_enabled: null,
        company_id: '',
      },
    ]);
    // The trimming works on a spread copy, so the field being edited keeps its spaces.
    expect(fields[0].defaultValue).toBe(' Pune ');
  });

  // An empty or unlisted wire text maps to "none" instead of throwing.
  it.each([
    ['client_party', 'clientParty'],
    ['salesorder_invoice', 'salesOrderInvoice'],
    ['', 'none'],
    ['boq_workorder', 'none'],
  ])('custom-field kind %j is %s', (wire, member) => {
    expect(CustomFieldType.fromValue(wire)).toBe(member);
  });
});
