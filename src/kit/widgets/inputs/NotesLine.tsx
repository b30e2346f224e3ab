import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { ChargeLine } from './ChargeLine';
import { InputFieldWidget } from './InputFieldWidget';

/** A bill form's closable notes: a field of four lines at most that takes the line's width. */
export function NotesLine({
  label,
  closeLabel,
  controller,
  onClose,
}: {
  label: string;
  /** What assistive technology reads for the close icon, as "Remove Notes". */
  closeLabel: string;
  controller: TextEditingController;
  onClose: () => void;
}) {
  return (
    <ChargeLine caption={label} closeLabel={closeLabel} onClose={onClose} wide>
      <InputFieldWidget
        label={label}
        controller={controller}
        textInputType="multiline"
        maxLines={4}
        autoFocus={false}
      />
    </ChargeLine>
  );
}
