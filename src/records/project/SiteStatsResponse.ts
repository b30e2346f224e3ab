import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { FeatureType } from '@/records/enum/FeatureType';

/** The counts of a site's day dashboard; an answer missing any of them is refused whole. */
export const SiteStatsResponse = defineRecord('SiteStatsResponse', {
  attendanceCount: f.integer('attendance_count').required(),
  equipmentCount: f.integer('equipment_count').required(),
  materialReceived: f.integer('material_received').required(),
  materialUsed: f.integer('material_used').required(),
  subconCount: f.integer('subcon_count').required(),
});
export type SiteStatsResponse = RecordOf<typeof SiteStatsResponse>;

/** The count shown on a dashboard tile, given the feature its tile opens; none for any other tile. */
export function getStatValue(stats: SiteStatsResponse, feature: FeatureType): number | null {
  switch (feature) {
    case 'attendance':
      return stats.attendanceCount;
    case 'equipment':
      return stats.equipmentCount;
    case 'material_received':
      return stats.materialReceived;
    case 'material_used':
      return stats.materialUsed;
    case 'sub_contractor':
      return stats.subconCount;
    default:
      return null;
  }
}
