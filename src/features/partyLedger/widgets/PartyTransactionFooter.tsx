/*
 * Lays out the add buttons at the foot of a party's transactions. The choice of buttons is left to
 * footerLayout, and taps go back to the parent through onOption and onMore, so no state is kept
 * here.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { S } from '@/core/res/strings/AppStrings';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { userHolds } from '@/kit/logic/rights';
import { footerLayout, LedgerColors, type PartyTransactionCtaTypeDetail } from '../logic/ledgerRules';

export interface PartyTransactionFooterProps {
  options: readonly PartyTransactionCtaTypeDetail[];
  onOption: (option: PartyTransactionCtaTypeDetail) => void;
  onMore: () => void;
}

/** Up to two add buttons for the party's kind, and a plus for all of them when there are three or more. */
export function PartyTransactionFooter({ options, onOption, onMore }: PartyTransactionFooterProps) {
  // The callback tells footerLayout whether the user may use an option: holding any one of its
  // policies is enough.
  const { first, plus, second } = footerLayout(options, (policies) => userHolds({ anyOf: policies }));
  // A null slot draws nothing, so the remaining items take up the row. The || also replaces an
  // empty colour string with navy.
  const button = (option: PartyTransactionCtaTypeDetail | null) =>
    option ? (
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BottomClickableButton
          text={option.title()}
          color={option.color || LedgerColors.navy}
          onTap={() => onOption(option)}
          testId={`party-cta-${option.type}`}
        />
      </Box>
    ) : null;
  if (options.length === 0) return null;
  // The plus sits between the two buttons and does not shrink, while the buttons share the
  // remaining width.
  return (
    <Box
      component="footer"
      data-testid="party-transaction-footer"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: '#FFFFFF' }}
    >
      {button(first)}
      {plus && (
        <Fab
          size="small"
          aria-label={S.textMoreAddOptions}
          onClick={onMore}
          sx={{
            bgcolor: LedgerColors.purple,
            color: '#FFFFFF',
            boxShadow: 'none',
            flexShrink: 0,
            minWidth: 44,
            minHeight: 44,
            '&:hover': { bgcolor: LedgerColors.purple },
          }}
        >
          <AddIcon />
        </Fab>
      )}
      {button(second)}
    </Box>
  );
}
