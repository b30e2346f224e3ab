/*
 * Shows the company's bank accounts as a full screen around the shared list widget. The route
 * arguments decide whether rows can be picked, and a pick closes the screen with the selection as
 * its result. The list also receives a check that tells whether this screen is still on the stack.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import type { BankAccountSelection } from '../logic/bankAccountSelection';
import { CompanyBankAccountListWidget } from '../widgets/CompanyBankAccountListWidget';

/** The company's bank accounts; the company settings open it to keep them, others to pick one. */
export default function CompanyBankAccountListScreen({
  args,
}: ScreenProps<{ extraIsSelectionEnabled: boolean }>) {
  const entry = useStackEntry();
  // Reads the navigator at call time, so code that has been waiting gets the current answer; a
  // missing entry counts as closed.
  const isOpen = useCallback(() => !!entry && appNavigator.isOpen(entry.id), [entry]);
  // The empty dependency list holds because appNavigator is a module import, so the callback keeps
  // one identity across renders.
  const picked = useCallback((selection: BankAccountSelection) => appNavigator.pop(selection), []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={S.textBankAccounts} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CompanyBankAccountListWidget
          isSelectionEnabled={args.extraIsSelectionEnabled}
          selectedBankAccountId={null}
          onPicked={picked}
          isOpen={isOpen}
        />
      </Box>
    </Box>
  );
}
