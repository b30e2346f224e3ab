/*
 * Checks the lines of the watermark band in three situations: within the address radius of the
 * project, beyond it, and without a fix. Every case relies on the project set up before it and
 * passes a fixed time, so the date line stays the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext } from '@/test/contextHarness';
import { Project } from '@/features/app/models/project/Project';
import { imageWatermarkLines } from './ImageWatermarkWidget';

const server = setupMsw();
/**
 * Metres in one degree of latitude, about 111,195: 50 m adds some 0.00045 degrees, which turns
 * 12.9716 into 12.9720.
 */
const M_PER_DEG = (Math.PI / 180) * 6371000;
// The tests run at UTC+05:30: 5 March 2025, 14:15:30 local.
const NOW = new Date(2025, 2, 5, 14, 15, 30);

beforeEach(async () => {
  server.use(assetHandler());
  const { projects } = await freshContext();
  projects.setCurrentProject(
    Project.fromJson({
      id: 'p1',
      google_address: 'Site Road 1',
      location: { type: 'Point', coordinates: [77.5946, 12.9716] },
    }),
  );
});

describe('the watermark band', () => {
  it.each([
    [
      'near the project',
      { latitude: 12.9716 + 50 / M_PER_DEG, longitude: 77.5946 },
      ['Site Road 1', 'Lat: 12.9720    Long: 77.5946', '05 Mar, 2025 | 02:15:30 PM'],
    ],
    [
      'far from it',
      { latitude: 12.9716 + 150 / M_PER_DEG, longitude: 77.5946 },
      ['Lat: 12.9729    Long: 77.5946', '05 Mar, 2025 | 02:15:30 PM'],
    ],
    ['without a fix', null, ['Location unavailable', '05 Mar, 2025 | 02:15:30 PM']],
  ])('%s', (_label, fix, lines) => {
    expect(imageWatermarkLines(fix, NOW)).toEqual(lines);
  });
});
