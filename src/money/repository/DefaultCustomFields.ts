import type { CustomField } from '@/records/common/CustomField';

/**
 * The company's custom fields of a type that carry a default value, for a new document's form.
 * The party feature's custom-field repository answers it (bound in src/registerLocators.ts), so a
 * document feature reads the defaults without reaching into the party feature.
 */
export abstract class DefaultCustomFields {
  /** The defaults of the type; none on any failure. */
  abstract fetchCustomFieldDefaultList(customFieldType: string): Promise<CustomField[]>;

  /** Every definition of the type (the stored copy when the server cannot answer); none when nothing answers. */
  abstract fetchCustomFieldDefinitions(customFieldType: string): Promise<CustomField[]>;
}
