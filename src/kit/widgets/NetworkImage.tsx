import { hasFailed, rememberFailed, rememberLoaded } from '../logic/imageMemory';
import Box from '@mui/material/Box';
import { useLoadFailure } from './images/useLoadFailure';
import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A picture from an address; one that fails to load leaves its box empty (or shows `fallbackColor`),
 * and is not asked for again while the page lives. One that loaded is kept for the next mount.
 */
export function NetworkImage({
  src,
  sx,
  fallbackColor,
  alt = '',
}: {
  src: string;
  sx?: SxProps<Theme>;
  fallbackColor?: string;
  alt?: string;
}) {
  const [failed, fail] = useLoadFailure(src);
  if (!src || failed || hasFailed(src)) {
    return (
      <Box
        aria-hidden
        sx={[{ bgcolor: fallbackColor ?? 'transparent' }, ...(Array.isArray(sx) ? sx : [sx])]}
      />
    );
  }
  return (
    <Box
      key={src}
      component="img"
      src={src}
      alt={alt}
      crossOrigin="anonymous"
      onLoad={(e) => rememberLoaded(src, e.currentTarget)}
      onError={() => {
        rememberFailed(src);
        fail();
      }}
      sx={[{ objectFit: 'cover', display: 'block' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
