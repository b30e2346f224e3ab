import { describe, expect, it } from 'vitest';
import { homeFirstReads } from './homeFirstReads';

describe("home's first reads", () => {
  // The paths the profile refresh, the project list's first load with its counts and the bell ask
  // for (ProjectListViewModel's test pins the list's): an early read of another spelling would never
  // be taken.
  it('are the paths home itself asks for first', () => {
    expect(homeFirstReads('c1')).toEqual([
      'profile/me',
      'list/pinned/project?company_id=c1',
      'list/unpinned/project?company_id=c1&status=',
      'company/actionable/stats?company_id=c1',
      'new-count/notification?company_id=c1',
    ]);
  });
});
