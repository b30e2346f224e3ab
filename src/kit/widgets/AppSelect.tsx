import { useState } from 'react';
import Select, { type SelectProps } from '@mui/material/Select';
import { useBackCloses } from '@/core/routers/NavigatorHost';

/** The app's select box: while its list is open, back closes the list before anything else on its page. */
export default function AppSelect<Value = unknown>(props: SelectProps<Value>) {
  const { onOpen, onClose } = props;
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return (
    <Select<Value>
      {...props}
      open={open}
      onOpen={(event) => {
        setOpen(true);
        onOpen?.(event);
      }}
      onClose={(event) => {
        setOpen(false);
        onClose?.(event);
      }}
    />
  );
}
