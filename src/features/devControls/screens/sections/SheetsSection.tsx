/*
 * Opens bottom sheets from a column of buttons and prints what each one resolves with. The sheets
 * defined here hand their value to the close function they receive, and the promise from
 * showAppBottomSheet brings it back. Other sheets are opened by route name through appNavigator,
 * with their arguments in an object, and two of those results are cut down to a few fields before
 * printing. All results land in one state value, so the latest replaces the one before.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { getHeaderTitleTextWithColor, getItemTitleText } from '@/core/utils/textStyles';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { CollapsibleBaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/CollapsibleBaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';
import { newCompanyUser } from '@/records/people/CompanyUser';

/** A period picker: the kind of sheet most filters open. */
function PeriodSheet({ close }: OverlayProps<string>) {
  // Read from S on each render. Every label is at once the row's text, its React key and the value
  // handed to close, so the labels must differ from each other.
  const periods = [S.textAll, S.textToday, S.textLastWeek, S.textLastMonth, S.textThisMonth];
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="dev-period-sheet">
      <Box sx={{ padding: 2 }}>
        <Typography
          id={titleId}
          sx={{ ...getHeaderTitleTextWithColor({ fontWeight: 600 }), marginBlockEnd: 1 }}
        >
          {S.textFilter}
        </Typography>
        {periods.map((p) => (
          <ButtonBase
            key={p}
            onClick={() => close(p)}
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              width: '100%',
              minHeight: 48,
              paddingInlineStart: 1,
              borderBlockEnd: `1px solid ${AppColors.border}`,
            }}
          >
            <Box component="span" sx={getItemTitleText()}>
              {p}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Holds the choice in its own state while the sheet is open and passes it on only when Done is
 * tapped, so switching back and forth changes nothing outside. Each mount starts at 'active',
 * whatever was chosen the time before.
 */
function StatusSheet({ close }: OverlayProps<ActiveInactiveStatusEnum>) {
  const [status, setStatus] = useState<ActiveInactiveStatusEnum>('active');
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget>
      <Box
        sx={{
          padding: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          bgcolor: AppColors.background,
        }}
      >
        <Typography id={titleId} sx={getItemTitleText()}>
          {S.textStatus}
        </Typography>
        <ActiveInactiveStatusWidget status={status} onChange={setStatus} />
      </Box>
      <Box sx={{ padding: 2 }}>
        <SecondaryClickableButton
          onTap={() => close(status)}
          text={S.textDone}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          borderColor={AppColors.primary}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Never calls close, and its rows are plain text rather than buttons, so it hands on no value of
 * its own.
 */
function CollapsibleSheet(_: OverlayProps<void>) {
  // Folded or open, the sheet shows one line that names it.
  const title = (
    <Typography id={useSheetTitleId()} sx={getItemTitleText()}>
      {S.textFilter}
    </Typography>
  );
  // The same title element serves as the folded content and as the first line of the open list.
  // The folded height of 75 has to leave room for that line.
  return (
    <CollapsibleBaseBottomSheetWidget collapsedHeight={75} collapsedChild={title}>
      {title}
      {[S.textToday, S.textLastWeek, S.textLastMonth, S.textThisMonth].map((p) => (
        <Typography key={p} sx={{ ...getItemTitleText(), paddingBlock: 1.5 }}>
          {p}
        </Typography>
      ))}
    </CollapsibleBaseBottomSheetWidget>
  );
}

function SheetsDemo() {
  const [result, setResult] = useState<unknown>(NOTHING_YET);
  // The sheet opens only when run is called by the tap. A sheet that resolves with nothing prints
  // "undefined" instead of the starting dash.
  const demo = (label: string, run: () => Promise<unknown>) => (
    <SecondaryClickableButton
      onTap={() => run().then(setResult)}
      text={label}
      backgroundColor={AppColors.white}
      textColor={AppColors.navy}
      borderColor={AppColors.border}
    />
  );
  // The status sheet is opened with isDismissible false, which makes its Done button the way out
  // that the sheet itself offers. For the cost code only the node's textEn is kept. A payment pick
  // is reduced to its mode and account number, with null when there is no bank account:
  // JSON.stringify drops undefined fields, so null is what keeps "account" in the printed text. If
  // either sheet gives back undefined, the optional chain or the && passes that through instead of
  // throwing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {demo(S.textFilter, () => showAppBottomSheet(PeriodSheet, {}))}
      {demo(S.textStatus, () => showAppBottomSheet(StatusSheet, {}, { isDismissible: false }))}
      {demo(S.textLastWeek, () => showAppBottomSheet(CollapsibleSheet, {}))}
      {demo(S.selectCostCode, () =>
        appNavigator
          .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
          .then((node) => node?.textEn),
      )}
      {demo('Payment Mode', () =>
        appNavigator
          .pushNamed('/payment_mode_selection_sheet', { mode: '' })
          .then(
            (picked) => picked && { mode: picked.mode, account: picked.bankAccount?.accountNumber ?? null },
          ),
      )}
      {demo('Manage Access', () =>
        appNavigator.pushNamed('/team_member_access_sheet', {
          extraCompanyUser: newCompanyUser({ name: 'Asha Patil' }),
          extraEntryType: 'edit',
        }),
      )}
      <DevResult id="sheet" value={result} />
    </Box>
  );
}

export const sheetsSection: DevControlsSection = {
  id: 'sheets',
  title: 'Bottom sheets',
  Component: SheetsDemo,
};
