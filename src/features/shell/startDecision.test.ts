/*
 * Checks the order of the start decision with a table of cases. Each row overrides a few facts of
 * a shared base and names the expected kind of move. Clock and build number are passed in as
 * facts, so the results do not depend on when or on which build the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ServerMaintenanceDetails } from '@/core/platform/cloud/serverMaintenance';
import { decideStart, type StartFacts } from './startDecision';

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);
/**
 * Built through fromJson, so the time text goes through the same reading as a real notice.
 */
const notice = (time: string, isUnderMaintenance = true) =>
  ServerMaintenanceDetails.fromJson({ title: 'Upgrade', message: '', isUnderMaintenance, time });

/**
 * Unchanged, these facts lead to 'login'; a row that expects something else has to override what
 * causes it.
 */
const base: StartFacts = {
  maintenance: null,
  lowestSupportedBuild: null,
  signedIn: false,
  languageChosen: true,
  linkHandled: false,
  now: NOW,
  ownBuild: 243,
};

describe('decideStart', () => {
  // The rows sit on the edges: an end 1 ms before NOW no longer counts, and build 243 is still
  // supported at a floor of 243 but not at 244.
  it.each<[string, Partial<StartFacts>, string]>([
    [
      'maintenance ending later',
      { maintenance: notice('2024-05-01T10:30:00.000Z'), signedIn: true },
      'maintenance',
    ],
    // The end time is UTC: 10:30 UTC is already past at 11:00 UTC, whatever the device's zone.
    [
      'maintenance that has ended',
      { maintenance: notice('2024-05-01T09:59:59.999Z'), signedIn: true },
      'home',
    ],
    ['maintenance without a readable end', { maintenance: notice('1 May, 10:30'), signedIn: true }, 'home'],
    ['a notice that is switched off', { maintenance: notice('2024-05-01T10:30:00.000Z', false) }, 'login'],
    [
      'maintenance wins over a forced update',
      { maintenance: notice('2024-05-01T11:00:00.000Z'), lowestSupportedBuild: 900 },
      'maintenance',
    ],
    [
      'forced update: the lowest supported build is above this one',
      { lowestSupportedBuild: 244, signedIn: true },
      'forceUpdate',
    ],
    [
      'no update when the lowest supported build is this one',
      { lowestSupportedBuild: 243, signedIn: true },
      'home',
    ],
    ['no update when none was stored', { lowestSupportedBuild: null, signedIn: true }, 'home'],
    [
      'forced update wins over an opening link',
      { lowestSupportedBuild: 1001, linkHandled: true },
      'forceUpdate',
    ],
    ['an opening link has moved already', { signedIn: true, linkHandled: true }, 'handledByLink'],
    ['signed in', { signedIn: true }, 'home'],
    ['signed out with a language chosen', { signedIn: false }, 'login'],
    ['a first start', { signedIn: false, languageChosen: false }, 'language'],
  ])('%s', (_name, facts, expected) => {
    expect(decideStart({ ...base, ...facts }).kind).toBe(expected);
  });
});
