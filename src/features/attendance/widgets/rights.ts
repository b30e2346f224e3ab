import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AccessPolicy } from '@/features/app/enum/AccessPolicy';

/** Whether the user holds the right; a refusal is told with "You don't have access.". */
export function allowed(policy: AccessPolicy, { tell = true }: { tell?: boolean } = {}): boolean {
  const ok =
    getIt.isRegistered(CurrentCompanyService) && getIt.get(CurrentCompanyService).hasAccess([policy]);
  if (!ok && tell) showToastMessage(S.textMessageForNotAccessible);
  return ok;
}
