/*
 * Draws a masked text line whose suffix button asks for the text to be shown or hidden. It keeps
 * no state of its own: the text goes through the caller's controller, and a press just calls
 * `onToggle`. The caller has to change `visible` and render again before the mask and the button
 * follow.
 */
import type { Ref } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** A one-line password field with its eye button: the closed eye while the text shows, the open eye while hidden. */
export function PasswordInputField({
  label = '',
  controller,
  visible,
  onToggle,
  fieldRef,
  autoComplete,
  testId,
}: {
  label?: string;
  controller: TextEditingController;
  /**
   * True shows the text. It reaches the field negated, as `obscureText`, and also picks the
   * button's label, icon and `data-eye` mark, so these cannot disagree.
   */
  visible: boolean;
  onToggle: () => void;
  fieldRef?: Ref<InputFieldHandle>;
  autoComplete?: string;
  testId?: string;
}) {
  return (
    <div data-testid={testId}>
      <InputFieldWidget
        ref={fieldRef}
        label={label}
        controller={controller}
        maxLines={1}
        obscureText={!visible}
        autoComplete={autoComplete}
        suffixWidget={
          <IconButton
            onClick={onToggle}
            aria-label={visible ? AccountTexts.hidePassword : AccountTexts.showPassword}
            data-eye={visible ? 'closed' : 'open'}
            sx={{ width: 44, height: 44 }}
          >
            {visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </IconButton>
        }
      />
    </div>
  );
}
