import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { AccessPolicy } from '@/features/app/enum/AccessPolicy';

/** The rights the screen shows its parts by, read again whenever the current company changes. */
export function useRights(): { known: boolean; has: (policy: AccessPolicy) => boolean } {
  const company = useViewModel(getIt.get(CurrentCompanyService));
  return { known: company.currentCompany != null, has: (policy) => company.hasAccess([policy]) };
}
