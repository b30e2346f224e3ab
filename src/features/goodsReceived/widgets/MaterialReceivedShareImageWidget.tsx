/*
 * Builds the picture of a goods received note for sharing, as a view of fixed width. From top to
 * bottom come the company's initials with the party and the project, one row per material with its
 * order number and quantity, and a footer with the date, the challan number and the notes. The
 * initials and the date have helpers here, while order numbers and quantities go through shared
 * formatters. Missing names and units become blank text, and a missing quantity becomes 0.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import type { MaterialGRN } from '@/records/material/MaterialGRN';
import { getPurchaseOrderNumber } from '@/records/material/PurchaseOrder';
import { GRNTexts } from '../grnTexts';

/**
 * Width in CSS pixels; the height is left to the content, so more rows make a longer picture.
 */
export const GRN_SHARE_WIDTH = 640;

/** The company's initials, drawn here: the picture needs nothing from outside. */
export function initialsOf(name: string): string {
  // Trimming and the filter drop empty pieces, which is why w[0]! below finds a character in each
  // word. " acme  build works " gives three words, of which the first two make "AB"; a blank name
  // gives an empty string.
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** The day the note was received, in the user's own time; "-" without a readable date. */
export function shareDateText(received: string | null | undefined): string {
  // The pattern pads the day and writes the month in full, as in "07 March, 2024". Since the day
  // is the user's own, 20:00 UTC already counts as the next day in India.
  return AppDateTimeUtils.changeUTCDateFormatInString(received, 'dd MMMM, yyyy');
}

/** What came in, and from whom, as a long picture 640 wide. */
export function materialReceivedShareImageWidget(
  grn: MaterialGRN,
  companyName: string,
  projectName: string,
): ShareableImageWidget {
  // A note without materials keeps its heading and footer and draws no rows.
  const rows = grn.monkeyPatchMaterial ?? [];
  // The row key uses ||, so an empty id falls back to the index as a missing one does.
  return {
    view: (
      <Box sx={{ width: GRN_SHARE_WIDTH, bgcolor: AppColors.background, pb: 3 }}>
        <Box sx={{ bgcolor: AppColors.white, p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
            <Box
              sx={{
                width: 50,
                height: 50,
                borderRadius: '50%',
                bgcolor: '#CDCFFF',
                color: '#5F44CE',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 600,
              }}
            >
              {initialsOf(companyName)}
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 600 }}>
                {sprintf(GRNTexts.receivedFrom, grn.monkeyPatchPartyCompanyUser?.name ?? '')}
              </Typography>
              <Typography sx={{ color: AppColors.greyText }}>{projectName}</Typography>
            </Box>
          </Box>
          {rows.map((row, i) => (
            <Box
              key={row.id || i}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                py: 1,
                borderTop: `1px solid ${AppColors.border}`,
              }}
            >
              <Box>
                <Typography>{row.monkeyPatchMaterialitem?.name ?? ''}</Typography>
                {row.monkeyPatchPurchaseOrder?.id ? (
                  <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>
                    {getPurchaseOrderNumber(row.monkeyPatchPurchaseOrder)}
                  </Typography>
                ) : null}
              </Box>
              <Typography>
                {getFormattedNumberInput(row.quantity ?? 0, 'quantity')}{' '}
                <Box component="span" sx={{ color: AppColors.greyText, fontSize: 12 }}>
                  {row.monkeyPatchMaterialitem?.unit ?? ''}
                </Box>
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography>{`${shareDateText(grn.receivedDate)}, ${companyName}`}</Typography>
          {grn.challanNumber ? (
            <Typography>{sprintf(GRNTexts.challanWithValue, grn.challanNumber)}</Typography>
          ) : null}
          {grn.notes ? <Typography>{grn.notes}</Typography> : null}
        </Box>
      </Box>
    ),
  };
}
