import { memo, useState, type CSSProperties } from 'react';
import { hasFailed, rememberFailed, rememberLoaded } from './imageMemory';

const circles = new Map<string, CSSProperties>();
/** One style object per size and colour, shared by every row that draws it. */
function circle(size: number, background: string): CSSProperties {
  const key = `${size}|${background}`;
  let style = circles.get(key);
  if (!style) {
    style = {
      width: size,
      height: size,
      flexShrink: 0,
      borderRadius: '50%',
      overflow: 'hidden',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      background,
      color: '#fff',
      fontSize: Math.round(size * 0.42),
      fontWeight: 600,
      lineHeight: 1,
    };
    circles.set(key, style);
  }
  return style;
}
const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * A round picture of a person or a company in a list row, drawn at its given size. A picture that
 * failed once is not asked for again (the initial stands in); one that loaded is kept, so a row that
 * comes back into view draws it from memory.
 */
export const ListAvatar = memo(function ListAvatar({
  src,
  name,
  size,
  background = '#D11654',
}: {
  src: string;
  name: string;
  size: number;
  background?: string;
}) {
  const [failedNow, setFailedNow] = useState(false);
  const showPicture = src !== '' && !failedNow && !hasFailed(src);
  return (
    <span aria-hidden style={circle(size, background)}>
      {showPicture ? (
        <img
          src={src}
          alt=""
          width={size}
          height={size}
          decoding="async"
          style={pictureStyle}
          onLoad={(e) => rememberLoaded(src, e.currentTarget)}
          onError={() => {
            rememberFailed(src);
            setFailedNow(true);
          }}
        />
      ) : (
        (name.trim()[0] ?? '').toUpperCase()
      )}
    </span>
  );
});
