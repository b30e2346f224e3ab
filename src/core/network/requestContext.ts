import type { RequestContext } from './transport';

type Sources = { token: () => string | null; projectId: () => string; companyId: () => string };

const sources: Sources = { token: () => null, projectId: () => '', companyId: () => '' };

/**
 * Where the request headers come from. The preferences and the current company and project
 * services bind their readers here when they are created; until then the headers carry
 * "null" and empty ids.
 */
export const requestContext: RequestContext = {
  token: () => sources.token(),
  projectId: () => sources.projectId(),
  companyId: () => sources.companyId(),
};

export function bindRequestContext(partial: Partial<Sources>): void {
  Object.assign(sources, partial);
}
