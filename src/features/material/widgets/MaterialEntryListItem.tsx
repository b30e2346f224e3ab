/*
 * Renders one movement of material as a list row, with the entry's text on the left, then its
 * photos and its signed quantity. Whether the entry is a deposit decides the sign, the colour and
 * whether a party line appears. The row's text is one button that calls the parent, while each
 * photo is a button of its own that opens the image preview.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { MaterialTexts } from '../materialTexts';

/** An entry's first one or two photos, the second over the first; a tap opens them all. */
export function EntryPhotos({ photos, name }: { photos: readonly string[]; name: string }) {
  // Without photos nothing is rendered, so the row leaves no empty space for them.
  if (photos.length === 0) return null;
  // Only the thumbnails are limited to two. For five photos, tapping the second still opens the
  // preview with all five, at position 1.
  const shown = photos.slice(0, 2);
  return (
    <Box sx={{ display: 'flex' }}>
      {shown.map((url, i) => (
        <ButtonBase
          key={`${url}-${i}`}
          aria-label={sprintf(MaterialTexts.photoOf, i + 1, name)}
          onClick={(e) => {
            // Keeps the tap from also reaching a click handler on an element around the photos,
            // which would open something besides the preview.
            e.stopPropagation();
            void appNavigator.pushNamed('/image_preview_screen', {
              imageList: [...photos],
              selectedPosition: i,
            });
          }}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, ml: i === 0 ? 0 : -2.5, borderRadius: '50%' }}
        >
          <Box
            sx={{ width: 28, height: 28, borderRadius: '50%', overflow: 'hidden', border: '1px solid white' }}
          >
            <NetworkImage src={url} sx={{ width: 28, height: 28 }} />
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The quantity of a movement: "+" and green coming in, "-" and red going out, its unit under it. */
export function EntryQuantity({ entry, unit }: { entry: MaterialEntry; unit: string }) {
  // Any type other than 'deposit' is drawn as going out. The sign comes from the type and not from
  // the number, so a deposit of 12 gets a "+" and a non-deposit of 12 a "-"; the quantity is
  // expected to be positive.
  const deposit = entry.type === 'deposit';
  const color = deposit ? AppColors.green : AppColors.red;
  return (
    <Box sx={{ textAlign: 'end', minWidth: 64 }}>
      <Typography sx={{ color, fontWeight: 600 }} noWrap>
        {`${deposit ? '+' : '-'} ${getFormattedNumberInput(entry.quantity, 'quantity')}`}
      </Typography>
      <Typography sx={{ color, fontSize: 12 }}>{unit}</Typography>
    </Box>
  );
}

/** A row of the received and used lists: date, item, the party of a receipt, photos, the quantity. */
export function MaterialEntryListItem({ entry, onTap }: { entry: MaterialEntry; onTap: () => void }) {
  const name = entry.monkeyPatchMaterialitem?.name ?? '';
  // An empty linked name falls through to the entry's own party name too, because || skips empty
  // strings where ?? would keep them.
  const party = entry.monkeyPatchPartyCompanyUserName || entry.partyName;
  // The photos stand beside the main button and not inside it: they are buttons themselves, and
  // HTML does not allow one button within another. A tap on the quantity therefore does not call
  // onTap either.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <ButtonBase
        onClick={onTap}
        data-testid="material-entry-row"
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'start',
          px: 1,
          py: 1.25,
          minHeight: MIN_TAP_TARGET,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
            {AppDateTimeUtils.changeUTCDateFormatInString(entry.receivingDate, 'dd MMMM, yyyy')}
          </Typography>
          <Typography dir="auto" sx={{ fontWeight: 500, color: AppColors.navy }} noWrap>
            {name}
          </Typography>
          {entry.type === 'deposit' && (
            <Typography dir="auto" sx={{ fontSize: 13, color: AppColors.greyText }} noWrap>
              {sprintf(S.textPartyNameWithValue, party)}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <EntryPhotos photos={entry.photos ?? []} name={name} />
      <Box sx={{ px: 1 }}>
        <EntryQuantity entry={entry} unit={entry.monkeyPatchMaterialitem?.unit ?? ''} />
      </Box>
    </Box>
  );
}
