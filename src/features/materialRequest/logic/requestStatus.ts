import { S } from '@/core/res/strings/AppStrings';
import type { MaterialRequestItemStatusEnum } from '@/records/enum/MaterialRequestItemStatusEnum';
import type { MaterialRequestItemStatusUIEnum } from '@/records/enum/MaterialRequestItemStatusUIEnum';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import type { Project } from '@/records/project/Project';

/** The company switches the request screens read. */
export interface RequestSwitches {
  /** Requests wait for approval before they count as requested. */
  approval: boolean;
  /** The company orders through purchase orders (closing is "Mark Closed"). */
  purchaseOrders: boolean;
}

export interface StatusLabel {
  text: string;
  colour: string;
}

const labels: Record<MaterialRequestItemStatusUIEnum, () => StatusLabel> = {
  pending: () => ({ text: S.textPendingApprovalUpperCase, colour: '#FBC02D' }),
  approved: () => ({ text: S.textApprovedUpperCase, colour: '#4FC681' }),
  closed: () => ({ text: S.textClosedUpperCase, colour: '#8485A4' }),
  partiallyOrdered: () => ({ text: S.textPartiallyOrdered, colour: '#E0874F' }),
  fullyOrdered: () => ({ text: S.textFullyOrdered, colour: '#4781EF' }),
  rejected: () => ({ text: S.textRejectedUpperCase, colour: '#D30D52' }),
  requested: () => ({ text: S.textRequestedUpperCase, colour: '#4FC681' }),
  ordered: () => ({ text: S.textOrderedUpperCase, colour: '#4781EF' }),
};

/**
 * The label and colour of a shown status. The text is looked up on every call, so that a change
 * of language shows at once; a name not in the table reads as approved.
 */
export function MaterialRequestItemUIStatusDetail(status: string): StatusLabel {
  const entry = (labels as Record<string, (() => StatusLabel) | undefined>)[status] ?? labels.approved;
  return entry();
}

/** Whether an item's status can be acted on at all: never fully ordered, nor pending under approval. */
export function isStatusActionable(
  status: MaterialRequestItemStatusUIEnum,
  switches: RequestSwitches,
): boolean {
  if (status === 'fullyOrdered') return false;
  return !(status === 'pending' && switches.approval);
}

export interface StatusMenuEntry {
  value: MaterialRequestItemStatusEnum;
  text: string;
}

/** The status menu of an item by its shown status; empty where nothing may be done. */
export function statusMenuEntries(
  status: MaterialRequestItemStatusUIEnum,
  switches: RequestSwitches,
): StatusMenuEntry[] {
  if (!isStatusActionable(status, switches)) return [];
  const entries: StatusMenuEntry[] = [];
  if (status === 'rejected' || status === 'pending')
    entries.push({ value: 'approved', text: switches.approval ? S.textApprovedCTA : S.textMarkRequested });
  if (switches.approval && (status === 'approved' || status === 'rejected'))
    entries.push({ value: 'pending', text: S.textPendingCTA });
  if (status === 'approved' || status === 'partiallyOrdered' || status === 'requested')
    entries.push({ value: 'closed', text: switches.purchaseOrders ? S.textMarkClosed : S.textMarkOrdered });
  if (status === 'approved' || status === 'requested' || status === 'pending')
    entries.push({ value: 'rejected', text: S.textRejectedCTA });
  if (status === 'closed' || status === 'ordered')
    entries.push({ value: 'opened', text: switches.purchaseOrders ? S.textMarkOpen : S.textMarkRequested });
  return entries;
}

/** What a menu choice does to an item: a status change, a close, an open, or nothing. */
export type StatusAction =
  | { kind: 'status'; status: 'approved' | 'pending' | 'rejected' }
  | { kind: 'close' }
  | { kind: 'open' }
  | null;

export function statusActionFor(
  status: MaterialRequestItemStatusUIEnum,
  value: MaterialRequestItemStatusEnum,
): StatusAction {
  switch (status) {
    case 'pending':
      return value === 'approved' || value === 'rejected' ? { kind: 'status', status: value } : null;
    case 'requested':
      if (value === 'closed') return { kind: 'close' };
      return value === 'rejected' ? { kind: 'status', status: 'rejected' } : null;
    case 'approved':
      if (value === 'closed') return { kind: 'close' };
      return value === 'pending' || value === 'rejected' ? { kind: 'status', status: value } : null;
    case 'ordered':
    case 'closed':
      return value === 'opened' ? { kind: 'open' } : null;
    case 'partiallyOrdered':
      return value === 'closed' ? { kind: 'close' } : null;
    case 'rejected':
      return value === 'approved' || value === 'pending' ? { kind: 'status', status: value } : null;
    default:
      return null;
  }
}

/** Only approved or pending items may be picked for sharing. */
export function isPickable(item: Pick<MaterialRequestItem, 'status'>): boolean {
  return item.status === 'approved' || item.status === 'pending';
}

/** The filter a list opens on: pending while the company approves requests, else requested. */
export function initialStatus(switches: RequestSwitches): MaterialRequestItemStatusEnum {
  return switches.approval ? 'pending' : 'requested';
}

/** The Request tab's filter menu, in order. */
export function requestTabFilters(switches: RequestSwitches): MaterialRequestItemStatusEnum[] {
  return [
    'all',
    ...(switches.approval ? (['pending', 'approved'] as const) : (['requested'] as const)),
    'ordered',
    'rejected',
  ];
}

/** The item list screen's chips, in order, with their labels. */
export function itemListChips(
  switches: RequestSwitches,
): { status: MaterialRequestItemStatusEnum; label: string }[] {
  return [
    ...(switches.approval ? [{ status: 'pending' as const, label: S.textPending }] : []),
    switches.approval
      ? { status: 'approved' as const, label: S.textApproved }
      : { status: 'requested' as const, label: S.textRequested },
    { status: 'ordered', label: S.textOrdered },
    { status: 'rejected', label: S.textRejected },
  ];
}

/** A project's address on one line: address, city and state, each left out with its comma when blank. */
export function addressLine(project: Pick<Project, 'address' | 'city' | 'state'> | null | undefined): string {
  if (!project) return '';
  const address = project.address ?? '';
  const city = project.city ?? '';
  const state = project.state ?? '';
  let line = '';
  if (address.trim() !== '') {
    line += address;
    if (city.trim() !== '' || state.trim() !== '') line += ', ';
  }
  if (city.trim() !== '') {
    line += city;
    if (state.trim() !== '') line += ', ';
  }
  return line + state;
}

/**
 * Picked items by project name, for the many-project picture: groups in the order their first item
 * was picked, each in picking order.
 */
export function groupByProject(items: readonly MaterialRequestItem[]): MaterialRequestItem[][] {
  const groups = new Map<string, MaterialRequestItem[]>();
  for (const item of items) {
    const name = item.monkeyPatchProject?.name ?? '';
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups.values()];
}
