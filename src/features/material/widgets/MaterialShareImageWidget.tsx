/*
 * Builds the picture used to share a material entry, as a view of fixed size together with a
 * promise for whatever must be ready before drawing. The texts come from the entry, its stock row
 * and the company name, and are read when the function is called, so later changes to those
 * records need a new call. A missing entry or stock row leaves blanks or a zero instead of
 * failing.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { isDeposit } from '../logic/materialRules';
import { MaterialTexts } from '../materialTexts';
import { TornPaperEdge } from './ShareButtonWidget';

/** The share picture's side in layout pixels; it is drawn at pixel ratio 2. */
export const SHARE_IMAGE_SIZE = 640;

/** One entry as a square picture: company, project, material and quantity, party, remark, time. */
export function materialShareImageWidget(
  entry: MaterialEntry | null,
  stock: MaterialStock | null,
  companyName: string,
): ShareableImageWidget {
  // Decides two things that must agree: the label after the quantity and whether the "from" block
  // with the party is shown.
  const received = isDeposit(entry);
  // Number, unit and label form one line: a receipt of 12 with the unit "bags" gives 12, then
  // "bags", then the received label. A missing entry counts as 0.
  const line = `${getFormattedNumber(entry?.quantity ?? 0, 'quantity')} ${stock?.monkeyPatchMaterialUnit ?? ''} ${
    received ? MaterialTexts.receivedLabel : MaterialTexts.usedLabel
  }`;
  // Width and height are both fixed to the same constant, and the torn edge gets it as its width,
  // so a change of size has to go through that constant to keep the edge as wide as the picture.
  return {
    // Resolves at once, since this view asks for nothing to be loaded before it is drawn.
    getDependencies: () => Promise.resolve(),
    view: (
      <Box sx={{ width: SHARE_IMAGE_SIZE, height: SHARE_IMAGE_SIZE, bgcolor: AppColors.background }}>
        <Box sx={{ bgcolor: AppColors.white, p: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 22, color: AppColors.navy }}>{companyName}</Typography>
          <Typography sx={{ color: AppColors.greyText }}>{entry?.monkeyPatchProjectName ?? ''}</Typography>
          <Box sx={{ height: 1, bgcolor: AppColors.border }} />
          <Box>
            <Box sx={{ bgcolor: AppColors.purpleLight, borderRadius: '8px 8px 0 0', p: 2 }}>
              <Typography sx={{ fontSize: 14, color: AppColors.greyText }}>
                {stock?.monkeyPatchMaterialName ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 26, fontWeight: 600, color: AppColors.navy }}>{line}</Typography>
            </Box>
            <Box sx={{ height: 4, bgcolor: AppColors.primary, borderRadius: '0 0 8px 8px' }} />
          </Box>
          {received && (
            <Box>
              <Typography sx={{ color: AppColors.greyText }}>{S.textFrom}</Typography>
              <Typography sx={{ fontWeight: 700, color: AppColors.navy }}>
                {entry?.monkeyPatchPartyCompanyUserName ?? ''}
              </Typography>
            </Box>
          )}
          {!!entry?.remark && <Typography sx={{ color: AppColors.greyText }}>{entry.remark}</Typography>}
          <Typography sx={{ color: AppColors.greyText }}>
            {AppDateTimeUtils.changeUTCDateFormatInString(entry?.receivingDate, 'hh:mm a, dd MMM yyyy')}
          </Typography>
        </Box>
        <TornPaperEdge width={SHARE_IMAGE_SIZE} />
      </Box>
    ),
  };
}
