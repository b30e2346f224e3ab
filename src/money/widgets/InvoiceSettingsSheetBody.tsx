/*
 * Draws the invoice settings sheet and, separately, offers a helper that asks the user for a bank
 * account. The sheet keeps no state: terms and bank come in as props, and taps go out through the
 * two callbacks. It does not call the picker itself, so a host can do that in its bank callback
 * and pass the chosen account back in for the row to change.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { BankAccount } from '@/records/people/BankAccount';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { BankLogo } from '@/kit/widgets/images/BankLogo';

/**
 * The four properties work together: line clamping takes effect only in a vertical -webkit-box,
 * and the hidden overflow removes the lines past the limit.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * ButtonBase centres its content by default, so both the flex and the text alignment are set back
 * to the start.
 */
const row = { justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' } as const;

/** Opens the bank account picker on the current one; what was picked, or nothing when dismissed. */
export async function pickInvoiceBankAccount(
  current: BankAccount | null | undefined,
): Promise<BankAccount | null> {
  // With no current account the picker gets an empty id, not undefined.
  const picked = await appNavigator.pushNamed('/bank_account_selection_sheet', {
    selectedBankAccountId: current?.id ?? '',
  });
  // Dismissing the picker and a result without an account both end as null. A caller should read
  // null as "no change", since treating it as "cleared" would drop the current account on a mere
  // dismissal.
  return picked?.details?.monkeyPatchBankAccount ?? null;
}

/**
 * "Invoice Settings" as a sale's and a sales invoice's sheets draw it: the terms (their first lines)
 * and the bank account printed on the invoice, each a row that opens its editor. `centred` heads
 * the sheet in the middle with the bank lines cut short; `scrolling` heads it at the start,
 * scrolls past half the screen and holds what `children` adds under the bank.
 */
export function InvoiceSettingsSheetBody({
  titleId,
  testIds,
  terms,
  bank,
  onTerms,
  onBank,
  layout,
  children,
}: {
  /**
   * Becomes the id of the heading, so that a surrounding dialog can name itself by it.
   */
  titleId: string | undefined;
  testIds: { sheet: string; terms: string; bank: string };
  /**
   * An empty string leaves only the row's title; other text is cut after three lines in both
   * layouts.
   */
  terms: string;
  /**
   * An account counts only with a non-empty id. One with a bank name but an id of "" still gets
   * the prompt to select a bank.
   */
  bank: BankAccount | null | undefined;
  onTerms: () => void;
  onBank: () => void;
  /**
   * Also decides the bank lines: centred cuts each after two lines, while scrolling leaves them
   * whole and greys the second and third.
   */
  layout: 'centred' | 'scrolling';
  /**
   * Drawn in either layout, but only scrolling limits the height, to 50vh, and so lets long
   * additions scroll inside the box.
   */
  children?: ReactNode;
}) {
  const centred = layout === 'centred';
  return (
    <BaseBottomSheetWidget testId={testIds.sheet}>
      <Box
        sx={{
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          width: '100%',
          ...(centred ? { pb: 4 } : { maxHeight: '50vh', overflowY: 'auto' }),
        }}
      >
        <Typography
          component="h2"
          id={titleId}
          sx={{ fontWeight: 600, color: AppColors.navy, ...(centred ? { textAlign: 'center' } : {}) }}
        >
          {S.textInvoiceSettings}
        </Typography>
        <ButtonBase onClick={onTerms} data-testid={testIds.terms} sx={row}>
          <DescriptionOutlined aria-hidden sx={{ color: AppColors.navy }} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
              {S.textTermsAndConditions}
            </Typography>
            {terms !== '' && (
              <Typography sx={{ fontSize: 13, color: AppColors.greyText, ...clamp(3) }}>{terms}</Typography>
            )}
          </Box>
          <ChevronRight aria-hidden />
        </ButtonBase>
        <ButtonBase onClick={onBank} data-testid={testIds.bank} sx={row}>
          {bank && (bank.id ?? '') !== '' ? (
            <>
              <BankLogo bankCode={bank.bankCode} />
              <Box sx={{ minWidth: 0, flex: 1 }}>
                {[bank.bankName, bank.accountName, bank.accountNumber].map((line, i) => (
                  <Typography
                    key={i}
                    sx={{
                      fontSize: i === 0 ? 14 : 13,
                      fontWeight: i === 0 ? 600 : 400,
                      ...(centred ? clamp(2) : i > 0 ? { color: AppColors.greyText } : {}),
                    }}
                  >
                    {line ?? ''}
                  </Typography>
                ))}
              </Box>
            </>
          ) : (
            <>
              <AccountBalanceOutlined aria-hidden sx={{ color: AppColors.navy }} />
              <Typography sx={{ flex: 1, fontSize: 14, color: AppColors.primary }}>
                {S.textSelectBank}
              </Typography>
            </>
          )}
          <ChevronRight aria-hidden />
        </ButtonBase>
        {children}
      </Box>
    </BaseBottomSheetWidget>
  );
}
