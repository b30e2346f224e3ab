/*
 * Supplies the row and the foot shared by the editable deduction and retention lists. A row draws
 * from its own state object and reports typing or unticking through handlers found in a shared
 * context, so it never touches the screen's view model itself. Because those handlers sit in a
 * ref, the screen can redraw while the memoised rows stay as they are. The foot shows a total
 * computed by the caller and reports Save.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { DashedLinePainterHorizontal } from '@/kit/widgets/documents/DashedLinePainterHorizontal';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { S } from '@/core/res/strings/AppStrings';
import { EntryTexts } from '../entryTexts';
import type { EntryDraftLike, EntryRowState } from '../viewmodel/RetentionDeductionEntries';
import type { LibraryItem } from '../viewmodel/RetentionDeductionLibrary';

// Registered at module load, with the tap target and colours filled in at that moment. The amount
// column scales with the screen up to 140px: 25vw is 90px on a 360px screen, while an 800px screen
// would give 200px and is capped.
defineRowStyles(
  'entry-rows',
  `
.er-row{display:flex;align-items:center;gap:4px;padding:8px 0;}
.er-check{justify-content:center;border-radius:50%;}
.er-text{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start;}
.er-due{min-height:${MIN_TAP_TARGET}px;padding:0;color:${AppColors.primary};font-size:13px;font-weight:600;}
.er-currency{font-size:14px;color:${AppColors.navy};}
.er-amount{width:25vw;max-width:140px;flex-shrink:0;}
`,
);

/**
 * The common ground of both kinds of row. A screen's handlers receive this wide type and cast back
 * to their own row class, which holds as long as a list is given only its own rows.
 */
type AnyRow = EntryRowState<LibraryItem, EntryDraftLike>;

/** The screen's handlers, kept in one ref so the rows keep one context while it draws again. */
export interface EntryRowActions {
  /**
   * Receives the field's text unparsed; turning it into a number is left to the handler.
   */
  onAmount: (text: string, row: AnyRow) => void;
  onUntick: (row: AnyRow) => void;
}

/**
 * Passed to each row, so its identity should stay stable between renders: a new object redraws the
 * memoised rows.
 */
export interface EntryRowContext {
  actions: RefObject<EntryRowActions>;
  currency: string;
  /** The retention rows' due-date link, drawn under the name; deductions have none. */
  dueDate?: (row: AnyRow) => ReactNode;
}

/**
 * One item of an entry list: the tick (ticked while the row holds an amount; unticking clears it,
 * ticking an empty row does nothing: the amount is typed), the name, and the amount field.
 */
export const EntryListRow = memo(function EntryListRow({
  item: row,
  context,
}: ListRowProps<AnyRow, EntryRowContext>) {
  // The memo compares only the props, and a row keeps the same object while its amount changes.
  // Passing the row to useViewModel as well is what ties the redraw to the row's own changes.
  useViewModel(row);
  const { actions, currency, dueDate } = context;
  const name = row.item.name;
  return (
    <div className="er-row" data-testid="entry-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={row.isTicked}
        aria-label={name}
        className={`${rowClass.tap} er-check`}
        onClick={() => {
          // The ref is read at the tap and not during render, so a row that has not redrawn still
          // calls the latest handler. With no else branch, an unticked box stays as it is.
          if (row.isTicked) actions.current.onUntick(row);
        }}
      >
        <CheckMark checked={row.isTicked} sx={{ '&.Mui-checked': { color: AppColors.primary } }} />
      </button>
      <span className="er-text">
        <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine}`}>
          {name}
        </span>
        {dueDate?.(row)}
      </span>
      <span className="er-currency">{currency}</span>
      <span className="er-amount">
        <NumberInputFieldWidget
          label={`${EntryTexts.amountOf} ${name}`}
          labelBeside
          controller={row.amountController}
          inputType="amount"
          textAlign="end"
          height={44}
          shouldGiveHeight
          autoFocus={false}
          onTextChanged={(text) => actions.current.onAmount(text, row)}
          name={`amount-${row.item.id}`}
        />
      </span>
    </div>
  );
});

/** The entry lists' foot: a dashed line, the total, and Save. */
export function EntryListFooter({
  total,
  onSave,
  testId,
}: {
  /**
   * Formatted as given; the foot neither sums the rows nor checks a limit.
   */
  total: number;
  /**
   * Called on each tap without validation here, so the screen decides whether its amounts may be
   * saved.
   */
  onSave: () => void;
  testId: string;
}) {
  return (
    <Box
      sx={{ px: 2, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', pt: 1, display: 'grid', gap: 1.5 }}
    >
      <DashedLinePainterHorizontal color="#8485A4" />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600, color: AppColors.navy }}>
        <span>{S.textTotal}</span>
        <span data-testid={`${testId}-total`}>{getFormattedNumber(total, 'amountWithCurrency')}</span>
      </Box>
      <ClickableButton color={AppColors.primary} text={S.textSave} onTap={onSave} testId={`${testId}-save`} />
    </Box>
  );
}
