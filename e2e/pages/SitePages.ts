import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { StandInClient } from '../../server/standInClient';
import { expect } from '../support/fixtures';
import { storeDemoOwnerSignIn } from '../support/session';

// The steps the journeys on a new site share: the site and its team seeded through the stand-in,
// the demo owner's sign-in, a page by its route, a field typed into.

/** The first record named `name` in any list of an answer. */
export function named(answer: unknown, name: string): { id: string } | undefined {
  if (Array.isArray(answer)) {
    for (const item of answer) {
      const found = named(item, name);
      if (found) return found;
    }
    return undefined;
  }
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    if (record.name === name && typeof record.id === 'string') return { id: record.id };
    for (const value of Object.values(record)) {
      const found = named(value, name);
      if (found) return found;
    }
  }
  return undefined;
}

/** A party of the demo company by its name, looked up through the stand-in. */
export async function demoParty(owner: StandInClient, name: string): Promise<{ id: string }> {
  const party = named(
    await owner.call(
      'GET',
      `/api/list/companyuser?company_id=${owner.companyId}&search=${encodeURIComponent(name)}`,
    ),
    name,
  );
  expect(party, `the demo party ${name}`).toBeTruthy();
  return party!;
}

/**
 * A new ongoing site of the demo company seeded through the stand-in, each party of `team` (a demo
 * party's name or an id) on its team with nothing on its books there yet.
 */
export async function addSite(
  owner: StandInClient,
  projectName: string,
  team: readonly ({ name: string } | { id: string })[] = [],
): Promise<{ id: string }> {
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  for (const member of team) {
    const party = 'id' in member ? member : await demoParty(owner, member.name);
    await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });
  }
  return project;
}

/** The demo owner signed in and the app opened at home. */
export async function openAsDemoOwner(page: Page, appUrl: string, request: APIRequestContext): Promise<void> {
  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
}

/** The page of a route by its name. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** A tap into the field, then the value typed. */
export async function fill(field: Locator, value: string): Promise<void> {
  await field.tap();
  await field.fill(value);
}
