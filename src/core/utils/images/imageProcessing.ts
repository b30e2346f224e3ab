import { cssOfArgb } from '@/core/res/appColors';
/**
 * The image work of the camera's photos: re-encoding and stamping the geo-tagged watermark band.
 * Runs in a Web Worker (with `OffscreenCanvas`) or, where the browser has none, on the page; it
 * imports nothing of the app, so the worker stays small.
 */

/** A decoded picture: what `drawImage` takes. */
export type Picture = CanvasImageSource & {
  readonly width: number;
  readonly height: number;
  close?: () => void;
};

/** The drawing calls the band needs (a 2D context of an offscreen or a page canvas). */
export interface DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

export interface Surface {
  readonly context: DrawingContext;
  encodeJpeg(quality: number): Promise<Blob>;
}

/** Decoding, drawing and JPEG encoding. */
export interface ImageCodec {
  /** The picture in the bytes (the format recognised from them), or null when they hold none. */
  decode(blob: Blob): Promise<Picture | null>;
  createSurface(width: number, height: number): Surface;
}

/** What the band shows, made ready on the page (texts in the user's local time). */
export interface WatermarkBand {
  address: string;
  latitudeText: string;
  longitudeText: string;
  /** Printed in place of the coordinates when the photo has no position (never 0,0). */
  positionUnavailableText?: string;
  dateText: string;
  timeText: string;
}

export interface ImageJob {
  photos: ReadonlyArray<Blob | null>;
  /** Without a band the photos are only re-encoded. */
  band: WatermarkBand | null;
  /** The company's logo for the band, or null for an empty square. */
  logo: Blob | null;
}

/** Per photo, in order: the new JPEG, or null when the photo could not be decoded. */
export type ImageJobResult = Array<Blob | null>;

export const COMPRESSED_QUALITY = 0.5;
export const STAMPED_QUALITY = 1;

const BAND_COLOUR = cssOfArgb(0xaa373737);
const WHITE = '#FFFFFF';
const YELLOW = '#EFCA08';
const BLACK = '#000000';
const FONT_FAMILY = 'Inter, system-ui, sans-serif';
const LINE_HEIGHT = 1.25;
const LOGO_RADIUS = 6;

/** Every size of the band is a share of the photo's height. */
export function bandMetrics(photoHeight: number) {
  const unit = 0.12 * photoHeight;
  const padding = 0.1 * unit;
  return {
    /** The band's height: the logo square and a padding above and below it. */
    bandHeight: unit,
    padding,
    logoSide: unit - 2 * padding,
    fontSize: 0.15 * unit,
  };
}

/** A text cut to fit a width, ending in "…" when cut. */
export function fitText(context: Pick<DrawingContext, 'measureText'>, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (context.measureText(`${text.slice(0, mid)}…`).width <= width) low = mid;
    else high = mid - 1;
  }
  return `${text.slice(0, low)}…`;
}

function roundedSquare(context: DrawingContext, x: number, y: number, side: number, radius: number): void {
  const r = Math.min(radius, side / 2);
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + side, y, x + side, y + side, r);
  context.arcTo(x + side, y + side, x, y + side, r);
  context.arcTo(x, y + side, x, y, r);
  context.arcTo(x, y, x + side, y, r);
  context.closePath();
}

/** Draws the logo cropped to fill the square (the middle of the picture is kept). */
function drawCover(context: DrawingContext, picture: Picture, x: number, y: number, side: number): void {
  const scale = Math.max(side / picture.width, side / picture.height);
  const sw = side / scale;
  const sh = side / scale;
  const sx = (picture.width - sw) / 2;
  const sy = (picture.height - sh) / 2;
  context.drawImage(picture, sx, sy, sw, sh, x, y, side, side);
}

/**
 * The watermark band along the bottom of a photo of width × height: the logo square, then the
 * address (when there is one), the coordinates, and the date and time.
 */
