import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { CheckMark, RadioMark } from '../choice/ChoiceMarks';
import { BottomClickableButton } from '../buttons/BottomClickableButton';
import { BaseBottomSheetWidget } from './BaseBottomSheetWidget';
import { useSheetTitleId } from './showAppBottomSheet';

/** The selected kind's tile: darker than the navy of the texts, so it stands out from them. */
const SELECTED_KIND = '#1A0C52';

/** How far from the end of a kind's choices (in px) its next page is asked for. */
const NEAR_END_PX = 50;

/** One choice of a kind: a row that is itself the radio or check box. */
export interface FilterOption {
  key: string;
  label: string;
  /** A second, smaller line under the label (an account number under its bank). */
  detail?: string;
  checked: boolean;
  onChoose: () => void;
}

/** One kind of filter: a tile in the left column and, while chosen, its choices on the right. */
export interface FilterKind<K extends string | number = string | number> {
  key: K;
  name: string;
  /** One choice at a time (radios, the default) or several (check boxes). */
  choice?: 'single' | 'multiple';
  /** The choices, in order; empty while they load. */
  options?: readonly FilterOption[];
  /** A kind that draws its own choices (a period with its dates) gives them here instead. */
  panel?: ReactNode;
  /** Asked when the choices are scrolled near their end: the next page of them. */
  onNearEnd?: () => void;
}

/**
 * The options of a list whose choice is held as a position (-1 for none): each record's row, the one
 * at `chosen` marked, a tap handing back the record and its position.
 */
export function optionsAt<T>(
  list: readonly T[],
  rows: {
    key: (item: T, index: number) => string;
    label: (item: T) => string;
    chosen: number;
    onChoose: (item: T, index: number) => void;
  },
): FilterOption[] {
  return list.map((item, i) => ({
    key: rows.key(item, i),
    label: rows.label(item),
    checked: rows.chosen === i,
    onChoose: () => rows.onChoose(item, i),
  }));
}

export interface FilterSheetProps<K extends string | number> {
  testId: string;
  /** The sheet's heading, which names it; without one the sheet is named by its opener's label. */
  title?: string;
  /** The chosen filters as chips, beside "Clear Filter". */
  chips: ReactNode;
  kinds: readonly FilterKind<K>[];
  selectedKind: K;
  /** A tap on a kind that is not the chosen one. */
  onSelectKind: (key: K) => void;
  /** "Clear Filter": the opener clears its choices and closes the sheet as it sees fit. */
  onClear: () => void;
  apply: { text: string; onTap: () => void; testId?: string };
  /** The sheet's height (CSS); 70 % of the screen when not given. */
  height?: string;
}

function OptionRow({ option, multiple }: { option: FilterOption; multiple: boolean }) {
  const Mark = multiple ? CheckMark : RadioMark;
  return (
    <ButtonBase
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={option.checked}
      onClick={option.onChoose}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET + 4,
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: AppColors.white,
        borderRadius: '4px',
        paddingInlineEnd: '8px',
      }}
    >
      <Mark
        checked={option.checked}
        sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, color: AppColors.navy }}>{option.label}</Typography>
        {option.detail ? (
          <Typography sx={{ fontSize: 9, color: AppColors.navy }}>{option.detail}</Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * The two-pane filter sheet: the chosen filters and "Clear Filter" on top, the kinds of filter on
 * the left, the chosen kind's choices on the right, and the button that applies them below. The
 * opener keeps the choices (its view model) and hands each kind its options already marked.
 */
export function FilterSheet<K extends string | number>({
  testId,
  title,
  chips,
  kinds,
  selectedKind,
  onSelectKind,
  onClear,
  apply,
  height = '70vh',
}: FilterSheetProps<K>) {
  const titleId = useSheetTitleId();
  const baseId = useId();
  const tabId = (key: K) => `${baseId}-kind-${key}`;
  const panelId = `${baseId}-panel`;
  const kind = kinds.find((k) => k.key === selectedKind);
  const multiple = kind?.choice === 'multiple';

  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box
        sx={{
          height,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: AppColors.background,
        }}
      >
        {title !== undefined && (
          <Typography id={titleId} sx={{ px: 2, pt: 1, fontWeight: 600, color: AppColors.navy }}>
            {title}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{chips}</Box>
          <ButtonBase
            onClick={onClear}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.red, fontSize: 13, fontWeight: 600 }}
          >
            {S.textClearFilter}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', minHeight: 0, gap: '6px' }}>
          <Box
            role="tablist"
            aria-orientation="vertical"
            sx={{ width: 115, flexShrink: 0, bgcolor: AppColors.white, overflowY: 'auto' }}
          >
            {kinds.map((k) => {
              const selected = k.key === selectedKind;
              return (
                <ButtonBase
                  key={k.key}
                  id={tabId(k.key)}
                  role="tab"
                  aria-selected={selected}
                  aria-controls={selected ? panelId : undefined}
                  onClick={() => {
                    if (!selected) onSelectKind(k.key);
                  }}
                  sx={{
                    width: '100%',
                    height: 60,
                    px: 1.5,
                    justifyContent: 'flex-start',
                    textAlign: 'start',
                    fontSize: 13,
                    fontWeight: 500,
                    bgcolor: selected ? SELECTED_KIND : AppColors.white,
                    color: selected ? AppColors.white : AppColors.navy,
                  }}
                >
                  {k.name}
                </ButtonBase>
              );
            })}
          </Box>
          <Box
            id={panelId}
            role="tabpanel"
            aria-labelledby={kind ? tabId(kind.key) : undefined}
            onScroll={(e) => {
              const el = e.currentTarget;
              if (el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) kind?.onNearEnd?.();
            }}
            sx={{ flex: 1, minWidth: 0, overflowY: 'auto', pt: 1, pb: 2, paddingInlineEnd: '8px' }}
          >
            {kind?.panel ??
              (kind && (
                <Box
                  role={multiple ? 'group' : 'radiogroup'}
                  aria-label={kind.name}
                  sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
                >
                  {(kind.options ?? []).map((option) => (
                    <OptionRow key={option.key} option={option} multiple={multiple} />
                  ))}
                </Box>
              ))}
          </Box>
        </Box>
        <BottomClickableButton
          text={apply.text}
          color={AppColors.primary}
          onTap={apply.onTap}
          testId={apply.testId}
          padding="12px 16px calc(12px + env(safe-area-inset-bottom, 0px))"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
