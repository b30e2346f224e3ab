import { format } from 'date-fns';
import { nearbyProjectAddress } from '@/core/utils/projectSite';
import { debugLog, errorText } from '@/core/platform/logger';
import { mapPoint, type MapPoint } from '@/core/utils/PreferenceUtils';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import {
  hasOffscreenCanvas,
  runImageJob,
  type DrawingContext,
  type ImageCodec,
  type ImageJob,
  type ImageJobResult,
  type Picture,
  type WatermarkBand,
} from './imageProcessing';
import { browserFetch } from '@/core/network/browserFetch';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import type { Project } from '@/records/project/Project';

/** A coordinate the photo has none of shows as missing, never as 0. */
export const MISSING_POSITION_TEXT = '-';

/** A device position; either value may be missing, and so may the whole fix. */
export interface LocationFix {
  latitude?: number | null;
  longitude?: number | null;
}

/** Whose photos they are: the company's logo and the project's site go on the band. */
export interface StampSite {
  company: CompanyDetail | null;
  project: Project | null;
}

/** A photo the camera holds: only its address is read. */
export interface PhotoRef {
  readonly path: string;
}

/** Runs an image job off the page where it can. */
export type ImageJobRunner = (job: ImageJob) => Promise<ImageJobResult>;

/** The codec over a page canvas, for browsers without `OffscreenCanvas`. */
export function pageCanvasCodec(): ImageCodec {
  return {
    async decode(blob) {
      try {
        if (typeof createImageBitmap !== 'undefined') return await createImageBitmap(blob);
        const url = URL.createObjectURL(blob);
        try {
          const image = new Image();
          image.src = url;
          await image.decode();
          return image as Picture;
        } finally {
          URL.revokeObjectURL(url);
        }
      } catch {
        return null;
      }
    },
    createSurface(width, height) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D drawing here');
      return {
        context: context as unknown as DrawingContext,
        encodeJpeg: (quality) =>
          new Promise<Blob>((resolve, reject) =>
            canvas.toBlob(
              (b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))),
              'image/jpeg',
              quality,
            ),
          ),
      };
    },
  };
}

type WorkerAnswer = { ok: true; result: ImageJobResult } | { ok: false; error: string };

/** A fresh worker per run, ended with its answer; a worker that cannot start leaves the work to the page. */
export const workerRunner: ImageJobRunner = (job) =>
  new Promise<ImageJobResult>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./imageWorker.worker.ts', import.meta.url), { type: 'module' });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.result);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'image worker failed'));
    };
    worker.postMessage(job);
  });

export const pageRunner: ImageJobRunner = (job) => runImageJob(pageCanvasCodec(), job);

function defaultRunner(): ImageJobRunner {
  if (typeof Worker === 'undefined' || !hasOffscreenCanvas()) return pageRunner;
  return async (job) => {
    try {
      return await workerRunner(job);
    } catch (e) {
      debugLog(`image worker unavailable: ${errorText(e)}`);
      return pageRunner(job);
    }
  };
}

export interface ImageWorkDeps {
  runner?: ImageJobRunner;
  fetch?: typeof fetch;
  now?: () => Date;
}

async function readBlob(fetchImpl: typeof fetch, address: string): Promise<Blob | null> {
  try {
    const response = await fetchImpl(address, { credentials: 'omit' });
    return response.ok ? await response.blob() : null;
  } catch (e) {
    debugLog(errorText(e));
    return null;
  }
}

/** The position a fix names, normalised as a map point; null when either value is missing. */
export function fixPosition(fix: LocationFix | null | undefined): MapPoint | null {
  const lat = fix?.latitude;
  const lng = fix?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return null;
  return mapPoint(lat, lng);
}

/**
 * What the band says: the project site's address when the photo was taken within 100 m of it, the
 * coordinates with four decimals ("-" without a position, never 0), and the local date and time.
 */
export function watermarkBandFor(
  fix: LocationFix | null | undefined,
  project: Project | null,
  now: Date = new Date(),
): WatermarkBand {
  const position = fixPosition(fix);
  return {
    address: position ? nearbyProjectAddress(project, position) : '',
    latitudeText: position ? position.latitude.toFixed(4) : MISSING_POSITION_TEXT,
    longitudeText: position ? position.longitude.toFixed(4) : MISSING_POSITION_TEXT,
    ...(position ? {} : { positionUnavailableText: S.textLocationUnavailable }),
    dateText: format(now, 'dd MMM, yyyy'),
    timeText: format(now, 'hh:mm:ss a'),
  };
}

/** The company's logo for the band; the initials avatar of its name when it has none. */
export function watermarkLogoUrl(company: CompanyDetail | null): string | null {
  if (!company) return null;
  if (company.logo && company.logo.trim() !== '') return company.logo;
  return avatarUrl(company.name ?? '', { background: 'CDCFFF', color: '5F44CE' });
}

/**
 * Shrinks each photo (JPEG quality 50) and stamps the geo-tagged band over it (quality 100),
 * off the page. Yields the addresses (object URLs) of the stamped photos in input order; a photo
 * that cannot be read or decoded is left out.
 */
export async function addWaterMarkToImageIsolate(
  photos: readonly PhotoRef[],
  fix: LocationFix | null | undefined,
  site: StampSite,
  deps: ImageWorkDeps = {},
): Promise<string[]> {
  const results = await stampPhotos(photos, fix, site, deps);
  return results.filter((b): b is Blob => b !== null).map((b) => URL.createObjectURL(b));
}

/**
 * The same work, photo by photo in input order: the stamped JPEG, or null for a photo that could
 * not be read or stamped (the caller keeps that one as it was, and tells the user).
 */
export async function stampPhotos(
  photos: readonly PhotoRef[],
  fix: LocationFix | null | undefined,
  site: StampSite,
  deps: ImageWorkDeps = {},
): Promise<Array<Blob | null>> {
  if (photos.length === 0) return [];
  const fetchImpl = deps.fetch ?? browserFetch;
  const band = watermarkBandFor(fix, site.project, (deps.now ?? (() => new Date()))());
  const logoUrl = watermarkLogoUrl(site.company);
  const [logo, ...blobs] = await Promise.all([
    logoUrl ? readBlob(fetchImpl, logoUrl) : Promise.resolve(null),
    ...photos.map((p) => readBlob(fetchImpl, p.path)),
  ]);
  return (deps.runner ?? defaultRunner())({ photos: blobs, band, logo });
}

/** Re-encodes pictures as JPEG of quality 50, off the page; null for one that cannot be decoded. */
export async function compressImages(
  pictures: ReadonlyArray<Blob>,
  deps: Pick<ImageWorkDeps, 'runner'> = {},
): Promise<ImageJobResult> {
  if (pictures.length === 0) return [];
  return (deps.runner ?? defaultRunner())({ photos: pictures, band: null, logo: null });
}
