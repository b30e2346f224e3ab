/*
 * Builds a payment receipt as a React element that the sharing code turns into a picture. The page
 * is made of boxes, text and inline SVG at one fixed width, so no image has to load before the
 * picture is taken. paymentShareImageWidget lays out the page and places a Side for each party,
 * Side draws its circle from initialsOf, and TornEdge finishes the paper at the same width.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { PaymentTexts } from '../paymentTexts';

/** The receipt picture's width in pixels. */
export const RECEIPT_WIDTH = 640;

/** Two letters of a name, drawn here: party names never leave the phone for an avatar service. */
export function initialsOf(name: string): string {
  // Splitting an empty text gives one empty word, which filter(Boolean) removes. A blank name
  // therefore leaves no words and ends as an empty string instead of failing on a missing letter.
  const words = name.trim().split(/\s+/).filter(Boolean);
  // Two or more words give the first letters of the first and last word, so Red Brick Works
  // becomes RW. A single word gives its first two letters, so Mason becomes MA.
  const letters =
    words.length > 1 ? `${words[0][0]}${words[words.length - 1][0]}` : (words[0] ?? '').slice(0, 2);
  return letters.toUpperCase();
}

/**
 * flexShrink 0 keeps the circle at 24 by 24 when a long name presses on the row.
 */
function Avatar({ name }: { name: string }) {
  return (
    <Box
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        bgcolor: '#D30D52',
        color: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        fontSize: 10,
        fontWeight: 600,
        flexShrink: 0,
      }}
    >
      {initialsOf(name)}
    </Box>
  );
}

function Side({ label, name }: { label: string; name: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 12, color: GREY }}>{label}</Typography>
        <Typography sx={{ fontWeight: 600, color: NAVY }}>{name}</Typography>
      </Box>
      <Avatar name={name} />
    </Box>
  );
}

/**
 * Side uses these two although it stands above them. That works because it reads them while
 * rendering, after the module has loaded; a read at module level up there would throw.
 */
const NAVY = '#111352';
const GREY = '#8485A4';

/** The torn paper under the receipt, drawn in place so the picture needs nothing from outside. */
function TornEdge() {
  // 32 teeth across 640 pixels make each one 20 wide.
  const teeth = 32;
  const step = RECEIPT_WIDTH / teeth;
  // Each tooth adds its tip, half a step along and 12 down, and then its end back on the top edge:
  // i = 0 gives 10,12 20,0 and i = 31 gives 630,12 640,0. Starting from 0,0 the polygon spans the
  // whole width.
  const points = Array.from({ length: teeth }, (_, i) => `${i * step + step / 2},12 ${(i + 1) * step},0`);
  return (
    <svg width={RECEIPT_WIDTH} height={12} viewBox={`0 0 ${RECEIPT_WIDTH} 12`} aria-hidden>
      <polygon points={`0,0 ${points.join(' ')}`} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The receipt of a payment, 640 wide: the company, the amount, who received it and who paid it
 * with their initials, the day and the project.
 */
export function paymentShareImageWidget(
  entry: CashBookEntry,
  senderName: string,
  receiverName: string,
  companyName = '',
): ShareableImageWidget {
  // The outer height is a minimum, so wrapped names or a project line can make the receipt taller
  // than 520. The inner paper uses border-box to keep its padding inside the width it shares with
  // the torn edge.
  return {
    view: (
      <Box
        sx={{
          width: RECEIPT_WIDTH,
          minHeight: 520,
          bgcolor: '#F0F4F8',
          boxSizing: 'border-box',
          fontFamily: 'inherit',
        }}
      >
        <Box
          sx={{
            width: RECEIPT_WIDTH,
            boxSizing: 'border-box',
            bgcolor: '#FFFFFF',
            px: 2,
            py: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          <Typography sx={{ fontWeight: 500, color: NAVY }}>{PaymentTexts.company}</Typography>
          <Typography sx={{ fontWeight: 700, color: NAVY }}>{companyName}</Typography>
          <Box sx={{ height: '1px', bgcolor: '#F0F4F8' }} />
          <Box>
            <Box sx={{ bgcolor: '#DFDEFF', borderRadius: '12px 12px 0 0', px: 2, py: 1.5 }}>
              <Typography sx={{ fontSize: 12, color: NAVY }}>{PaymentTexts.receiptTitle}</Typography>
              <Typography sx={{ fontSize: 16, color: NAVY, fontWeight: 600 }}>
                {getFormattedNumber(entry.amount, 'amountWithCurrency')}
              </Typography>
            </Box>
            <Box sx={{ bgcolor: '#5F44CE', borderRadius: '0 0 12px 12px', height: 8 }} />
          </Box>
          <Side label={S.textTo} name={receiverName} />
          <Box sx={{ borderTop: '1px dashed #666A80' }} />
          <Side label={S.textFrom} name={senderName} />
          <Typography sx={{ color: GREY }}>
            {AppDateTimeUtils.changeUTCDateFormatInString(entry.paymentDate, 'hh:mm a, dd MMM yyyy')}
          </Typography>
          {entry.monkeyPatchProject?.name && (
            <Typography sx={{ color: GREY, fontWeight: 500 }}>
              {sprintf(S.textProjectWithValue, entry.monkeyPatchProject.name)}
            </Typography>
          )}
        </Box>
        <TornEdge />
      </Box>
    ),
  };
}
