import type { EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { createStyleCache } from './styleCache';

/** The style cache of right-to-left languages: every style is mirrored (left becomes right). */
export function createRtlCache(): EmotionCache {
  return createStyleCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
