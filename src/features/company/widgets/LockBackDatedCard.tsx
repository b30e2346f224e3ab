/*
 * Shows one lock as a row and offers two ways to change it: the lock button switches it on or off,
 * and the days button opens a sheet for an exact number. Both first check that the user is the
 * owner. The shown days live in the shared company view model, where `isEdit` chooses which of the
 * two locks is read and written. The switch updates the days before its call; the sheet's result
 * is applied only after the back end has answered.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CompanyDetailViewModel } from '@/appState/viewmodel/CompanyDetailViewModel';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CompanyTexts } from '../companyTexts';
import { HOURS_PER_DAY, lockDays, LockBackDatedViewModel } from '../viewmodel/LockBackDatedViewModel';
import { LockBackDatedEntryBottomSheet } from './LockBackDatedEntryBottomSheet';

/** Only the owner changes a lock; everyone else is told so and nothing is sent. */
function verifyUserAccess(): boolean {
  if (getIt.get(CurrentCompanyService).isCompanyOwner) return true;
  showToastMessage(S.textErrorMessageForLockBackDated);
  return false;
}

/** One back-dated entry lock: the edit lock or the entry lock, switched or set in days. */
export function LockBackDatedCard({ isEdit }: { isEdit: boolean }) {
  const model = useViewModel(CompanyDetailViewModel);
  // 0 days means the lock is off; there is no separate flag, so `isOn` and the switch both derive
  // from this number.
  const days = isEdit ? model.lockBackDatedEditDays : model.lockBackDatedEntryDays;
  const setDays = (value: number) =>
    isEdit ? model.setLockBackDatedEditDays(value) : model.setLockBackDatedEntryDays(value);
  const isOn = days !== 0;

  const quickSwitch = async () => {
    if (!verifyUserAccess()) return;
    // The earlier length is not remembered: a lock of 5 days goes to 0, and the next tap turns it
    // on at 1 day.
    const next = days === 0 ? 1 : 0;
    // Set ahead of the request so that the card reacts at once.
    setDays(next);
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    // Locks are sent in hours: switching on sends 1 × 24 = 24, switching off sends 0.
    const hours = next * HOURS_PER_DAY;
    // The view model puts the held days back when the call fails; the user hears why.
    const failure = isEdit
      ? await model.editLockHoursInCompany(companyId, hours)
      : await model.entryLockHoursInCompany(companyId, hours);
    // The call reports failure by its returned text, and null means it went through.
    if (failure !== null) showToastMessage(failure);
  };

  const editDays = async () => {
    if (!verifyUserAccess()) return;
    // Made anew for each opening, so a count left from an abandoned edit does not come back. This
    // card owns it and disposes of it in `finally`, also when the sheet is dismissed or throws.
    const viewModel = new LockBackDatedViewModel();
    try {
      const company = await showAppBottomSheet(LockBackDatedEntryBottomSheet, { days, isEdit, viewModel });
      // Nothing came back, as when the answer carried no company: the card keeps its days.
      if (!company) return;
      // Takes the days from the company that was answered, not from what was typed: 72 stored
      // hours show as 3.
      setDays(lockDays(isEdit ? company.editLockedHours : company.addLockedHours));
      model.setCompanyDetail(company);
    } finally {
      viewModel.dispose();
    }
  };

  const title = isEdit ? S.textLockBackDatedEdit : S.textLockBackDatedEntry;
  return (
    <Box
      data-testid={isEdit ? 'edit-lock-card' : 'entry-lock-card'}
      data-lock={isOn ? 'on' : 'off'}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        px: 2,
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
      }}
    >
      <Typography sx={{ flex: 1, color: AppColors.navy, fontWeight: 500 }}>{title}</Typography>
      {isOn && (
        <ButtonBase
          onClick={() => void editDays()}
          aria-label={CompanyTexts.editDays}
          sx={{ gap: 0.5, minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary }}
        >
          <EditOutlined sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 14 }} data-testid="lock-days">{`${days} ${S.textDays}`}</Typography>
        </ButtonBase>
      )}
      <IconButton
        aria-label={isOn ? CompanyTexts.lockOn : CompanyTexts.lockOff}
        onClick={() => void quickSwitch()}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        {isOn ? (
          <LockOutlined sx={{ fontSize: 18, color: AppColors.primary }} />
        ) : (
          <LockOpenOutlined sx={{ fontSize: 18, color: AppColors.greyText }} />
        )}
      </IconButton>
    </Box>
  );
}
