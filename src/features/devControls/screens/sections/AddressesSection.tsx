/*
 * Shows the address and notification controls against the back end's data for the current company.
 * Until a company is restored it draws only a spinner; after that it offers the hosted bell, a
 * button leading to the first project's address list, and a selector and grid for one billing
 * address. The selector opens the address editor, and what the editor returns is kept in local
 * state, which feeds both the selector and the grid.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CompanyUser } from '@/records/people/CompanyUser';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { NotificationRepository } from '@/account/repository/NotificationRepository';
import { AddressConfig } from '@/places/logic/AddressConfig';
import { BillingAddressGridViewWidget } from '@/places/widgets/BillingAddressGridViewWidget';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { HostedBell } from './HostedBell';
import type { DevControlsSection } from './devControlsSection';

/** The company's first project becomes the current one, as opening it from the project list does. */
async function openFirstProjectAddresses(): Promise<void> {
  // Read at the time of the tap, so the request uses whichever company is current then.
  const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
  const answer = await getIt
    .get(NotificationRepository)
    .fetchProjectList(`list/all/project?${query({ company_id: companyId })}`);
  const project = answer.data?.projects?.[0];
  // A company without projects, or an answer without data, ends here quietly: no screen opens and
  // the current project stays as it was.
  if (!project) return;
  // The project is made current before the push, so the address screen already finds it there when
  // it opens.
  getIt.get(CurrentProjectService).updateCurrentProject(project);
  // Not awaited, so the function finishes once the screen has been asked for and not when it
  // closes. A failed fetch still rejects, and the button's handler shows it as a toast.
  void appNavigator.pushNamed('/address_list_screen', {
    extraAddressType: 'project',
    extraQueryId: project.id,
  });
}

function AddressesDemo() {
  // The address last picked, or null before the first pick. It is also handed back to the editor,
  // so a second opening starts from the earlier choice.
  const [bill, setBill] = useState<BillingAddressDetails | null>(null);
  // These controls read the back end for the current company: shown once it has been restored.
  const company = useViewModel(getIt.get(CurrentCompanyService));
  // The start-up restore can lose its race with the token refresh; this page then asks once more.
  useEffect(() => {
    // The isLoading test avoids starting a second restore while one is running. As isLoading is
    // also a dependency, the check is made again when it changes.
    if (company.currentCompanyId === '' && !company.isLoading) company.init();
  }, [company, company.isLoading]);
  // Comes after the hooks so that their order stays the same when the company arrives and the full
  // section replaces the spinner.
  if (company.currentCompanyId === '') return <CircularProgress size={20} aria-label={S.textLoading} />;
  const openBill = async () => {
    const party = CompanyUser.create({ id: '', name: 'Demo vendor' });
    // The push resolves with the editor's result when that screen closes, so this function waits
    // for as long as the editor is open.
    const picked = await appNavigator.pushNamed('/update_billing_address_screen', {
      extraAddressConfig: AddressConfig.getAddressConfig('material'),
      extraPartyCompanyUser: party,
      extraBillingAddressDetails: bill,
    });
    // Closing the editor without a result keeps the former address instead of clearing it.
    if (picked) setBill(picked);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ bgcolor: AppColors.primary, padding: 1.5, borderRadius: 1 }} data-testid="dev-live-bell">
        <HostedBell iconColor={AppColors.white} />
      </Box>
      <SecondaryClickableButton
        onTap={() => void openFirstProjectAddresses().catch((e: unknown) => showToastMessage(errorText(e)))}
        text="Project addresses"
        backgroundColor={AppColors.white}
        textColor={AppColors.navy}
        borderColor={AppColors.border}
      />
      <BillingAddressSelectorWidget onTap={() => void openBill()} billingAddressDetails={bill} />
      <BillingAddressGridViewWidget billingAddressDetails={bill} />
    </Box>
  );
}

export const addressesSection: DevControlsSection = {
  id: 'addresses',
  title: 'Addresses and notifications',
  Component: AddressesDemo,
};
