import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { FixedTexts } from '@/features/app/widgets/fixedTexts';

const LONG_PRESS_MS = 500;

export interface PhotoGridItemProps {
  url: string;
  created: string | null | undefined;
  onTap: () => void;
  onLongPress: () => void;
  selected: boolean;
  label: string;
}

/** One cell of the gallery: the photo, its date, and the selection mark. A long press selects. */
export function PhotoGridItem({ url, created, onTap, onLongPress, selected, label }: PhotoGridItemProps) {
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const start = () => {
    pressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const cancel = () => clearTimeout(timer.current);
  return (
    <ButtonBase
      data-testid="photo-cell"
      aria-label={label}
      aria-pressed={selected}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The press already selected the photo: its release is no tap.
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap();
      }}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: 140, width: '100%' }}
    >
      <Box sx={{ position: 'relative', flex: 1, borderRadius: 1, overflow: 'hidden', bgcolor: '#EEEEEE' }}>
        {failed ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FlagOutlined sx={{ color: '#9E9E9E' }} />
          </Box>
        ) : (
          <Box
            component="img"
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {selected && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.2)' }}>
            <CheckCircle
              aria-label={FixedTexts.selected}
              sx={{ position: 'absolute', top: 4, left: 4, color: '#fff' }}
            />
          </Box>
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: '#6B6B80', pt: 0.5 }}>
        {AppDateTimeUtils.changeUTCDateFormatInString(created, 'dd MMM yyyy')}
      </Typography>
    </ButtonBase>
  );
}
