import type { CSSObject } from '@mui/material/styles';
import { AppColors } from '@/core/res/appColors';

/** The keyboard a field asks the phone for. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name';

/** The input attributes that make a browser show a keyboard kind. */
export function keyboardAttributes(kind: KeyboardKind): {
  type: 'text' | 'tel';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  autoCapitalize?: 'words' | 'none';
} {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'text', inputMode: 'email', autoCapitalize: 'none' };
    case 'url':
      return { type: 'text', inputMode: 'url', autoCapitalize: 'none' };
    case 'name':
      return { type: 'text', inputMode: 'text', autoCapitalize: 'words' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export interface FieldLook {
  /** Outline while enabled and focused (and, for text fields, disabled): 2 px, corners 4. */
  borderColor: string;
  fill: string;
  disabledFill: string;
  textColor: string;
  disabledTextColor: string;
  /** Whether the disabled look keeps the 2 px outline (text fields) or takes the default one. */
  outlineWhenDisabled: boolean;
  /** Inner spacing of the text, as CSS. */
  padding: string;
}

const fieldText = { fontSize: 14, fontWeight: 500, lineHeight: '20px' } as const;

/** The one look of the app's fields: a filled box with a light 2 px outline and a grey label. */
export function fieldSx(look: FieldLook): CSSObject {
  const outline = { borderColor: look.borderColor, borderWidth: 2 };
  return {
    '& .MuiInputLabel-root': { color: AppColors.grey, fontSize: 14, fontWeight: 400 },
    '& .MuiInputLabel-root.Mui-error': { color: 'error.main' },
    '& .MuiOutlinedInput-root': {
      borderRadius: '4px',
      backgroundColor: look.fill,
      color: look.textColor,
      ...fieldText,
      '& .MuiOutlinedInput-notchedOutline': outline,
      '&:hover .MuiOutlinedInput-notchedOutline': outline,
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': outline,
      '&.Mui-disabled': { backgroundColor: look.disabledFill },
      '&.Mui-disabled .MuiOutlinedInput-notchedOutline': look.outlineWhenDisabled
        ? outline
        : { borderWidth: 1, borderColor: 'action.disabled' },
      '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: 'error.main' },
    },
    '& .MuiOutlinedInput-input, & .MuiOutlinedInput-inputMultiline': {
      ...fieldText,
      padding: look.padding,
      textOverflow: 'ellipsis',
    },
    '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: 0 },
    '& .MuiInputBase-input.Mui-disabled': {
      color: look.disabledTextColor,
      WebkitTextFillColor: look.disabledTextColor,
    },
    '& .MuiFormHelperText-root': { marginInline: '14px 0' },
  };
}

/** 80 when a field keeps its default height, its natural height when told not to. */
export const DEFAULT_FIELD_HEIGHT = 80;

/**
 * A field with a fixed height is drawn in a box of that height; a multi-line one may grow past it
 * instead of being cut, so what was typed always shows.
 */
export function heightSx(height: number | null, multiline: boolean): { height?: number; minHeight?: number } {
  if (height === null) return {};
  return multiline ? { minHeight: height } : { height };
}
