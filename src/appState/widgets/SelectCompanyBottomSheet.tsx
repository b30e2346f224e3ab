/*
 * Lets the user pick the company to work in, or create one when the list is empty. The opener
 * makes the view model and ties its disposal to the sheet; the sheet asks for the list once, then
 * draws a spinner, a retry button, the creation form or the rows from the model's state. A tapped
 * row and a newly created company take the same path: the model switches to the company, and the
 * sheet closes with true only if that succeeded.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import {
  CompanySelectorListViewModel,
  roleOf,
  ROLE_GREEN,
  signedInUserId,
} from '@/appState/viewmodel/CompanySelectorListViewModel';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { disposeWhenClosed, showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CustomTextButton } from '@/kit/widgets/buttons/CustomTextButton';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { AddNewCompanyWidget } from './AddNewCompanyWidget';

/**
 * The boolean is the sheet's result: true after a company was made current, false when the header
 * was tapped to go back.
 */
export type SelectCompanyBottomSheetProps = OverlayProps<
  boolean,
  { viewModel: CompanySelectorListViewModel; canClose: boolean }
>;

/** The companies the user can work in; a tap makes one current. With none, a first one is created. */
export function SelectCompanyBottomSheet({ viewModel, canClose, close }: SelectCompanyBottomSheetProps) {
  const model = useViewModel(viewModel);
  // Remembers that the list was asked for. React's strict mode runs effects twice in development,
  // and without this flag the second run would send the request again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void model.fetchEditableCompanyList();
  }, [model]);

  // The loading dialog is taken down before the outcome is shown, whether the switch worked or
  // not. After a refused switch the sheet stays open under the toast, so another company can be
  // tapped.
  const makeCurrent = async (companyId: string) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const ok = await model.switchTo(companyId);
    dismissDialog(dialog);
    if (ok) close(true);
    else showToastMessage(S.textErrorTryAgain);
  };

  // Creating a company does not finish the choice: it still has to be made current, which also
  // closes the sheet. When no company comes back, nothing further happens here and the form stays.
  const create = async (name: string) => {
    const company = await model.addCompany(name);
    if (company) await makeCurrent(company.id);
  };

  const userId = signedInUserId();
  // The order of the cases in the body matters: an empty list means "no company yet" only once the
  // model is neither fetching nor in error. Tested first, it would offer the creation form during
  // a load or after a failed one.
  return (
    <BaseBottomSheetWidget testId="select-company-sheet">
      <Box sx={{ height: '50vh', display: 'flex', flexDirection: 'column', width: '100%' }}>
        <ButtonBase
          onClick={() => canClose && close(false)}
          aria-label={S.textSelectCompany}
          sx={{ justifyContent: 'flex-start', gap: 1, p: 2, minHeight: 48 }}
        >
          <ArrowBackIcon sx={{ color: AppColors.navy }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
            {S.textSelectCompany}
          </Typography>
        </ButtonBase>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
          {model.uiState === UIState.fetching ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
              <CircularProgress aria-label={S.textLoading} />
            </Box>
          ) : model.uiState === UIState.error ? (
            <Box sx={{ pt: 2 }}>
              <CustomTextButton
                text={S.textErrorTryAgain}
                onTap={() => model.fetchEditableCompanyList({ shouldNotify: true })}
              />
            </Box>
          ) : model.companyList.length === 0 ? (
            <AddNewCompanyWidget
              isAddingNewCompanyName={model.isAddingNewCompanyName}
              onStart={() => model.addingNewCompanyName()}
              onSave={create}
            />
          ) : (
            model.companyList.map((company) => (
              <CompanyRow
                key={company.id}
                company={company}
                userId={userId}
                isCurrent={company.id === model.currentCompanyId}
                onTap={() => void makeCurrent(company.id)}
              />
            ))
          )}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * One company with its logo, the user's role in it, its name and its owner. The tick is drawn in
 * every row, but white on white unless the company is current, when the circle behind it turns
 * green; so the rows keep the same layout.
 */
function CompanyRow({
  company,
  userId,
  isCurrent,
  onTap,
}: {
  company: CompanyDetail;
  userId: string;
  isCurrent: boolean;
  onTap: () => void;
}) {
  // The role is that of the signed-in user in this company, so it can differ from row to row. A
  // super admin gets the app's own label instead of the role's name; the colour comes from the
  // role in both cases.
  const role = roleOf(company, userId);
  // An empty logo counts as missing, just like null, and gives way to a picture made from the
  // name; `??` would let the empty string through.
  const logo = company.logo ? company.logo : avatarUrl(company.name, { background: 'D11654', color: 'fff' });
  return (
    <>
      <ButtonBase
        onClick={onTap}
        data-testid="company-row"
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.5, minHeight: 56 }}
      >
        <NetworkImage src={logo} sx={{ width: 40, height: 40, borderRadius: '8px', flexShrink: 0 }} />
        <Box sx={{ flex: 1, textAlign: 'start', minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: role.color }}>
            {role.isSuperAdmin ? S.textSuperAdmin : role.name}
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 14, fontWeight: 600, color: AppColors.navy }}>
            {company.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
            {`${S.textOwner} ${company.monkeyPatchOwnerName ?? ''}`}
          </Typography>
        </Box>
        <Box
          aria-label={isCurrent ? S.textSelectCompany : undefined}
          data-current={isCurrent}
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            border: `1px solid ${isCurrent ? ROLE_GREEN : AppColors.border}`,
            bgcolor: isCurrent ? ROLE_GREEN : AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ fontSize: 16, color: AppColors.white }} />
        </Box>
      </ButtonBase>
      <Divider />
    </>
  );
}

/** Opens the company sheet; `canClose` false keeps it open until a company is chosen. */
export function openSelectCompanyBottomSheet(canClose = true): Promise<boolean | undefined> {
  // Made here and not inside the sheet, so that one view model serves the sheet through all its
  // renders and can be disposed once it has closed.
  const viewModel = new CompanySelectorListViewModel();
  // `canClose` has to reach all three ways out: the header through the props, and dismissing and
  // dragging through the options. With false in only some of them, the user could still leave
  // without choosing a company.
  return disposeWhenClosed(
    showAppBottomSheet(
      SelectCompanyBottomSheet,
      { viewModel, canClose },
      { isDismissible: canClose, enableDrag: canClose },
    ),
    viewModel,
  );
}
