import { readNumberField, readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { AppColors } from '@/core/res/appColors';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getFormattedNumberInput, numberFormatFor } from '@/core/utils/format/numberFormats';
import type { NumberInputType } from '@/records/enum/NumberInputType';
import {
  applyInputFilters,
  CustomTextInputFormatter,
  type TextInputFilter,
} from '../../logic/CustomTextInputFormatter';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { DEFAULT_FIELD_HEIGHT, fieldSx, keyboardAttributes, type KeyboardKind } from './fieldLook';
import { useFieldTap } from './fieldTap';

export interface NumberInputFieldHandle {
  /** Shows the text under the field until the user types something; an empty text colours it only. */
  showError(text: string): void;
  focus(): void;
  /**
   * The typed value as plain text: no grouping, at most the kind's decimals; "" while the field
   * holds no number (empty, emptied or a lone "."), so its owner's check can tell blank from 0.
   */
  readonly textValue: string;
}

/** What replaces the field's own label, outline and colours when a screen draws the field its own way. */
export type NumberFieldDecoration = Pick<
  TextFieldProps,
  'label' | 'placeholder' | 'variant' | 'sx' | 'hiddenLabel'
>;

export interface NumberInputFieldWidgetProps {
  label: string;
  /**
   * The row shows the label beside the field: the field keeps it as its accessible name only, and
   * a narrow field never shows it cut.
   */
  labelBeside?: boolean;
  /** The name assistive technology reads when it says more than the shown label ("QTY. Cement"). */
  accessibleName?: string;
  autoFocus?: boolean;
  borderColor?: string;
  controller?: TextEditingController;
  decoration?: NumberFieldDecoration;
  /** Fixed height while `shouldGiveHeight` is set. */
  height?: number;
  /** Starting text when no controller is given; it is shown normalised for the kind. */
  initialValue?: string | null;
  /** Replaces the built-in decimal filter whole. */
  inputFormatters?: readonly TextInputFilter[];
  inputType?: NumberInputType;
  isEnabled?: boolean;
  onTap?: () => void;
  /** Receives the normalised value ("12.5" for "12.50", "0" for an empty field) on each change. */
  onTextChanged?: (value: string) => void;
  readOnly?: boolean;
  shouldGiveHeight?: boolean;
  /** Replaces the built-in text style. */
  style?: CSSProperties;
  suffixWidget?: ReactNode;
  textAlign?: 'start' | 'end' | 'center';
  textColor?: string;
  /** The keyboard; a numeric one with a decimal point when the kind takes decimals. */
  textInputType?: KeyboardKind;
  name?: string;
  ref?: Ref<NumberInputFieldHandle>;
}

/** What a typed text is worth: a text that does not read as a number ("", ".") counts as 0. */
function valueOf(text: string, kind: NumberInputType): number {
  return readNumberFieldOrZero(text, kind);
}

/** The one numeric field of the app: amounts, quantities, rates, counts. */
export function NumberInputFieldWidget({
  label,
  labelBeside = false,
  accessibleName,
  autoFocus = false,
  borderColor = AppColors.border,
  controller,
  decoration,
  height = DEFAULT_FIELD_HEIGHT,
  initialValue = null,
  inputFormatters,
  inputType = 'common',
  isEnabled = true,
  onTap,
  onTextChanged,
  readOnly = false,
  shouldGiveHeight = true,
  style,
  suffixWidget,
  textAlign = 'start',
  textColor = AppColors.navy,
  textInputType,
  name,
  ref,
}: NumberInputFieldWidgetProps) {
  // The format is the one of the kind when the field first shows; a later rebuild of the registry
  // does not change the decimals under the user's fingers.
  const [numberFormatter] = useState(() => numberFormatFor(inputType));
  const normalisedStart = initialValue
    ? getFormattedNumberInput(valueOf(initialValue, inputType), inputType)
    : '';
  const [local] = useState(() => new TextEditingController(normalisedStart));
  const holder = controller ?? local;
  useViewModel(holder);

  const textValue = useRef<string>(
    initialValue
      ? normalisedStart
      : controller?.text
        ? getFormattedNumberInput(valueOf(controller.text, inputType), inputType)
        : '',
  );
  const [errorText, setErrorText] = useState<string | null>(null);
  const element = useRef<HTMLInputElement | null>(null);
  const tap = useFieldTap(onTap, { picker: readOnly, text: holder.text });

  useImperativeHandle(ref, () => ({
    showError: (text: string) => setErrorText(text),
    focus: () => element.current?.focus(),
    get textValue() {
      return textValue.current;
    },
  }));

  const decimals = numberFormatter.decimals ?? 0;
  const [builtInFilters] = useState<readonly TextInputFilter[]>(() => [
    new CustomTextInputFormatter({
      decimalDigits: decimals,
      decimalSeparator: numberFormatter.decimalSeparator,
      groupSeparator: numberFormatter.groupSeparator,
    }),
  ]);
  const filters = inputFormatters ?? builtInFilters;
  const keyboard = keyboardAttributes(
    textInputType ?? (inputFormatters || decimals > 0 ? 'decimal' : 'number'),
  );

  const onChange = (input: HTMLInputElement) => {
    const oldText = holder.text;
    const edited = input.value;
    const kept = applyInputFilters(filters, oldText, edited);
    if (kept === oldText) {
      if (edited !== oldText) keepCaret(input, edited.length - oldText.length);
      return;
    }
    holder.text = kept;
    const value = getFormattedNumberInput(valueOf(kept, inputType), inputType);
    textValue.current = readNumberField(kept, inputType) === null ? '' : value;
    onTextChanged?.(value);
    if (kept.trim() !== '') setErrorText(null);
  };

  const builtInLook = fieldSx({
    borderColor,
    fill: AppColors.white,
    disabledFill: AppColors.white,
    textColor,
    disabledTextColor: AppColors.greyTextLight,
    outlineWhenDisabled: false,
    padding: '16.5px 16px',
  });

  return (
    <Box sx={shouldGiveHeight ? { height } : {}}>
      <TextField
        fullWidth
        name={name}
        autoFocus={autoFocus}
        value={holder.text}
        onChange={(e) => onChange(e.target as HTMLInputElement)}
        onClickCapture={tap.onClickCapture}
        onKeyDown={tap.onKeyDown}
        disabled={!isEnabled}
        error={errorText !== null}
        helperText={errorText || undefined}
        type={keyboard.type}
        inputRef={element}
        {...(decoration ?? (labelBeside ? { hiddenLabel: true } : { label }))}
        sx={decoration ? decoration.sx : builtInLook}
        slotProps={{
          inputLabel: tap.labelRaised === undefined ? undefined : { shrink: tap.labelRaised },
          input: {
            readOnly,
            endAdornment: suffixWidget ? (
              <InputAdornment position="end">{suffixWidget}</InputAdornment>
            ) : undefined,
          },
          htmlInput: {
            ...(accessibleName
              ? { 'aria-label': accessibleName }
              : labelBeside && !decoration
                ? { 'aria-label': label }
                : {}),
            inputMode: keyboard.inputMode,
            enterKeyHint: 'done',
            autoComplete: 'off',
            style: { textAlign, ...style },
          },
        }}
      />
    </Box>
  );
}

/**
 * A refused keystroke leaves the text as it was; the browser would then put the caret at the end,
 * so it goes back to where the keystroke was made.
 */
function keepCaret(input: HTMLInputElement, grownBy: number): void {
  const at = input.selectionStart;
  if (at === null || document.activeElement !== input) return;
  const caret = Math.max(0, at - Math.max(0, grownBy));
  queueMicrotask(() => {
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  });
}
