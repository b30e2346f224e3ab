import { afterNextPaint } from '@/core/utils/afterNextPaint';
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { AppColors } from '@/core/res/appColors';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { TextEditingController } from '../../viewmodel/TextEditingController';
import { DEFAULT_FIELD_HEIGHT, fieldSx, heightSx, keyboardAttributes, type KeyboardKind } from './fieldLook';
import { useFieldTap } from './fieldTap';

/** What an owner may do with a field it holds a ref to. */
export interface InputFieldHandle {
  /**
   * Shows the text under the field until the user types something; an empty text marks the field
   * as in error without words.
   */
  showError(text: string): void;
  focus(): void;
}

export interface InputFieldWidgetProps {
  label: string;
  controller: TextEditingController;
  textInputType?: KeyboardKind;
  /** The field's own input element, for owners that move the focus themselves. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  fillColor?: string | null;
  onTextChanged?: (text: string) => void;
  borderColor?: string;
  readOnly?: boolean;
  onTap?: () => void;
  prefixWidget?: ReactNode;
  suffixWidget?: ReactNode;
  /** Lines shown; none lets the field grow with its text. Password fields pass 1. */
  maxLines?: number | null;
  /** None counts as on: the field takes the focus when it first shows, unless another field has it. */
  autoFocus?: boolean | null;
  isEnabled?: boolean;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number | null;
  /** Inner spacing as CSS; 16 on every side when not given. */
  contentPadding?: string;
  height?: number | null;
  /** The text area fills the height. */
  expands?: boolean;
  disabledTextColor?: string | null;
  obscureText?: boolean | null;
  /** When `height` is not given: 80 high if set, as high as its content if not. */
  shouldGiveHeight?: boolean;
  /** The browser's autofill hint ("name", "tel", "postal-code", "current-password"...). */
  autoComplete?: string;
  name?: string;
  ref?: Ref<InputFieldHandle>;
}

/**
 * The labelled text field of the app's forms. It is put together from the outlined field's parts as
 * Material's TextField puts them (the same elements, classes and ids), without TextField itself,
 * which brings the select menu, its pop-over and modal into every screen that shows a field.
 */
export function InputFieldWidget({
  label,
  controller,
  textInputType = 'text',
  inputRef,
  fillColor,
  onTextChanged,
  borderColor = AppColors.border,
  readOnly = false,
  onTap,
  prefixWidget,
  suffixWidget,
  maxLines = null,
  autoFocus = null,
  isEnabled = true,
  maxLength = null,
  contentPadding = '16px',
  height = null,
  expands = false,
  disabledTextColor = null,
  obscureText = false,
  shouldGiveHeight = true,
  autoComplete,
  name,
  ref,
}: InputFieldWidgetProps) {
  useViewModel(controller);
  const [errorText, setErrorText] = useState<string | null>(null);
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const id = useId();
  const helperTextId = errorText ? `${id}-helper-text` : undefined;

  useImperativeHandle(ref, () => ({
    showError: (text: string) => setErrorText(text),
    focus: () => element.current?.focus(),
  }));

  // Only the first field of a screen that asks for the focus gets it, as on the phone; once the
  // screen has painted, so that its first frame is not held for the focus's layout.
  const [focusOnStart] = useState(autoFocus ?? true);
  useEffect(() => {
    if (!focusOnStart) return;
    return afterNextPaint(() => {
      const active = document.activeElement;
      if (active === null || active === document.body) element.current?.focus({ preventScroll: true });
    });
  }, [focusOnStart]);

  const obscured = obscureText ?? false;
  const multiline = !obscured && maxLines !== 1;
  const keyboard = keyboardAttributes(textInputType);
  const fixedHeight = height ?? (shouldGiveHeight ? DEFAULT_FIELD_HEIGHT : null);

  const setElement = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: unknown }).current = node;
  };

  const onChange = (text: string) => {
    controller.text = text;
    onTextChanged?.(text);
    // A message stays until something other than blanks is typed.
    if (text.trim() !== '') setErrorText(null);
  };

  // A picker field opens its picker from the keyboard as it does on a tap, once either way.
  const tap = useFieldTap(onTap, { picker: readOnly, text: controller.text, startsWithIcon: !!prefixWidget });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    tap.onKeyDown?.(event);
    if (event.defaultPrevented) return;
    // Long text wraps onto more lines, but only a multi-line keyboard types line breaks.
    if (multiline && textInputType !== 'multiline' && event.key === 'Enter') event.preventDefault();
  };

  return (
    <Box
      sx={{
        ...heightSx(fixedHeight, multiline),
        ...(expands && fixedHeight !== null ? { height: fixedHeight } : {}),
      }}
    >
      <FormControl
        className="MuiTextField-root"
        fullWidth
        variant="outlined"
        disabled={!isEnabled}
        error={errorText !== null}
        onClickCapture={tap.onClickCapture}
        onKeyDown={onKeyDown}
        sx={[
          fieldSx({
            borderColor,
            fill: fillColor ?? AppColors.white,
            disabledFill: AppColors.background,
            textColor: AppColors.navy,
            disabledTextColor: disabledTextColor ?? AppColors.grey,
            outlineWhenDisabled: true,
            padding: contentPadding,
          }),
          expands
            ? { height: '100%', '& .MuiOutlinedInput-root': { height: '100%', alignItems: 'flex-start' } }
            : {},
        ]}
      >
        {label !== '' && (
          <InputLabel htmlFor={id} id={`${id}-label`} shrink={tap.labelRaised}>
            {label}
          </InputLabel>
        )}
        <OutlinedInput
          id={id}
          label={label}
          notched={tap.labelRaised}
          aria-describedby={helperTextId}
          fullWidth
          name={name}
          value={controller.text}
          onChange={(e) => onChange(e.target.value)}
          type={obscured ? 'password' : keyboard.type}
          multiline={multiline}
          rows={multiline && maxLines !== null && !expands ? maxLines : undefined}
          minRows={multiline && maxLines === null ? 1 : undefined}
          inputRef={setElement}
          autoComplete={autoComplete}
          readOnly={readOnly}
          startAdornment={
            prefixWidget ? <InputAdornment position="start">{prefixWidget}</InputAdornment> : undefined
          }
          endAdornment={
            suffixWidget ? <InputAdornment position="end">{suffixWidget}</InputAdornment> : undefined
          }
          inputProps={{
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            enterKeyHint: multiline && textInputType === 'multiline' ? 'enter' : 'done',
            maxLength: maxLength ?? undefined,
          }}
        />
        {errorText && <FormHelperText id={helperTextId}>{errorText}</FormHelperText>}
      </FormControl>
    </Box>
  );
}