export function drawWatermarkBand(
  context: DrawingContext,
  width: number,
  height: number,
  band: WatermarkBand,
  logo: Picture | null,
): void {
  const { bandHeight, padding, logoSide, fontSize } = bandMetrics(height);
  const top = height - bandHeight;
  context.save();
  context.fillStyle = BAND_COLOUR;
  context.fillRect(0, top, width, bandHeight);

  const logoX = padding;
  const logoY = top + padding;
  if (logo) {
    context.save();
    roundedSquare(context, logoX, logoY, logoSide, LOGO_RADIUS);
    context.clip();
    drawCover(context, logo, logoX, logoY, logoSide);
    context.restore();
  }

  const columnX = logoX + logoSide + 2 * padding;
  const columnWidth = Math.max(0, width - columnX - padding);
  const lineHeight = fontSize * LINE_HEIGHT;
  const lines = band.address ? 3 : 2;
  let y = top + (bandHeight - lines * lineHeight) / 2 + (lineHeight - fontSize) / 2;
  context.font = `400 ${fontSize}px ${FONT_FAMILY}`;
  context.textBaseline = 'top';

  if (band.address) {
    context.fillStyle = WHITE;
    context.fillText(fitText(context, band.address, columnWidth), columnX, y);
    y += lineHeight;
  }

  context.fillStyle = WHITE;
  if (band.positionUnavailableText) {
    context.fillText(fitText(context, band.positionUnavailableText, columnWidth), columnX, y);
  } else {
    const lat = `Lat: ${band.latitudeText}`;
    context.fillText(lat, columnX, y);
    context.fillText(
      `Long: ${band.longitudeText}`,
      columnX + context.measureText(lat).width + 4 * padding,
      y,
    );
  }
  y += lineHeight;

  context.fillStyle = YELLOW;
  context.fillText(band.dateText, columnX, y);
  const barX = columnX + context.measureText(band.dateText).width + 2 * padding;
  context.fillStyle = BLACK;
  context.fillRect(barX, y, 1, fontSize);
  context.fillStyle = YELLOW;
  context.fillText(band.timeText, barX + 1 + 2 * padding, y);
  context.restore();
}

async function reencode(
  codec: ImageCodec,
  picture: Picture,
  quality: number,
  band?: WatermarkBand,
  logo?: Picture | null,
): Promise<Blob> {
  const surface = codec.createSurface(picture.width, picture.height);
  surface.context.drawImage(picture, 0, 0, picture.width, picture.height);
  if (band) drawWatermarkBand(surface.context, picture.width, picture.height, band, logo ?? null);
  return surface.encodeJpeg(quality);
}

/**
 * One photo: re-encoded at quality 50, then, with a band, decoded again, stamped and encoded at
 * quality 100. Null when it cannot be decoded.
 */
export async function processPhoto(
  codec: ImageCodec,
  photo: Blob,
  band: WatermarkBand | null,
  logo: Picture | null,
): Promise<Blob | null> {
  const original = await codec.decode(photo);
  if (!original) return null;
  let compressed: Blob;
  try {
    compressed = await reencode(codec, original, COMPRESSED_QUALITY);
  } finally {
    original.close?.();
  }
  if (!band) return compressed;
  const reread = await codec.decode(compressed);
  if (!reread) return null;
  try {
    return await reencode(codec, reread, STAMPED_QUALITY, band, logo);
  } finally {
    reread.close?.();
  }
}

/**
 * The photos one after another (a phone holds one decoded photo at a time); a photo that fails
 * to decode or encode is left out as null, and the others go on.
 */
export async function runImageJob(codec: ImageCodec, job: ImageJob): Promise<ImageJobResult> {
  const logo = job.logo ? await codec.decode(job.logo).catch(() => null) : null;
  const out: ImageJobResult = [];
  try {
    for (const photo of job.photos) {
      if (!photo) {
        out.push(null);
        continue;
      }
      try {
        out.push(await processPhoto(codec, photo, job.band, logo));
      } catch {
        out.push(null);
      }
    }
  } finally {
    logo?.close?.();
  }
  return out;
}

/** The codec over `OffscreenCanvas` and `createImageBitmap` (workers and modern pages). */
export function offscreenCodec(): ImageCodec {
  return {
    async decode(blob) {
      try {
        return await createImageBitmap(blob);
      } catch {
        return null;
      }
    },
    createSurface(width, height) {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D drawing here');
      return {
        context: context as unknown as DrawingContext,
        encodeJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
      };
    },
  };
}

export function hasOffscreenCanvas(): boolean {
  return typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}
