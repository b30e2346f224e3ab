import { useState } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import type { SelectProps } from '@mui/material/Select';
import { useBackCloses } from '@/core/routers/NavigatorHost';

/**
 * A text field that picks from a list (Material's `TextField select`): while its list is open, back
 * closes the list before anything else on its page.
 */
export default function SelectField(props: TextFieldProps) {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  const given = (props.slotProps?.select ?? {}) as Partial<SelectProps>;
  return (
    <TextField
      {...props}
      select
      slotProps={{
        ...props.slotProps,
        select: {
          ...given,
          open,
          onOpen: (event) => {
            setOpen(true);
            given.onOpen?.(event);
          },
          onClose: (event) => {
            setOpen(false);
            given.onClose?.(event);
          },
        },
      }}
    />
  );
}
