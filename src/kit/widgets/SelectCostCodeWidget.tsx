import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import ArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { R } from '@/core/res/stringResIds';
import { FixedTexts } from './fixedTexts';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { SubCategory } from '@/records/common/SubCategory';
import { subCategoryTypeDetail, type SubCategoryType } from '@/records/enum/SubCategoryType';
import { InputFieldWidget } from './inputs/InputFieldWidget';
import { OWN_TAP } from './inputs/fieldTap';
import type { TextEditingController } from '../viewmodel/TextEditingController';

export interface SelectCostCodeWidgetProps {
  onSelect: () => void;
  onClear: () => void;
  selected: SubCategory | null;
  controller: TextEditingController;
  type: SubCategoryType;
}

/** A read-only field showing the chosen cost code (or category): a tap chooses, the cross clears. */
export function SelectCostCodeWidget({
  onSelect,
  onClear,
  selected,
  controller,
  type,
}: SelectCostCodeWidgetProps) {
  // A chosen node without an id is no choice at all: the field offers to choose again.
  const chosen = !!selected && (selected.id ?? '') !== '';
  const label = R.getString(subCategoryTypeDetail[type].textId);
  return (
    <InputFieldWidget
      label={label}
      controller={controller}
      readOnly
      autoFocus={false}
      maxLines={1}
      onTap={onSelect}
      borderColor={AppColors.border}
      suffixWidget={
        chosen ? (
          <IconButton
            {...OWN_TAP}
            aria-label={FixedTexts.clear}
            onClick={(e) => {
              e.stopPropagation();
              onClear();
            }}
            sx={{ color: AppColors.grey, width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CancelIcon fontSize="small" />
          </IconButton>
        ) : (
          // Part of the field's tap: the field runs the select once, wherever the finger lands.
          <IconButton
            aria-label={label}
            sx={{ color: AppColors.grey, width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowDownIcon />
          </IconButton>
        )
      }
    />
  );
}
