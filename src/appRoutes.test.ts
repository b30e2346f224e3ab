/*
 * Checks the assembled route table and hosted tabs against the source tree and against the
 * navigator. Some tests read the folders and files under this directory, so adding a feature
 * folder or an unchecked push can fail them without any change here. The others build small
 * tables, or put the real table into a fresh navigator, and look at what is refused, loaded or
 * provided.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes, hostedTabs } from './appRoutes';
import { featureManifests } from './featureIndex';
import { AppNavigator } from '@/core/routers/navigator';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import { defineRoutes, mergeRoutes, route, type AnyRoutes, type PageRowDef } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { planned, plannedRoutes } from '@/features/shell/plannedRoutes';
import { FeatureType } from '@/records/enum/FeatureType';
import type { HostedTabs, ProjectTabKey } from '@/kit/viewmodel/hostedTabs';

const SRC = join(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Keeps `a.ts` and `a.tsx` but drops `a.test.ts` and `a.typetest.tsx`, so route names pushed
    // inside tests are not scanned.
    return /\.tsx?$/.test(name) && !/\.(test|typetest)\.tsx?$/.test(name) ? [path] : [];
  });
}

const isPlanned = (row: unknown) => (row as PageRowDef<unknown>).planned === true;

describe('the app route table', () => {
  it('is made of every feature folder, each declared by its manifest', () => {
    // The lint's test makes a feature folder of its own while it runs, and takes it away after.
    const folders = readdirSync(join(SRC, 'features')).filter(
      (name) => !name.startsWith('lintProbe') && statSync(join(SRC, 'features', name)).isDirectory(),
    );
    // Both sides are sorted because map order and directory order need not agree. A folder without
    // a manifest fails here, and so does a manifest without a folder.
    expect([...featureManifests.keys()].sort()).toEqual(folders.sort());
    for (const manifest of featureManifests.values()) expect(manifest.routes.length).toBeGreaterThan(0);
  });

  it('opens every planned name as coming soon, and a feature row never carries the planned mark', () => {
    for (const [name, row] of Object.entries(plannedRoutes)) {
      expect(isPlanned(row)).toBe(true);
      // A feature that brings the screen takes the name out of the planned rows: a name in both
      // makes the table fail to build ("defined twice").
      expect(appRoutes[name]).toBe(row);
    }
    // This second loop covers the opposite direction: a row outside the planned names must not
    // carry the mark, which the loop above cannot notice.
    const plannedNames = new Set(Object.keys(plannedRoutes));
    for (const [name, row] of Object.entries(appRoutes)) expect(isPlanned(row)).toBe(plannedNames.has(name));
  });

  it('refuses a feature row under a planned name', () => {
    // Any name still planned will do (the rows move out as their features come); one of its own when none is left.
    const planned_ =
      Object.keys(plannedRoutes).length > 0 ? plannedRoutes : defineRoutes({ '/still_planned': planned() });
    const name = Object.keys(planned_)[0]!;
    const feature = defineRoutes({
      [name]: route({
        args: noArgs,
        screen: () => Promise.resolve({ default: () => null }),
      }),
    });
    // The clash has to throw while the tables are merged, so a duplicate name stops the build of
    // the table instead of one row quietly replacing the other.
    expect(() => mergeRoutes(feature, planned_)).toThrow(`Route ${name} is defined twice`);
  });

  it('is opened by typed names in the source: no unchecked push names a row the table has', () => {
    // Group 1 is the method, group 2 the opening quote, which `\2` requires again at the end, and
    // group 3 the route name. `pushUnchecked('/')` yields '/' and is reported if the table has
    // that row. The `g` flag is needed, as `matchAll` throws without it.
    const unchecked =
      /\b(pushNamedUnchecked|pushUnchecked|pushNamedAndRemoveUntilUnchecked|popUntilUnchecked)\(\s*(['"`])([^'"`]+)\2/g;
    const found: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const match of readFileSync(file, 'utf8').matchAll(unchecked))
        if (match[3] in appRoutes) found.push(`${relative(SRC, file)}: ${match[1]}('${match[3]}')`);
    }
    expect(found).toEqual([]);
  });

  it('never loads the module of a real row whose right the user lacks', async () => {
    const nav = new AppNavigator<AnyRoutes>();
    nav.setRoutes(appRoutes);
    nav.setRootScope(new ViewModelScope([], null));
    const refused = vi.fn();
    // The gate denies every right it is asked about, so the outcome does not depend on which right
    // the row names.
    nav.setRightsGate({ holds: () => false, refused });
    const row = appRoutes['/edit_company_terms_screen'];
    // The spy has to be in place before the push. `screen` is the function that imports the row's
    // module, so zero calls mean the module was not loaded through the row.
    const load = vi.spyOn(row, 'screen');
    void nav.pushNamed('/');
    await expect(nav.pushNamed('/edit_company_terms_screen')).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(nav.currentRouteName).toBe('/');
  });

  it('gives every project tab a body, and the home its projects body', () => {
    const tabs = hostedTabs.create(undefined, new ViewModelScope([], null)) as HostedTabs;
    // These four members are left out by name. A member added to `FeatureType` is therefore
    // expected to have a tab body unless it is listed here too.
    const keys = FeatureType.members.filter(
      (k) => !['none', 'material_received', 'material_request', 'material_used'].includes(k),
    ) as ProjectTabKey[];
    for (const key of keys) expect(typeof tabs.project(key)).toBe('function');
    expect(typeof tabs.home('projects')).toBe('function');
  });
});
