/*
 * Exercises the photo stamping path from drawing the band, through the image job, to fetching
 * photos and handing out object URLs. A text codec stands in for real image decoding and canvas
 * drawing: pictures are short strings, and each encoded blob carries the drawing steps that led to
 * it. The job tests pass this codec straight to runImageJob, while the tests that stamp or
 * compress pictures inject it through the runner, so they need neither a worker nor a canvas.
 * Network reads are answered by mock handlers registered before each test.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setEnv } from '@/core/platform/envFile';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Project } from '@/records/project/Project';
import {
  bandMetrics,
  drawWatermarkBand,
  fitText,
  runImageJob,
  type DrawingContext,
  type ImageCodec,
  type Picture,
  type WatermarkBand,
} from './imageProcessing';
import {
  addWaterMarkToImageIsolate,
  compressImages,
  watermarkBandFor,
  watermarkLogoUrl,
} from './imageWorker';
import { setupMsw } from '@/test/msw';

/**
 * A codec over text "pictures": a blob holding "img:W×H" (with any marks after it) decodes to a
 * picture of that size; anything else does not decode. Encoding writes what was drawn, so the
 * test can read the steps a photo went through.
 */
function textCodec() {
  // Shared by all surfaces of one codec, so it shows the order of encodes across photos, whereas
  // the drawing steps are kept per surface.
  const log: string[] = [];
  const codec: ImageCodec = {
    async decode(blob) {
      const text = await blob.text();
      // Anchored only at the start, so a blob this codec has encoded, such as "img:40x30|q0.5|…",
      // decodes again at the same size.
      const m = /^img:(\d+)x(\d+)/.exec(text);
      if (!m) return null;
      return { width: Number(m[1]), height: Number(m[2]), label: text } as unknown as Picture;
    },
    createSurface(width, height) {
      const drawn: string[] = [];
      const context = recordingContext(drawn);
      return {
        context,
        async encodeJpeg(quality) {
          log.push(`encode ${width}x${height} q${quality}`);
          return new Blob([`img:${width}x${height}|q${quality}|${drawn.join(';')}`], { type: 'image/jpeg' });
        },
      };
    },
  };
  return { codec, log };
}

/**
 * The closures read fillStyle and font from ctx itself when a call is made, so each recorded step
 * carries the colour in force at that moment. Path calls leave no trace; coordinates are rounded
 * to keep the expected strings free of fractions.
 */
function recordingContext(ops: string[]): DrawingContext {
  const ctx = {
    fillStyle: '' as DrawingContext['fillStyle'],
    font: '10px x',
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    clip: () => ops.push('clip'),
    fillRect: (x: number, y: number, w: number, h: number) =>
      ops.push(`rect ${ctx.fillStyle} ${[x, y, w, h].map((v) => Math.round(v)).join(',')}`),
    fillText: (text: string, x: number, y: number) =>
      ops.push(`text ${ctx.fillStyle} "${text}" ${Math.round(x)},${Math.round(y)}`),
    // Every character is half the font size wide, so at 10px a text of 100 characters measures
    // 500.
    measureText: (text: string) => ({
      width: text.length * Number.parseFloat(/(\d+(\.\d+)?)px/.exec(ctx.font)?.[1] ?? '10') * 0.5,
    }),
    // Four numbers are the plain x, y, width, height form, recorded as "full"; the longer form
    // with a source rectangle counts as "cover". The label is cut at the first bar to drop the
    // history of an encoded picture.
    drawImage: (image: CanvasImageSource, ...args: number[]) =>
      ops.push(
        `image ${(image as unknown as { label: string }).label.split('|')[0]} ${args.length === 4 ? 'full' : 'cover'}`,
      ),
  };
  return ctx as unknown as DrawingContext;
}

const band: WatermarkBand = {
  address: 'Plot 4, MG Road',
  latitudeText: '12.9716',
  longitudeText: '77.5946',
  dateText: '05 Mar, 2025',
  timeText: '02:15:30 PM',
};

