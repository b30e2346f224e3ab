/*
 * Offers the company's accounts in a bottom sheet so that the opener can have one picked. The
 * shared list widget draws the rows and reports a pick, which closes the sheet with the selection;
 * the back button closes it with no result. An empty selectedBankAccountId is turned into null,
 * meaning no account is ticked. A ref records the closing for list work that may still be running.
 */
import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import type { BankAccountSelection } from '../logic/bankAccountSelection';
import { CompanyBankAccountListWidget } from './CompanyBankAccountListWidget';

/** The company's accounts with a tick on the one the opener holds; a tap closes with the tapped one. */
export default function BankAccountSelectionBottomSheet({
  args,
  close,
}: OverlayRowProps<{ selectedBankAccountId: string }, BankAccountSelection>) {
  // A ref and not state: callbacks created earlier see the change at once, and setting it causes
  // no render while the sheet is going away.
  const closed = useRef(false);
  const isOpen = useCallback(() => !closed.current, []);
  const picked = useCallback(
    (selection: BankAccountSelection) => {
      // Set before close, so anything that close triggers already finds the sheet marked as
      // closed.
      closed.current = true;
      close(selection);
    },
    [close],
  );
  return (
    <BaseBottomSheetWidget testId="bank-account-selection-sheet">
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => {
              closed.current = true;
              // No argument, so the opener can tell backing out from a tap on the ticked account,
              // which still answers 'updated'.
              close();
            }}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBack sx={{ color: AppColors.navy }} />
          </IconButton>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textBankAccounts}</Typography>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CompanyBankAccountListWidget
            isSelectionEnabled
            selectedBankAccountId={args.selectedBankAccountId || null}
            onPicked={picked}
            isOpen={isOpen}
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
