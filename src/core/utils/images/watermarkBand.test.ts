/*
 * Checks the texts chosen for the band without drawing anything. A fixed time and a project with a
 * known location are passed in, so the outcome depends only on how far the fix lies from the site,
 * or on there being no fix or project.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '@/records/project/Project';
import { watermarkBandFor } from './imageWorker';

const M_PER_DEG = (Math.PI / 180) * 6371000;
// The tests run at UTC+05:30: 5 March 2025, 14:15:30 local.
const NOW = new Date(2025, 2, 5, 14, 15, 30);

const project = Project.fromJson({
  id: 'p1',
  google_address: 'Site Road 1',
  location: { type: 'Point', coordinates: [77.5946, 12.9716] },
});

describe('the watermark band', () => {
  // The 100 m limit lies between the two offsets, 50 m and 150 m.
  it.each([
    [
      'near the project',
      { latitude: 12.9716 + 50 / M_PER_DEG, longitude: 77.5946 },
      { address: 'Site Road 1', latitudeText: '12.9720', longitudeText: '77.5946' },
    ],
    [
      'far from it',
      { latitude: 12.9716 + 150 / M_PER_DEG, longitude: 77.5946 },
      { address: '', latitudeText: '12.9729', longitudeText: '77.5946' },
    ],
    ['without a fix', null, { address: '', positionUnavailableText: 'Location unavailable' }],
  ])('%s', (_label, fix, expected) => {
    // Matches only the listed fields, so the row without a fix leaves the coordinate texts
    // unchecked.
    expect(watermarkBandFor(fix, project, NOW)).toMatchObject({
      ...expected,
      dateText: '05 Mar, 2025',
      timeText: '02:15:30 PM',
    });
  });
});

it('prints no address without a project, however near the fix', () => {
  const band = watermarkBandFor({ latitude: 12.9716, longitude: 77.5946 }, null, NOW);
  expect(band).toMatchObject({ address: '', latitudeText: '12.9716', longitudeText: '77.5946' });
});
