import { useState } from 'react';
import Box from '@mui/material/Box';
import FlagIcon from '@mui/icons-material/Flag';
import { AppColors } from '@/core/res/appColors';

/** A country's flag from its address; the grey flag icon when it cannot load. */
export function FlagImage({ src, width, height }: { src: string; width: number; height: number }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return <FlagIcon data-testid="flag-fallback" sx={{ width, height, color: AppColors.grey }} aria-hidden />;
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width, height, objectFit: 'cover', flexShrink: 0 }}
    />
  );
}
