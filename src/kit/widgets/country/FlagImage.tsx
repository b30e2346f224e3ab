import Box from '@mui/material/Box';
import FlagIcon from '@mui/icons-material/Flag';
import { AppColors } from '@/core/res/appColors';
import { useLoadFailure } from '../images/useLoadFailure';

/** A country's flag from its address; the grey flag icon while none is known or it cannot load. */
export function FlagImage({ src, width, height }: { src: string; width: number; height: number }) {
  const [failed, fail] = useLoadFailure(src);
  if (!src || failed) {
    return <FlagIcon data-testid="flag-fallback" sx={{ width, height, color: AppColors.grey }} aria-hidden />;
  }
  return (
    <Box
      key={src}
      component="img"
      src={src}
      alt=""
      onError={fail}
      sx={{ width, height, objectFit: 'cover', flexShrink: 0 }}
    />
  );
}
