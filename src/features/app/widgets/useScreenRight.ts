import { useEffect } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AccessPolicy } from '@/features/app/enum/AccessPolicy';

/**
 * A screen reached by name (a link, a push message) without any of its rights says so and closes;
 * answers whether the user holds one. No rights given means the screen needs none.
 */
export function useScreenRight(rights: readonly AccessPolicy[]): boolean {
  const allowed = rights.length === 0 || getIt.get(CurrentCompanyService).hasAccess(rights);
  useEffect(() => {
    if (allowed) return;
    showToastMessage(S.textMessageForNotAccessible);
    appNavigator.pop();
  }, [allowed]);
  return allowed;
}
