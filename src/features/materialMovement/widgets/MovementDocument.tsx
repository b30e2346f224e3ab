/*
 * Draws two stateless pieces of a material document: a heading with day, text lines and photos,
 * and a table of its entries. Both render purely from their props. The heading narrows its photos
 * to web addresses once, and its thumbnails and the preview screen they open both work from that
 * narrowed list. The table turns each entry into a row of formatted figures, while the caller
 * supplies the optional tax text and whatever closes the table.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { MovementTexts } from '../movementTexts';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/** Only web addresses are drawn and opened as pictures. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The heading of a return or transfer: its day over a truck, its lines of text, and two photos. */
export function DocumentHeading({
  date,
  lines,
  photos,
}: {
  /**
   * Read as a UTC date string and shown as day and month only, so the year never appears in the
   * heading.
   */
  date: string;
  /**
   * An entry whose text is exactly empty is dropped before drawing, so callers can pass optional
   * values without leaving gaps; a text of spaces still takes a line.
   */
  lines: ReadonlyArray<{ text: string; strong?: boolean; testId?: string }>;
  /**
   * Each drawn address is also its button's React key, so the first two web addresses must differ.
   */
  photos: readonly string[];
}) {
  // Filtering comes before the cut to two, so a thumbnail's index is also its position in the list
  // given to the preview. With a local path followed by web addresses A, B and C, the buttons show
  // A and B, and tapping B opens position 1 of A, B, C. Indexing into the unfiltered photos would
  // open the wrong picture.
  const shown = photos.filter(isWebAddress);
  const day = AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd MMM');
  // The text column's zero minimum width lets it shrink below its content, so a long unbroken word
  // wraps instead of widening the row.
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 2, alignItems: 'flex-start' }}>
      <Box sx={{ width: 50, borderRadius: 1, overflow: 'hidden', textAlign: 'center', flexShrink: 0 }}>
        <Typography sx={{ bgcolor: '#5F44CE', color: AppColors.white, fontSize: 12, py: 0.5 }}>
          {day}
        </Typography>
        <Box sx={{ bgcolor: '#EFEAFF', py: 0.5 }}>
          <LocalShippingOutlined aria-hidden sx={{ color: '#5F44CE', fontSize: 20 }} />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {lines
          .filter((l) => l.text !== '')
          .map((l, i) => (
            <Typography
              key={i}
              data-testid={l.testId}
              dir="auto"
              sx={{
                color: l.strong ? AppColors.navy : AppColors.greyText,
                fontWeight: l.strong ? 600 : 400,
                fontSize: l.strong ? 15 : 13,
                overflowWrap: 'anywhere',
              }}
            >
              {l.text}
            </Typography>
          ))}
      </Box>
      {shown.slice(0, 2).map((url, i) => (
        <ButtonBase
          key={url}
          aria-label={sprintf(MovementTexts.photo, String(i + 1))}
          onClick={() =>
            void appNavigator.pushNamed('/image_preview_screen', { imageList: shown, selectedPosition: i })
          }
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: '6px', overflow: 'hidden' }}
        >
          <DocumentWidget url={url} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The lines of a document: name, rate per unit and an optional tax line; quantity; amount. */
export function ItemTable({
  lines,
  taxLine,
  footer,
}: {
  /**
   * Entry ids serve as row keys and must be unique; an empty list leaves just the header row and
   * the footer.
   */
  lines: readonly MaterialEntry[];
  /**
   * Called during render for every entry, so it must be free of side effects. Leaving it out
   * removes the line altogether.
   */
  taxLine?: (line: MaterialEntry) => string;
  /**
   * Placed after the last row but inside the table's border.
   */
  footer?: ReactNode;
}) {
  // Shared by the quantity and amount columns in header and rows; the logical start border follows
  // the text direction.
  const cell = { px: 1, py: 1, borderInlineStart: `1px solid ${AppColors.border}` } as const;
  // The header and every row are separate grids, so their column templates must stay identical for
  // the columns to line up.
  return (
    <Box role="table" aria-label={S.textItemRate} sx={{ borderBlock: `1px solid ${AppColors.border}` }}>
      <Box role="row" sx={{ display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', bgcolor: '#F7F8FA' }}>
        <Typography role="columnheader" sx={{ px: 2, py: 1, fontSize: 13, color: AppColors.greyText }}>
          {S.textItemRate}
        </Typography>
        <Typography role="columnheader" sx={{ ...cell, fontSize: 13, color: AppColors.greyText }}>
          {S.textQuantityInShort}
        </Typography>
        <Typography
          role="columnheader"
          sx={{ ...cell, fontSize: 13, color: AppColors.greyText, textAlign: 'end' }}
        >
          {amountColumnHeading()}
        </Typography>
      </Box>
      {lines.map((line) => {
        // The item may be absent: name and unit then show as empty text, while the figures still
        // come from the entry.
        const item = line.monkeyPatchMaterialitem;
        // The amount is the entry's own total, not quantity times rate: 2 at 50 with a total of
        // 118 shows 118. Missing figures are formatted as 0.
        return (
          <Box
            role="row"
            key={line.id}
            data-testid="document-line"
            sx={{
              display: 'grid',
              gridTemplateColumns: '2fr 1fr 1fr',
              borderTop: `1px solid ${AppColors.border}`,
            }}
          >
            <Box role="cell" sx={{ px: 2, py: 1, minWidth: 0 }}>
              <Typography
                dir="auto"
                sx={{ color: AppColors.navy, fontWeight: 500, overflowWrap: 'anywhere' }}
              >
                {item?.name ?? ''}
              </Typography>
              <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                {`${getFormattedNumber(line.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency')}/ ${item?.unit ?? ''}`}
              </Typography>
              {taxLine && (
                <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{taxLine(line)}</Typography>
              )}
            </Box>
            <Typography role="cell" sx={cell}>
              {getFormattedNumberInput(line.quantity ?? 0, 'quantity')}
            </Typography>
            <Typography role="cell" data-testid="document-line-amount" sx={{ ...cell, textAlign: 'end' }}>
              {getFormattedNumber(line.totalPayable ?? 0, 'amount')}
            </Typography>
          </Box>
        );
      })}
      {footer}
    </Box>
  );
}
