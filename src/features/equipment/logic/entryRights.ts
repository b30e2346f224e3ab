import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';

/**
 * Its creator may change a usage entry, and so may whoever holds the right to edit entries. An
 * empty id is nobody's: it never makes the user the creator.
 */
export function mayChangeEntry(entry: EquipmentUsedEntry | null): boolean {
  const company = getIt.get(CurrentCompanyService);
  const mine = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  const creator = entry?.creatorCompanyUserId ?? '';
  return (mine !== '' && mine === creator) || company.hasAccess(['EDIT_EQUIPMENT_USED_ENTRY']);
}
