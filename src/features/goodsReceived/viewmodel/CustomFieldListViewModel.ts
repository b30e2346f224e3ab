import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CustomField } from '@/records/common/CustomField';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** One custom field of the form: its record (whose value is sent), its input and whether it shows. */
export interface CustomFieldListData {
  customField: CustomField;
  controller: TextEditingController;
  isExpanded: boolean;
  /** The record being edited already holds this field. */
  isEditing: boolean;
}

const isDate = (field: CustomField) => field.dataType === 'date';

function dataOf(field: CustomField, isEditing: boolean): CustomFieldListData {
  const open = field.defaultValueEnabled === 1 || isEditing;
  const value = open ? (field.defaultValue ?? '') : '';
  const shown =
    isDate(field) && value !== '' ? AppDateTimeUtils.changeUTCDateFormatInString(value, 'dd-MM-yy') : value;
  return {
    customField: { ...field, defaultValue: value },
    controller: new TextEditingController(shown),
    isExpanded: open,
    isEditing,
  };
}

/**
 * The custom-field block of a form: the company's current definitions of a kind, filled from the
 * record being edited; a field the record holds that the company no longer defines stays, first.
 */
export class CustomFieldListViewModel extends BaseViewModel {
  fields: CustomFieldListData[] = [];
  private saved = new Map<string, CustomField>();

  constructor(private readonly source: () => DefaultCustomFields = () => getIt.get(DefaultCustomFields)) {
    super();
  }

  addEntriesToCustomFieldMap(fields: readonly CustomField[]): void {
    for (const field of fields) this.saved.set(field.id ?? '', field);
  }

  async fetchCustomFieldByType(kind: string): Promise<void> {
    let definitions: CustomField[] = [];
    try {
      definitions = await this.source().fetchCustomFieldDefinitions(kind);
    } catch {
      definitions = [];
    }
    const list: CustomFieldListData[] = [];
    for (const definition of definitions) {
      const id = definition.id ?? '';
      const held = this.saved.get(id);
      list.push(dataOf(held ? { ...definition, defaultValue: held.defaultValue } : definition, !!held));
      this.saved.delete(id);
    }
    for (const field of this.saved.values()) list.unshift(dataOf(field, true));
    this.saved.clear();
    this.fields = list;
    this.notifyListeners();
  }

  /** Opens or closes a field; a closed field's input is cleared, so it is not sent. */
  setCustomFieldExpanded(open: boolean, position: number): void {
    const data = this.fields[position];
    if (!data) return;
    if (!open) this.setText(position, '');
    data.isExpanded = open;
    this.notifyListeners();
  }

  setText(position: number, text: string): void {
    const data = this.fields[position];
    if (!data) return;
    data.controller.text = text;
    data.customField = { ...data.customField, defaultValue: text };
  }

  /** A picked day: shown as "dd-MM-yy", sent as its UTC text. */
  setDate(position: number, date: Date): void {
    const data = this.fields[position];
    if (!data) return;
    const picked = new Date(date.getTime() + 1);
    data.controller.text = AppDateTimeUtils.changeDateFormatIntoString(picked, 'dd-MM-yy');
    data.customField = {
      ...data.customField,
      defaultValue: AppDateTimeUtils.changeDateTimeInUTCFormat(picked),
    };
    this.notifyListeners();
  }

  getEditedCustomFields(): CustomField[] {
    return this.fields.filter((d) => d.controller.text.trim() !== '').map((d) => d.customField);
  }
}
