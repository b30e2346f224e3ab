import { watermarkBandFor, type LocationFix } from '@/core/utils/images/imageWorker';
import type { WatermarkBand } from '@/core/utils/images/imageProcessing';

/**
 * The watermark band of a photo, as its lines read: the site's address when taken within 100 m of
 * the current project, the coordinates (or "Location unavailable" without a fix), date and time.
 * The band is drawn onto the photo by the image worker, at the photo's own size.
 */
export function imageWatermarkLines(fix: LocationFix | null | undefined, now: Date = new Date()): string[] {
  const band: WatermarkBand = watermarkBandFor(fix, now);
  return [
    ...(band.address ? [band.address] : []),
    band.positionUnavailableText ?? `Lat: ${band.latitudeText}    Long: ${band.longitudeText}`,
    `${band.dateText} | ${band.timeText}`,
  ];
}
