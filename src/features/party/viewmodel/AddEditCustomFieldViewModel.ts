import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { CustomFieldRepository } from '../repository/CustomFieldRepository';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import type { CustomField } from '@/records/common/CustomField';
import { EditCustomFieldRequest } from '@/records/common/EditCustomFieldRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export const CUSTOM_FIELD_DATE_PATTERN = 'dd-MM-yy';

/** How a field's value is shown in its input: a date as "dd-MM-yy" in local time, else as it is. */
export function customFieldInputText(field: CustomField): string {
  const value = field.defaultValue ?? '';
  if (field.dataType !== 'date' || value === '') return value;
  const date = AppDateTimeUtils.changeUTCDateStringIntoDate(value) ?? new Date();
  return AppDateTimeUtils.changeDateFormatIntoString(date, CUSTOM_FIELD_DATE_PATTERN);
}

/**
 * The custom fields of one record being edited: the company's definitions with the record's values
 * merged in, one input text per field, and which fields the user changed.
 */
export class AddEditCustomFieldViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CustomFieldRepository);
  customFieldList: CustomField[] = [];
  /** The record's values by field id, until a definition with that id is loaded. */
  readonly storedValues = new Map<string, CustomField>();
  inputs: string[] = [];
  readonly editedIds: string[] = [];

  constructor() {
    super();
    this.uiState = UIState.fetched;
  }

  addEntriesToCustomFieldMap(fields: readonly CustomField[]): void {
    for (const field of fields) this.storedValues.set(field.id ?? '', { ...field });
  }

  async fetchCustomFieldByType(type: CustomFieldType): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchCustomFieldList(CustomFieldType.value(type));
      if (answer.data) this.buildLists(answer.data.data ?? []);
    } catch (e) {
      this.clearLists();
      this.uiState = UIState.error;
      this.errorMessage = String(e);
    }
    this.notifyListeners();
  }

  private buildLists(definitions: readonly CustomField[]): void {
    this.clearLists();
    for (const definition of definitions) {
      const id = definition.id ?? '';
      const stored = this.storedValues.get(id);
      // A record's own value (possibly none) replaces the company's default.
      const field: CustomField = stored
        ? { ...definition, defaultValue: stored.defaultValue ?? '' }
        : { ...definition };
      this.customFieldList.push(field);
      this.inputs.push(field.defaultValueEnabled === 1 || stored ? customFieldInputText(field) : '');
      this.storedValues.delete(id);
    }
    // Values of fields the company has since removed stay visible, first, so they are not lost.
    for (const orphan of this.storedValues.values()) {
      this.customFieldList.unshift(orphan);
      this.inputs.unshift(orphan.defaultValue ?? '');
    }
    this.uiState = UIState.fetched;
  }

  isCustomFieldTypeDate(field: CustomField): boolean {
    return field.dataType === 'date';
  }

  addEditedCustomFieldId(field: CustomField): void {
    const id = field.id ?? '';
    if (!this.editedIds.includes(id)) this.editedIds.push(id);
  }

  /** Sets the value (and, unless given, the shown text) of the field at `index`, and marks it edited. */
  updateCustomFieldValue(index: number, value: string, shownText: string = value): void {
    const field = this.customFieldList[index];
    if (!field) return;
    this.customFieldList[index] = { ...field, defaultValue: value };
    this.inputs[index] = shownText;
    this.addEditedCustomFieldId(field);
    this.notifyListeners();
  }

  updateCustomFieldList(fields: readonly CustomField[]): void {
    this.customFieldList = fields.map((f) => ({ ...f }));
    this.inputs = this.customFieldList.map(customFieldInputText);
    this.notifyListeners();
  }

  /**
   * What a save of an existing record sends: every field the user changed, an emptied one with an
   * empty value (so the clearing reaches the back end), and every other field that holds a value
   * the record had or the input shows.
   */
  fieldsToSend(): CustomField[] {
    const out: CustomField[] = [];
    this.customFieldList.forEach((field, index) => {
      const id = field.id ?? '';
      const value = (field.defaultValue ?? '').trim();
      const edited = this.editedIds.includes(id);
      if (edited || (value !== '' && (this.inputs[index] ?? '').trim() !== '')) {
        out.push({ ...field, defaultValue: value });
      }
    });
    return out;
  }

  editCustomFields(request: EditCustomFieldRequest) {
    return this.repository.editCustomFields(request);
  }

  newEditRequest(companyUserId: string): EditCustomFieldRequest {
    return EditCustomFieldRequest.create({ id: companyUserId, customFields: this.fieldsToSend() });
  }

  clearLists(): void {
    if (this.customFieldList.length === 0) return;
    this.customFieldList = [];
    this.inputs = [];
  }

  override dispose(): void {
    this.clearLists();
    super.dispose();
  }
}
