import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { isEquipmentEnabledForCompany } from '@/records/company/companySwitches';
import type { CompanyStats } from '@/records/company/CompanyStats';

/** The rights any one of which opens the library hub. */
export const LIBRARY_RIGHTS: readonly AccessPolicy[] = [
  'VIEW_TRADE_LIBRARY',
  'VIEW_MATERIAL_LIBRARY',
  'VIEW_PARTY_LIBRARY',
  'VIEW_WORKFORCE_LIBRARY',
  'VIEW_RETENTION_LIBRARY',
  'VIEW_DEDUCTION_LIBRARY',
];

export type CompanySettingsCard =
  | 'profile'
  | 'bankAccounts'
  | 'addresses'
  | 'editLock'
  | 'entryLock'
  | 'library'
  | 'businessOverview'
  | 'terms'
  | 'leave';

type Rights = Pick<CurrentCompanyService, 'hasAccess'>;

/** The settings screen's elements, in order, that the user's rights offer. */
export function companySettingsCards(service: Rights): CompanySettingsCard[] {
  const details = service.hasAccess(['COMPANY_DETAILS']);
  const cards: CompanySettingsCard[] = [];
  if (details) cards.push('profile', 'bankAccounts', 'addresses', 'editLock', 'entryLock');
  if (service.hasAccess(LIBRARY_RIGHTS)) cards.push('library');
  if (details) cards.push('businessOverview');
  if (service.hasAccess(['EDIT_COMPANY_TERMS'])) cards.push('terms');
  cards.push('leave');
  return cards;
}

export type LibraryKey =
  | 'party'
  | 'material'
  | 'materialCategory'
  | 'costCode'
  | 'workforce'
  | 'equipment'
  | 'deduction'
  | 'retention'
  | 'todoType';

export interface LibraryTile {
  key: LibraryKey;
  count: number;
  /** The right that opens it; the party tile shows without it and says so on a tap. */
  canOpen: boolean;
}

type Hub = Pick<CurrentCompanyService, 'hasAccess' | 'currentCompany'>;

/** The hub's tiles, in order, with their counts (0 before the first answer). */
export function libraryTiles(service: Hub, stats: CompanyStats | null): LibraryTile[] {
  const has = (right: AccessPolicy) => service.hasAccess([right]);
  const company = service.currentCompany;
  const rows: Array<[LibraryKey, number | undefined, boolean, boolean]> = [
    ['party', stats?.companyUserCount, true, has('VIEW_PARTY_LIBRARY')],
    ['material', stats?.materialItemCount, has('VIEW_MATERIAL_LIBRARY'), true],
    ['materialCategory', stats?.materialSubCategoryCount, has('VIEW_MATERIAL_CATEGORY_LIBRARY'), true],
    ['costCode', stats?.subCategoryCount, has('VIEW_TRADE_LIBRARY'), true],
    ['workforce', stats?.workForceCount, has('VIEW_WORKFORCE_LIBRARY'), true],
    [
      'equipment',
      stats?.equipmentCount,
      !!company && isEquipmentEnabledForCompany(company) && has('VIEW_EQUIPMENT_LIBRARY'),
      true,
    ],
    ['deduction', stats?.deductionItemCount, has('VIEW_DEDUCTION_LIBRARY'), true],
    ['retention', stats?.retentionItemCount, has('VIEW_RETENTION_LIBRARY'), true],
    ['todoType', stats?.todoSubCategoryCount, has('ADD_TODO'), true],
  ];
  return rows
    .filter(([, , shown]) => shown)
    .map(([key, count, , canOpen]) => ({ key, count: count ?? 0, canOpen }));
}

export type LeaveOutcome = { kind: 'owner' } | { kind: 'failed'; message: string } | { kind: 'left' };

/**
 * Leaves the current company: refused for the owner (and with no company held), otherwise the
 * company is given up only once the back end has accepted.
 */
export async function leaveCurrentCompany(
  service: Pick<CurrentCompanyService, 'isCompanyOwner' | 'currentCompany' | 'leaveCompany'>,
  errorText: (e: unknown) => string,
): Promise<LeaveOutcome> {
  if (!service.currentCompany || service.isCompanyOwner) return { kind: 'owner' };
  try {
    await service.leaveCompany();
    return { kind: 'left' };
  } catch (e) {
    return { kind: 'failed', message: errorText(e) };
  }
}
