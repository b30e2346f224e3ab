import { memo, type CSSProperties } from 'react';
import { settings } from '@/core/constants/settings';
import { AppColors } from '@/core/res/appColors';
import { avatarInitials, avatarUrl } from '@/core/utils/images/imageUrls';
import { defineRowStyles } from '../rowStyles';
import { hasFailed, rememberFailed, rememberLoaded } from '../../logic/imageMemory';
import { useLoadFailure } from './useLoadFailure';

/**
 * A row's picture: the record's own, else the avatar service's picture of the name; without a
 * service none (''), and the avatar draws the initials as text. A picture drawn as an image per
 * name would be one more image to decode for every row that comes into view.
 */
export function rowPicture(
  picture: string | null | undefined,
  name: string,
  colours: { background: string; color: string },
): string {
  const own = (picture ?? '').trim();
  if (own !== '') return own;
  return settings.avatarServiceUrl().trim() === '' ? '' : avatarUrl(name, colours);
}

/** The initials' colour unless a row names another. */
const WHITE = AppColors.white;

// The circle's fixed look is a class: a row mounting sets only its size and colour.
defineRowStyles(
  'avatar',
  `.lr-avatar{flex-shrink:0;border-radius:50%;overflow:hidden;display:inline-flex;align-items:center;justify-content:center;color:${WHITE};font-weight:600;line-height:1;}
.lr-avatar>img{width:100%;height:100%;object-fit:cover;display:block;}`,
);

const circles = new Map<string, CSSProperties>();
/**
 * The circle's size is a class of its own, written once per size, and its colours the properties
 * set on it (the initials' only when not white): every property a row sets as it mounts is parsed
 * again for each row a fling brings in.
 */
function circle(
  size: number,
  background: string,
  color: string,
): { className: string; style: CSSProperties } {
  const className = `lr-avatar lr-avatar-${size}`;
  defineRowStyles(
    `avatar-${size}`,
    `.lr-avatar-${size}{width:${size}px;height:${size}px;font-size:${Math.round(size * 0.42)}px;}`,
  );
  const key = `${background} ${color}`;
  let style = circles.get(key);
  if (!style) {
    style = color === WHITE ? { backgroundColor: background } : { backgroundColor: background, color };
    circles.set(key, style);
  }
  return { className, style };
}

/**
 * A round picture of a person or a company in a list row, drawn at its given size. A picture that
 * failed once is not asked for again (the initial stands in); one that loaded is kept, so a row that
 * comes back into view draws it from memory. Without a picture it shows the name's initials, in
 * `color` (white unless told: the avatar service's picture draws them in the same colour).
 */
export const ListAvatar = memo(function ListAvatar({
  src,
  name,
  size,
  background = '#D11654',
  color = WHITE,
}: {
  src: string;
  name: string;
  size: number;
  background?: string;
  color?: string;
}) {
  const [failedNow, fail] = useLoadFailure(src);
  const showPicture = src !== '' && !failedNow && !hasFailed(src);
  const look = circle(size, background, color);
  return (
    <span aria-hidden className={look.className} style={look.style}>
      {showPicture ? (
        <img
          key={src}
          src={src}
          alt=""
          width={size}
          height={size}
          decoding="async"
          onLoad={(e) => rememberLoaded(src, e.currentTarget)}
          onError={() => {
            rememberFailed(src);
            fail();
          }}
        />
      ) : (
        avatarInitials(name)
      )}
    </span>
  );
});
