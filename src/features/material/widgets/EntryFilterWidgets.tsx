/*
 * Draws two filter bars for material entries: chips for the project's entry types and tabs for a
 * warehouse's movement kinds. Neither bar keeps a selection of its own; the parent passes the
 * chosen value in and hears of a tap through a callback, so the highlight moves only when the
 * parent passes a new value. The chips are a fixed set, while the tabs depend on the stock row.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { MaterialEntryTypeEnum } from '@/records/enum/MaterialEntryTypeEnum';
import type { MaterialTransactionTypeEnum } from '@/records/enum/MaterialTransactionTypeEnum';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { isKindAvailable, WAREHOUSE_KINDS } from '../logic/materialRules';
import { MaterialTexts } from '../materialTexts';

/** A chip of the project's entry types: filled dark blue when chosen. */
export function MaterialEntryTypeWidget({
  onTap,
  selected,
  text,
}: {
  onTap: () => void;
  selected: boolean;
  text: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        minHeight: MIN_TAP_TARGET,
        borderRadius: 2,
        border: `1.5px solid ${AppColors.navy}`,
        bgcolor: selected ? AppColors.navy : 'transparent',
        color: selected ? AppColors.white : AppColors.navy,
        fontSize: 13,
        px: 1,
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * The order here is the order on screen. Labels are functions called at render, so the strings are
 * looked up each time the bar draws and not once when the module loads.
 */
const TYPE_CHIPS: readonly [MaterialEntryTypeEnum, () => string][] = [
  ['all', () => S.textAllEntries],
  ['received', () => S.textReceivedAllCaps],
  ['used', () => S.textUsedAllCaps],
];

/** All, Received and Used: a tap refilters at once, even while a page loads. */
export function MaterialEntryTypeFilter({
  selected,
  onSelected,
}: {
  selected: MaterialEntryTypeEnum;
  onSelected: (type: MaterialEntryTypeEnum) => void;
}) {
  // A tap is passed on without any check, including one on the chip already chosen; the parent
  // decides what a repeat means.
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2, py: 1 }}>
      {TYPE_CHIPS.map(([type, text]) => (
        <MaterialEntryTypeWidget
          key={type}
          text={text()}
          selected={selected === type}
          onTap={() => onSelected(type)}
        />
      ))}
    </Box>
  );
}

/** A warehouse movement tab: dark blue with a purple bar under it when chosen. */
export function TransactionTypeWidget({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  // The bar under the text is drawn for unselected tabs too, only transparent, so choosing a tab
  // does not change its height or shift its text.
  return (
    <ButtonBase
      onClick={onTap}
      role="tab"
      aria-selected={selected}
      sx={{
        flexDirection: 'column',
        minHeight: MIN_TAP_TARGET,
        px: 1,
        color: selected ? AppColors.navy : AppColors.greyText,
      }}
    >
      {text}
      <Box
        sx={{
          mt: 0.5,
          height: 3,
          width: '100%',
          borderRadius: '3px 3px 0 0',
          bgcolor: selected ? AppColors.primary : 'transparent',
        }}
      />
    </ButtonBase>
  );
}

/**
 * The Record type requires an entry for each movement kind, so adding a kind to the enum fails
 * type checking until it has a label here.
 */
const KIND_TEXT: Record<MaterialTransactionTypeEnum, () => string> = {
  materialReceived: () => S.textReceived,
  materialReturn: () => MaterialTexts.ret,
  materialTransferIn: () => S.textTransferIn,
  materialTransferOut: () => S.textTransferOut,
  materialSales: () => MaterialTexts.materialSales,
};

/** The movement kinds a warehouse row has; a tap is ignored while a page loads. */
export function MaterialTransactionTypeFilter({
  row,
  selected,
  loading,
  onSelected,
}: {
  /**
   * May be null, in which case the availability rule is asked about each kind without a row.
   */
  row: MaterialStock | null;
  selected: MaterialTransactionTypeEnum;
  loading: boolean;
  onSelected: (kind: MaterialTransactionTypeEnum) => void;
}) {
  // Tabs keep the order of WAREHOUSE_KINDS whatever the row allows, and the minimum height holds
  // the strip's space even if no kind passes the filter.
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', justifyContent: 'center', bgcolor: AppColors.white, minHeight: 55 }}
    >
      {WAREHOUSE_KINDS.filter((k) => isKindAvailable(k, row)).map((k) => (
        <TransactionTypeWidget
          key={k}
          text={KIND_TEXT[k]()}
          selected={k === selected}
          onTap={() => {
            // The tab is not disabled while loading, so it looks the same but its tap does
            // nothing.
            if (!loading) onSelected(k);
          }}
        />
      ))}
    </Box>
  );
}
