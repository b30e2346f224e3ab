import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/features/app/models/ledger/CashBookEntry';
import { PaymentTexts } from '../paymentTexts';

/** The receipt picture's width in pixels. */
export const RECEIPT_WIDTH = 640;

/** Two letters of a name, drawn here: party names never leave the phone for an avatar service. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters =
    words.length > 1 ? `${words[0][0]}${words[words.length - 1][0]}` : (words[0] ?? '').slice(0, 2);
  return letters.toUpperCase();
}

function Avatar({ name }: { name: string }) {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        bgcolor: '#D30D52',
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        fontSize: 24,
        fontWeight: 600,
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}

/** The receipt of a payment: amount, from and to with their initials, date, project and remark. */
export function paymentShareImageWidget(
  entry: CashBookEntry,
  senderName: string,
  receiverName: string,
): ShareableImageWidget {
  return {
    view: (
      <Box
        sx={{
          width: RECEIPT_WIDTH,
          height: 520,
          bgcolor: '#FFFFFF',
          p: 4,
          boxSizing: 'border-box',
          fontFamily: 'inherit',
        }}
      >
        <Typography sx={{ fontSize: 28, fontWeight: 700, color: '#111352' }}>{S.textPayment}</Typography>
        <Typography sx={{ fontSize: 40, fontWeight: 700, color: '#111352', my: 2 }}>
          {getFormattedNumber(entry.amount, 'amount')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 3 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: 240 }}>
            <Avatar name={senderName} />
            <Typography sx={{ color: '#8485A4' }}>{S.textFrom}</Typography>
            <Typography sx={{ color: '#111352', fontWeight: 600, textAlign: 'center' }}>
              {senderName}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 32, color: '#8485A4' }}>→</Typography>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, width: 240 }}>
            <Avatar name={receiverName} />
            <Typography sx={{ color: '#8485A4' }}>{PaymentTexts.to}</Typography>
            <Typography sx={{ color: '#111352', fontWeight: 600, textAlign: 'center' }}>
              {receiverName}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ color: '#4F5171' }}>
          {sprintf(
            PaymentTexts.paidAt,
            AppDateTimeUtils.changeUTCDateFormatInString(entry.paymentDate, 'hh:mm a, dd MMM yyyy'),
          )}
        </Typography>
        {entry.monkeyPatchProject?.name && (
          <Typography sx={{ color: '#4F5171' }}>
            {sprintf(S.textProjectWithValue, entry.monkeyPatchProject.name)}
          </Typography>
        )}
        {entry.remark && <Typography sx={{ color: '#4F5171', mt: 1 }}>{entry.remark}</Typography>}
        <Typography sx={{ color: '#8485A4', mt: 3, textAlign: 'center' }}>{S.textSafeAndSecure}</Typography>
      </Box>
    ),
  };
}
