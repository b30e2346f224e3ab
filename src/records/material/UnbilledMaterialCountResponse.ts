import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The number of the project's received entries that no purchase bill covers. */
export const UnbilledMaterialCountResponse = defineRecord('UnbilledMaterialCountResponse', {
  unbilledMaterialCount: f.integer('unbilled_material_count').default(0),
});
export type UnbilledMaterialCountResponse = RecordOf<typeof UnbilledMaterialCountResponse>;