describe('the watermark band', () => {
  // For a height of 4000 the band is 12 % (480) and the padding a tenth of that (48); the logo
  // side is the band less the padding on both sides, 480 - 96 = 384.
  it('sizes everything from the photo height', () => {
    expect(bandMetrics(4000)).toEqual({ bandHeight: 480, padding: 48, logoSide: 384, fontSize: 72 });
  });

  it('draws the band, the logo cropped to fill, the address, the coordinates and the date and time', () => {
    const ops: string[] = [];
    drawWatermarkBand(recordingContext(ops), 3000, 4000, band, {
      width: 200,
      height: 100,
      label: 'img:200x100',
    } as unknown as Picture);
    // The band sits on the bottom edge: 4000 - 480 = 3520.
    expect(ops).toContain('rect rgba(55, 55, 55, 0.667) 0,3520,3000,480');
    expect(ops).toContain('image img:200x100 cover');
    const texts = ops.filter((o) => o.startsWith('text')).map((o) => o.split(' "')[1].split('"')[0]);
    expect(texts).toEqual([
      'Plot 4, MG Road',
      'Lat: 12.9716',
      'Long: 77.5946',
      '05 Mar, 2025',
      '02:15:30 PM',
    ]);
    expect(ops.some((o) => o.startsWith('text #EFCA08 "05 Mar, 2025"'))).toBe(true);
    // A black rule one pixel wide and as tall as the font size, 72 here; its position is left
    // open.
    expect(ops.some((o) => /^rect #000000 \d+,\d+,1,72$/.test(o))).toBe(true);
  });

  it('without an address has no address line, and without a logo an empty square', () => {
    const ops: string[] = [];
    drawWatermarkBand(recordingContext(ops), 1000, 1000, { ...band, address: '' }, null);
    expect(ops.filter((o) => o.startsWith('text'))).toHaveLength(4);
    expect(ops.some((o) => o.startsWith('image'))).toBe(false);
  });

  it('cuts an address too long for the band with an ellipsis', () => {
    const ctx = recordingContext([]);
    ctx.font = '10px x';
    // At 5 units a character, 50 units hold exactly ten: nine letters and the ellipsis. A text
    // that just reaches the limit therefore still fits.
    expect(fitText(ctx, 'a'.repeat(100), 50)).toBe(`${'a'.repeat(9)}…`);
    expect(fitText(ctx, 'short', 50)).toBe('short');
  });
});

describe('runImageJob', () => {
  it('re-encodes each photo at quality 50, then stamps it at quality 100, in order; undecodable ones are null', async () => {
    const { codec, log } = textCodec();
    const result = await runImageJob(codec, {
      photos: [new Blob(['img:40x30']), new Blob(['broken']), null, new Blob(['img:10x20'])],
      band,
      logo: new Blob(['img:5x5']),
    });
    const texts = await Promise.all(result.map((b) => b?.text() ?? null));
    // Keeps only the size and the last quality; the recorded steps after them are checked
    // separately below.
    expect(texts.map((t) => t?.split('|').slice(0, 2).join('|') ?? null)).toEqual([
      'img:40x30|q1',
      null,
      null,
      'img:10x20|q1',
    ]);
    expect(texts[0]).toContain('image img:40x30 full');
    expect(texts[0]).toContain('image img:5x5 cover');
    // Both encodes of one photo finish before the next photo begins, and the undecodable and null
    // entries never reach an encode.
    expect(log).toEqual(['encode 40x30 q0.5', 'encode 40x30 q1', 'encode 10x20 q0.5', 'encode 10x20 q1']);
  });

  it('without a band only re-encodes', async () => {
    const { codec, log } = textCodec();
    const result = await runImageJob(codec, { photos: [new Blob(['img:8x8'])], band: null, logo: null });
    expect(await result[0]!.text()).toBe('img:8x8|q0.5|image img:8x8 full');
    expect(log).toEqual(['encode 8x8 q0.5']);
  });
});

const FILES = 'https://files.test/';
const server = setupMsw();
afterEach(() => {
  vi.useRealTimers();
});

describe('addWaterMarkToImageIsolate', () => {
  // Metres in one degree of latitude on a sphere of radius 6371000 m, about 111195, so that
  // dividing metres by it gives an offset in degrees.
  const M_PER_DEG = (Math.PI / 180) * 6371000;
  const site = {
    company: CompanyDetail.fromJson({ id: 'c1', name: 'Acme Builders', logo: `${FILES}logo.png` }),
    project: Project.fromJson({
      id: 'p1',
      google_address: 'Site Road 1',
      location: { type: 'Point', coordinates: [77.5946, 12.9716] },
    }),
  };
  beforeEach(() => {
    setEnv({});
    // The number in a photo's name becomes both its sides, so photo-40 is 40x40. The bad photo is
    // still a successful response, so it fails at decoding and not at reading.
    server.use(
      http.get(
        `${FILES}photo-:n.jpg`,
        ({ params }) => new HttpResponse(params.n === 'bad' ? 'garbage' : `img:${params.n}x${params.n}`),
      ),
      http.get(`${FILES}logo.png`, () => new HttpResponse('img:64x64')),
    );
  });

  it('stamps each readable photo with the site address when taken near it, in input order', async () => {
    const { codec } = textCodec();
    // 50 m north, inside the 100 m limit for printing the address. The offset is about 0.00045
    // degrees, which gives 12.97205 and prints as 12.9720.
    const fix = { latitude: 12.9716 + 50 / M_PER_DEG, longitude: 77.5946 };
    const paths = await addWaterMarkToImageIsolate(
      [{ path: `${FILES}photo-40.jpg` }, { path: `${FILES}photo-bad.jpg` }, { path: `${FILES}photo-20.jpg` }],
      fix,
      site,
      { runner: (job) => runImageJob(codec, job), now: () => new Date(2025, 2, 5, 14, 15, 30) },
    );
    // The job returns null for the bad photo and the filter drops it, so positions in this list no
    // longer match those of the input.
    expect(paths).toHaveLength(2);
    const stamped = await Promise.all(paths.map((p) => resolveObjectURL(p)!.text()));
    expect(stamped[0]).toMatch(/^img:40x40\|q1\|/);
    expect(stamped[0]).toContain('"Site Road 1"');
    expect(stamped[0]).toContain('"Lat: 12.9720"');
    expect(stamped[0]).toContain('"05 Mar, 2025"');
    expect(stamped[0]).toContain('"02:15:30 PM"');
    expect(stamped[0]).toContain('image img:64x64 cover');
    expect(stamped[1]).toMatch(/^img:20x20\|q1\|/);
  });

  it('an empty list yields an empty list', async () => {
    // No runner is passed: an empty list returns before the logo is fetched or a runner chosen.
    expect(await addWaterMarkToImageIsolate([], null, site)).toEqual([]);
  });

  it.each([
    ['without a fix', null, '', '-', '-'],
    [
      'far from the site',
      { latitude: 12.9716 + 150 / M_PER_DEG, longitude: 77.5946 },
      '',
      '12.9729',
      '77.5946',
    ],
    ['with a longitude out of range', { latitude: 95, longitude: 190 }, '', '90.0000', '-170.0000'],
  ])('the band %s', (_label, fix, address, lat, lng) => {
    const b = watermarkBandFor(fix, site.project);
    expect([b.address, b.latitudeText, b.longitudeText]).toEqual([address, lat, lng]);
  });

  it("the logo is the company's, else the initials avatar of its name", () => {
    expect(watermarkLogoUrl(site.company)).toBe(`${FILES}logo.png`);
    const acme = CompanyDetail.fromJson({ id: 'c1', name: 'Acme Builders' });
    expect(decodeURIComponent(watermarkLogoUrl(acme) ?? '')).toMatch(
      /^data:image\/svg\+xml,.*fill="#CDCFFF".*>AB<\/text>/,
    );
    setEnv({ AVATAR_SERVICE_URL: 'https://avatars.test/api/' });
    // No length is passed for the band's logo, so the query has none, while the drawn avatar above
    // falls back to two letters.
    expect(watermarkLogoUrl(acme)).toBe(
      'https://avatars.test/api/?name=Acme+Builders&background=CDCFFF&color=5F44CE',
    );
    expect(watermarkLogoUrl(null)).toBeNull();
  });

  it('compressImages re-encodes pictures at quality 50', async () => {
    const { codec } = textCodec();
    const out = await compressImages([new Blob(['img:3x3']), new Blob(['no'])], {
      runner: (job) => runImageJob(codec, job),
    });
    expect(await out[0]!.text()).toMatch(/^img:3x3\|q0.5/);
    // Unlike the stamped addresses, the compressed results keep a null in place, so they still
    // line up with the input.
    expect(out[1]).toBeNull();
  });
});
