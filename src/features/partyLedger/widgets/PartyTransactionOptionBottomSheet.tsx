import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { userHolds } from '@/kit/logic/rights';
import { TransactionTypeCtaWidget } from '@/money/widgets/TransactionTypeCtaWidget';
import { LedgerColors, type PartyTransactionCtaTypeDetail } from '../logic/ledgerRules';

export interface PartyTransactionOptionSheetProps {
  /** The ledger's add options, as they were when the sheet opened. */
  options: readonly PartyTransactionCtaTypeDetail[];
  /** The party is the signed-in user's own: the first two options are the user's own account. */
  isSelf: boolean;
  /** A tap on an option: the opener closes the sheet with it, or opens its form over the sheet. */
  onOption: (
    option: PartyTransactionCtaTypeDetail,
    close: (picked?: PartyTransactionCtaTypeDetail) => void,
  ) => void;
}

function OptionGrid({
  options,
  onOption,
  close,
}: {
  options: readonly PartyTransactionCtaTypeDetail[];
  onOption: PartyTransactionOptionSheetProps['onOption'];
  close: (picked?: PartyTransactionCtaTypeDetail) => void;
}) {
  const held = options.filter((o) => userHolds({ anyOf: o.policies }));
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2, py: 1.5 }}>
      {held.map((option) => (
        <TransactionTypeCtaWidget
          key={option.type}
          onTap={() => onOption(option, close)}
          backgroundColor={option.backgroundColor || LedgerColors.purple}
          title={option.title()}
          textColor={option.textColor || '#FFFFFF'}
        />
      ))}
    </Box>
  );
}

/** Every kind of entry the user can add for the party, under the company's account (and the user's own). */
export function PartyTransactionOptionBottomSheet({
  options,
  isSelf,
  onOption,
  close,
}: OverlayProps<PartyTransactionCtaTypeDetail, PartyTransactionOptionSheetProps>) {
  const titleId = useSheetTitleId();
  const heading = (text: string, id?: string) => (
    <>
      <Typography id={id} sx={{ color: LedgerColors.grey, fontSize: 14 }}>
        {text}
      </Typography>
      <Divider sx={{ borderColor: LedgerColors.line }} />
    </>
  );
  return (
    <BaseBottomSheetWidget testId="party-transaction-options">
      <Box sx={{ px: '15px', pt: '15px', pb: '15px' }}>
        <Box sx={{ height: 8 }} />
        {heading(S.textCompanyAccount, titleId)}
        <OptionGrid options={isSelf ? options.slice(2) : options} onOption={onOption} close={close} />
        {isSelf && (
          <>
            {heading(S.textMyAccount)}
            <OptionGrid options={options.slice(0, 2)} onOption={onOption} close={close} />
          </>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}
