/*
 * Lists the kinds of entry a user can start, grouped under four headings, and launches the one
 * that is tapped. The lists are worked out from the company's access rights and switches when the
 * sheet mounts and are then kept in state. Rendering walks the groups, drops the empty ones and
 * draws a two-column grid of buttons. A tap closes the sheet and then passes the kind to
 * startTransactionCta, so nothing is returned through close.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { getTransactionCtaType, type TransactionCtaType } from '@/records/enum/TransactionCtaType';
import { isSubConEnabledForCompany } from '@/records/company/companySwitches';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { TransactionTypeCtaWidget } from '@/money/widgets/TransactionTypeCtaWidget';
import { visuallyHidden } from '@/kit/widgets/visuallyHidden';
import { TransactionTexts } from '../transactionTexts';
import { optionSheetLists } from '../logic/transactionCtas';
import { startTransactionCta } from '../logic/startTransactionCta';
import { useState } from 'react';

/** Every kind of new entry the user may add in the project, under Payment, Sales, Expense and My Account. */
export default function TransactionOptionBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  // Ties the sheet to its title. The title is visually hidden, yet it has to stay in the markup so
  // that screen readers have a name to announce.
  const titleId = useSheetTitleId();
  // Judged once, as the sheet opens.
  const [lists] = useState(() => {
    // Runs inside the state initializer, so a change of rights or switches while the sheet is open
    // does not move the buttons under the user's finger. The next opening reads them again.
    const company = getIt.get(CurrentCompanyService);
    return optionSheetLists({
      has: (p) => company.hasAccess([p]),
      materialSalesEnabled: company.isMaterialSalesEnabled(),
      subConEnabled: !!company.currentCompany && isSubConEnabledForCompany(company.currentCompany),
    });
  });
  // The order here is the order on screen. Each header also serves as the React key and the
  // accessible name of its section, so two groups must not share one. A group with an empty list
  // loses its header along with its buttons.
  const sections: [string, TransactionCtaType[]][] = [
    [S.textPayment, lists.paymentCtaList],
    [TransactionTexts.sales, lists.salesCtaList],
    [S.textExpense, lists.expenseCtaList],
    [S.textMyAccount, lists.personalCtaList],
  ];
  return (
    <BaseBottomSheetWidget testId="transaction-option-sheet">
      <Box sx={{ px: 2, pt: 3, pb: 2.5 }}>
        <Typography id={titleId} sx={visuallyHidden}>
          {TransactionTexts.addTransaction}
        </Typography>
        {sections
          .filter(([, kinds]) => kinds.length > 0)
          .map(([header, kinds]) => (
            <Box key={header} component="section" aria-label={header} sx={{ mb: 2 }}>
              <Typography sx={{ color: '#8485A4', fontSize: 13 }}>{header}</Typography>
              <Divider sx={{ borderColor: '#F0F4F8', my: 1 }} />
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 }}>
                {kinds.map((kind) => {
                  const detail = getTransactionCtaType(kind);
                  return (
                    <TransactionTypeCtaWidget
                      key={kind}
                      title={textOf(detail.title)}
                      backgroundColor={detail.backgroundColor}
                      textColor={detail.textColor}
                      onTap={() => {
                        // The sheet is told to close before the new flow starts, so that whatever
                        // the flow opens is not requested while the sheet still counts as open.
                        close();
                        startTransactionCta(kind);
                      }}
                    />
                  );
                })}
              </Box>
            </Box>
          ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}
