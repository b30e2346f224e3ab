/*
 * Loads the route table in its three sizes (the start-up rows, home's part, the whole table) and
 * checks that the whole table keeps the row objects and tabs the smaller ones brought.
 * `loadHomeStage` and `loadAppRoutes` also register services and view models, in the locator and
 * in the navigator's app scope, so both are set back before a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadAppRoutes, loadHomeStage, startupRoutes, startupViewModels } from './startupRoutes';
import { getIt } from '@/core/services/getIt';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { appNavigator } from '@/core/routers/navigator';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { plannedRoutes } from '@/features/shell/plannedRoutes';
import { HostedTabs } from '@/kit/viewmodel/hostedTabs';

describe('the route table start-up loads first', () => {
  beforeEach(() => {
    getIt.reset();
    appNavigator.setRootScope(new ViewModelScope(startupViewModels, null));
  });

  it('holds the start screen, sign-in and the language choice, and no other feature', () => {
    expect(Object.keys(startupRoutes)).toEqual(
      expect.arrayContaining(['/', '/login', '/change_language_screen', '/server_maintenance_screen']),
    );
    expect(startupRoutes).not.toHaveProperty('/home');
    // The screens after the number come with the whole table.
    expect(startupRoutes).not.toHaveProperty('/otp');
  });

  it('is part of the whole table, row for row, and the whole table knows every planned name', async () => {
    const all = await loadAppRoutes();
    expect(appNavigator.appScope.provides(ProjectListViewModel)).toBe(true);
    // `toBe` compares identity: a copied row with equal contents would fail.
    for (const [name, row] of Object.entries(startupRoutes)) expect(all[name]).toBe(row);
    for (const [name, row] of Object.entries(plannedRoutes)) expect(all[name]).toBe(row);
    expect(appNavigator.appScope.provides(HostedTabs)).toBe(true);
    // Importing every feature's table takes seconds on a busy machine.
  }, 30_000);

  it("brings home's rows and tabs in home's part, and the whole table then completes the same tabs", async () => {
    const part = await loadHomeStage();
    expect(part).toHaveProperty('/home');
    expect(part).not.toHaveProperty('/project_detail');
    expect(getIt.isRegistered(ProjectRepository)).toBe(true);
    // Taken before the whole table loads, so the checks below can tell an instance completed in
    // place from a replaced one.
    const tabs = appNavigator.appScope.get(HostedTabs);
    const projects = tabs.home('projects');
    // Registrations made with the part are not made twice.
    const all = await loadAppRoutes();
    expect(all['/home']).toBe(part['/home']);
    expect(appNavigator.appScope.get(HostedTabs)).toBe(tabs);
    expect(tabs.home('projects')).toBe(projects);
    // `loadAppRoutes` hands the whole table's tabs to this same instance through `completeWith`,
    // so the project tab is looked up on the reference taken earlier.
    expect(typeof tabs.project('site')).toBe('function');
    expect(appNavigator.appScope.provides(ProjectListViewModel)).toBe(true);
  }, 30_000);
});
