import { AddBillingSubActivityProgressRequest } from '@/records/billing/AddBillingSubActivityProgressRequest';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { editBillingSubActivityProgressRequestOf } from '@/records/billing/EditBillingSubActivityProgressRequest';
import type { EditBillingSubActivityProgressRequest } from '@/records/billing/EditBillingSubActivityProgressRequest';
import { Measurement } from '@/records/billing/Measurement';
import { getExtensionFromUrl } from '@/core/utils/files/fileNames';

/** What the quantity control holds when a progress entry is saved. */
export interface ProgressQuantity {
  totalQuantity: number;
  /** The count and dimensions while they are switched on, else none. */
  measurement: Measurement | null;
  /** How many dimensions the unit has (0 to 3). */
  dimensionCount: number;
}

/**
 * Whether a switched-on measurement leaves a shown field at 0: the count, and each dimension the
 * unit has. A unit of one dimension asks for no width, one of two for no height.
 */
export function hasBlankDimension({ measurement, dimensionCount }: ProgressQuantity): boolean {
  if (!measurement) return false;
  const shown = [measurement.number, measurement.length, measurement.width, measurement.height].slice(
    0,
    1 + Math.min(Math.max(dimensionCount, 1), 3),
  );
  return shown.some((value) => !(value > 0));
}

/** Only a quantity above 0 is work done. */
export function canSaveProgress(quantity: number): boolean {
  return Number.isFinite(quantity) && quantity > 0;
}

function measurementOf(quantity: ProgressQuantity): Measurement {
  return quantity.measurement ? { ...quantity.measurement } : Measurement.create();
}

/** A new entry's body: the notes as typed, a measurement of zeros when the quantity was typed. */
export function addProgressRequestOf(
  subActivityId: string,
  quantity: ProgressQuantity,
  notes: string,
  progressDate: string,
): AddBillingSubActivityProgressRequest {
  return AddBillingSubActivityProgressRequest.create({
    billingSubActivityId: subActivityId,
    diffQuantity: quantity.totalQuantity,
    notes,
    measurement: measurementOf(quantity),
    progressDate,
  });
}

export function editProgressRequestOf(
  entry: BillingSubActivityProgress,
  quantity: ProgressQuantity,
  notes: string,
  progressDate: string,
): EditBillingSubActivityProgressRequest {
  return editBillingSubActivityProgressRequestOf(entry, {
    diffQuantity: quantity.totalQuantity,
    notes,
    measurement: measurementOf(quantity),
    progressDate,
  });
}

const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.heic', '.heif', '.bmp']);

/** Whether a posted file is drawn as a picture: every common image kind, not only ".jpg" and ".png". */
export function isPictureUrl(url: string): boolean {
  return PICTURE_EXTENSIONS.has(getExtensionFromUrl(url).toLowerCase());
}

/** The badge over a photo post's first picture: "+N" for the further ones, none for one. */
export function morePhotosBadge(count: number): string | null {
  return count >= 2 ? `+${count - 1}` : null;
}
