import IconButton from '@mui/material/IconButton';
import CancelIcon from '@mui/icons-material/Cancel';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { LinkTextButton } from '../buttons/LinkTextButton';
import { FixedTexts } from '../fixedTexts';
import { InputFieldWidget } from './InputFieldWidget';

export interface DescriptionAndHsnFieldsProps {
  description: TextEditingController;
  hsn: TextEditingController;
  isDescriptionShown: boolean;
  isHsnShown: boolean;
  setDescriptionShown: (shown: boolean) => void;
  setHsnShown: (shown: boolean) => void;
  /** Names the fields' inputs and links ("<prefix>-description", "<prefix>-add-hsn"). */
  namePrefix: string;
  /** Enter starts a new line of the description rather than ending it (a longer, written note). */
  multilineDescription?: boolean;
}

/**
 * An item's optional description and HSN / SAC code: each a "+" link until it is asked for, then a
 * field whose cancel icon empties and hides it again (a hidden field is sent empty).
 */
export function DescriptionAndHsnFields({
  description,
  hsn,
  isDescriptionShown,
  isHsnShown,
  setDescriptionShown,
  setHsnShown,
  namePrefix,
  multilineDescription = false,
}: DescriptionAndHsnFieldsProps) {
  const hide = (label: string, controller: TextEditingController, hideField: () => void) => (
    <IconButton
      aria-label={sprintf(FixedTexts.hideField, label)}
      onClick={() => {
        controller.text = '';
        hideField();
      }}
      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
    >
      <CancelIcon fontSize="small" />
    </IconButton>
  );
  return (
    <>
      {isDescriptionShown && (
        <InputFieldWidget
          label={S.textDescriptionRequired}
          controller={description}
          textInputType={multilineDescription ? 'multiline' : 'text'}
          autoFocus
          name={`${namePrefix}-description`}
          suffixWidget={hide(S.textDescriptionRequired, description, () => setDescriptionShown(false))}
        />
      )}
      {isHsnShown && (
        <InputFieldWidget
          label={S.textAddHSNCode}
          controller={hsn}
          textInputType="number"
          autoFocus={false}
          maxLines={1}
          name={`${namePrefix}-hsn`}
          suffixWidget={hide(S.textAddHSNCode, hsn, () => setHsnShown(false))}
        />
      )}
      {!isDescriptionShown && (
        <LinkTextButton
          align="start"
          text={S.textPlusDescription}
          onTap={() => setDescriptionShown(true)}
          testId={`${namePrefix}-add-description`}
        />
      )}
      {!isHsnShown && (
        <LinkTextButton
          align="start"
          text={S.textAddHSNCode}
          onTap={() => setHsnShown(true)}
          testId={`${namePrefix}-add-hsn`}
        />
      )}
    </>
  );
}
