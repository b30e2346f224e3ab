import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AccessCheck, AccessPolicy, RightsRule } from '@/records/enum/AccessPolicy';

// Apart from the rights table, which start-up carries: rows are judged only once the whole table has come.
/** Whether `has` grants the rule. An empty list grants nothing, whichever way it is asked. */
export function rightsHeld(rule: RightsRule, has: AccessCheck): boolean {
  if (typeof rule === 'string') return has(rule);
  if ('allOf' in rule) return rule.allOf.length > 0 && rule.allOf.every(has);
  return rule.anyOf.some(has);
}

/**
 * Whether the signed-in user holds the rule in the current company. This only decides what the
 * app offers; the back end judges every request itself.
 */
export function userHolds(rule: RightsRule): boolean {
  if (!getIt.isRegistered(CurrentCompanyService)) return false;
  const company = getIt.get(CurrentCompanyService);
  return rightsHeld(rule, (policy) => company.hasAccess([policy]));
}

/**
 * The user's own party id in the current company: the one source of who made a record, for every
 * "the right, or its maker" check. Empty when unknown.
 */
export function ownPartyId(): string {
  if (!getIt.isRegistered(CurrentCompanyService)) return '';
  return getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
}

/** Whether the user holds the policy, or made the record (its creator is the user's own party). */
export function holdsOrMade(policy: AccessPolicy, creatorPartyId: string | null | undefined): boolean {
  if (userHolds(policy)) return true;
  const me = ownPartyId();
  return me !== '' && creatorPartyId === me;
}

/** Whether the user holds the rule for an action; a refusal is told with "You don't have access.". */
export function allowed(rule: RightsRule, { tell = true }: { tell?: boolean } = {}): boolean {
  const ok = userHolds(rule);
  if (!ok && tell) showToastMessage(S.textMessageForNotAccessible);
  return ok;
}

/**
 * The rights a screen shows its parts by, read again whenever the current company changes (on a
 * cold start the company's answer may come after the screen). `known` is false until it has come.
 */
export function useRights(): { known: boolean; has: (policy: AccessPolicy) => boolean } {
  const company = useViewModel(getIt.get(CurrentCompanyService));
  return {
    known: company.currentCompany !== null && company.currentCompany !== undefined,
    has: (policy) => company.hasAccess([policy]),
  };
}
