import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';

/**
 * The picture of a radio or check box inside a row that is itself the control (`role="radio"` or
 * `"checkbox"` with `aria-checked`): the row carries the name and the state, so the mark is no
 * second control inside it. Drawn as Material's own (24 px icon, 9 px around it; the primary colour
 * when checked), `sx` colours it as a Radio's would (`color`, `&.Mui-checked`).
 */
function Mark({ checked, sx, on, off }: MarkProps & { on: typeof CheckBoxIcon; off: typeof CheckBoxIcon }) {
  const Icon = checked ? on : off;
  return (
    <Box
      component="span"
      aria-hidden
      className={checked ? 'Mui-checked' : undefined}
      sx={[
        {
          display: 'inline-flex',
          flexShrink: 0,
          p: '9px',
          color: 'text.secondary',
          '&.Mui-checked': { color: 'primary.main' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Icon sx={{ fontSize: 24 }} />
    </Box>
  );
}

interface MarkProps {
  checked: boolean;
  sx?: SxProps<Theme>;
}

export function RadioMark(props: MarkProps) {
  return <Mark {...props} on={RadioButtonCheckedIcon} off={RadioButtonUncheckedIcon} />;
}

export function CheckMark(props: MarkProps) {
  return <Mark {...props} on={CheckBoxIcon} off={CheckBoxOutlineBlankIcon} />;
}

/**
 * The picture of a switch inside a row that is itself the switch (`role="switch"` with
 * `aria-checked`): Material's look (a 34 x 14 track, a 20 px thumb, 12 around it), no control of
 * its own.
 */
export function SwitchMark({ checked }: { checked: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden
      className={checked ? 'Mui-checked' : undefined}
      sx={{ position: 'relative', display: 'inline-flex', flexShrink: 0, width: 58, height: 38, p: '12px' }}
    >
      <Box
        component="span"
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '7px',
          bgcolor: checked ? 'primary.main' : '#000000',
          opacity: checked ? 0.5 : 0.38,
        }}
      />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 9,
          insetInlineStart: checked ? 29 : 9,
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: checked ? 'primary.main' : '#FFFFFF',
          boxShadow:
            '0 2px 1px -1px rgba(0,0,0,0.2), 0 1px 1px 0 rgba(0,0,0,0.14), 0 1px 3px 0 rgba(0,0,0,0.12)',
          transition: 'inset-inline-start 150ms',
        }}
      />
    </Box>
  );
}
