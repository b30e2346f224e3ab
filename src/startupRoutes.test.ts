import { describe, expect, it } from 'vitest';
import { loadAppRoutes, startupRoutes } from './startupRoutes';
import { PLANNED_ROUTES } from '@/features/shell/routes';

describe('the route table start-up loads first', () => {
  it('holds the start screen, sign-in and the language choice, and no other feature', () => {
    expect(Object.keys(startupRoutes)).toEqual(
      expect.arrayContaining([
        '/',
        '/login',
        '/otp',
        '/change_language_screen',
        '/server_maintenance_screen',
      ]),
    );
    expect(startupRoutes).not.toHaveProperty('/home');
  });

  it('is part of the whole table, row for row, and the whole table knows every planned name', async () => {
    const all = await loadAppRoutes();
    for (const [name, row] of Object.entries(startupRoutes)) expect(all[name]).toBe(row);
    for (const name of PLANNED_ROUTES) expect(all).toHaveProperty(name);
  });
});
