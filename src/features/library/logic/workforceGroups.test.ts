/*
 * Checks the order of the groups, and of the names within each, through a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { Workforce } from '@/records/workforce/Workforce';
import { groupWorkforce } from './workforceGroups';

const w = (name: string, type: string) => Workforce.fromJson({ id: name, name, type });

describe('the worker types by wage period', () => {
  it.each<[string, Workforce[], Array<[string, string[]]>]>([
    ['nothing', [], []],
    [
      'daily before hourly, names in character order (capitals first)',
      [w('mason', 'daily'), w('Welder', 'hourly'), w('Helper', 'daily'), w('Mason', 'daily')],
      [
        ['daily', ['Helper', 'Mason', 'mason']],
        ['hourly', ['Welder']],
      ],
    ],
    [
      'those without a period last',
      [w('Guard', ''), w('Painter', 'hourly')],
      [
        ['hourly', ['Painter']],
        ['zzzzzzzz', ['Guard']],
      ],
    ],
  ])('%s', (_name, list, groups) => {
    // Groups are reduced to their type and names, so a mismatch reads as plain order. 'Mason'
    // precedes 'mason' because capitals have lower character codes, and Guard's empty type becomes
    // 'zzzzzzzz', which sorts after 'hourly'.
    expect(groupWorkforce(list).map((g) => [g.type, g.rows.map((r) => r.name)])).toEqual(groups);
  });
});
