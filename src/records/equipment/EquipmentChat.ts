import { defineRecord, f, RecordDecodeError, type RecordOf } from '@/core/records/codec';
import { debugLog } from '@/core/platform/logger';
import { CompanyUser } from '../people/CompanyUser';
import { EquipmentUsedEntry } from './EquipmentUsedEntry';
import { MaterialEntry } from '../material/MaterialEntry';

/**
 * One item of a placed equipment's history: a usage entry ("equipment_used") or fuel taken out for
 * it ("material_used"). The back end joins the source as it is; it is decoded on first use.
 */
export const EquipmentChat = defineRecord('EquipmentChat', {
  id: f.id('id').default(''),
  equipmentStockId: f.id('equipment_stock_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  sourceType: f.wire('source_type').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** The source record as joined, expected an object; the empty text when not sent. */
  monkeyPatchSource: f.json('monkey_patch_source').default(''),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  materialEntry: f.record('materialEntry', () => MaterialEntry),
  equipmentUsedEntry: f.record('equipmentUsedEntry', () => EquipmentUsedEntry),
  hasPhotos: f.truth('hasPhotos'),
  /** Set once the source has been decoded (or found not to be decodable). */
  isFeatureObjectInit: f.local(() => false),
});
export type EquipmentChat = RecordOf<typeof EquipmentChat>;

const notEmpty = (list: string[] | null) => !!list && list.length > 0;

/**
 * Decodes the joined source into the item's entry and photo flag, once per record object. A source
 * that is not an object with an "id", or whose id is empty, changes nothing; so does one that does
 * not decode as its record, which is logged and the item shown without it.
 */
export function initFeatureObject(chat: EquipmentChat): void {
  chat.isFeatureObjectInit = true;
  const source = chat.monkeyPatchSource;
  if (typeof source !== 'object' || source === null || Array.isArray(source) || !('id' in source)) return;
  try {
    if (chat.sourceType === 'equipment_used') {
      const entry = EquipmentUsedEntry.fromJson(source);
      if (entry.id === '') return;
      chat.equipmentUsedEntry = entry;
      chat.hasPhotos = notEmpty(entry.startPhotos) || notEmpty(entry.stopPhotos);
    } else if (chat.sourceType === 'material_used') {
      const entry = MaterialEntry.fromJson(source);
      if (entry.id === '') return;
      chat.materialEntry = entry;
      chat.hasPhotos = notEmpty(entry.photos);
    }
  } catch (error) {
    if (!(error instanceof RecordDecodeError)) throw error;
    debugLog(`EquipmentChat ${chat.id}: source not readable: ${error.message}`);
  }
}

function ensureInit(chat: EquipmentChat): void {
  if (!chat.isFeatureObjectInit) initFeatureObject(chat);
}

/** The decoded fuel entry, or none. */
export function getMaterialEntry(chat: EquipmentChat): MaterialEntry | null {
  ensureInit(chat);
  return chat.materialEntry;
}

/** The decoded usage entry, or none. */
export function getEquipmentUsedEntry(chat: EquipmentChat): EquipmentUsedEntry | null {
  ensureInit(chat);
  return chat.equipmentUsedEntry;
}

/** Whether the decoded source has photos; none (treated as no photos) when nothing was decoded. */
export function isPhotosAvailable(chat: EquipmentChat): boolean | null {
  ensureInit(chat);
  return chat.hasPhotos;
}
