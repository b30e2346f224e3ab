/*
 * Draws one gallery cell as a toggle button whose picture, flag icon and veil are chosen on each
 * render from the props, a local failure state and the shared image memory. Pointer events feed
 * the long-press hook, and the click that follows asks the same hook whether it still counts as a
 * tap. The cell holds no selection of its own: it reports the gesture and shows the mark once
 * `selected` comes back true.
 */
import { useState } from 'react';
import { useLongPress } from '@/kit/widgets/useLongPress';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { hasFailed, rememberFailed, rememberLoaded } from '@/kit/logic/imageMemory';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';

export interface PhotoGridItemProps {
  /**
   * An empty string starts no request: the cell shows the flag icon instead.
   */
  url: string;
  created: string | null | undefined;
  onTap: () => void;
  onLongPress: () => void;
  selected: boolean;
  label: string;
}

/**
 * One cell of the gallery: the photo, its date, and the selection mark. A long press selects. A photo
 * that failed is not asked for again when its line comes back into view.
 */
export function PhotoGridItem({ url, created, onTap, onLongPress, selected, label }: PhotoGridItemProps) {
  // The cell does not subscribe to the shared image memory, so this state is what swaps a broken
  // picture for the flag at once.
  const [failedNow, setFailedNow] = useState(false);
  const press = useLongPress(onLongPress);
  // The memory is read on each render, so a cell mounted later with an already failed url starts
  // on the flag even though its own `failedNow` is false.
  const showPicture = url !== '' && !failedNow && !hasFailed(url);
  return (
    <button
      type="button"
      data-testid="photo-cell"
      className={`${rowClass.tap} ph-cell`}
      aria-label={label}
      aria-pressed={selected}
      onPointerDown={press.start}
      onPointerUp={press.cancel}
      onPointerLeave={press.cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The press already selected the photo: its release is no tap.
        if (!press.endedLongPress()) onTap();
      }}
    >
      <span className="ph-frame">
        {showPicture ? (
          <img
            src={url}
            alt=""
            draggable={false}
            decoding="async"
            className="ph-img"
            onLoad={(e) => rememberLoaded(url, e.currentTarget)}
            onError={() => {
              rememberFailed(url);
              setFailedNow(true);
            }}
          />
        ) : (
          <RowIcon d={rowIcons.flagOutlined} className="ph-flag" />
        )}
        {selected && (
          <span className="ph-veil">
            <svg
              viewBox="0 0 24 24"
              role="img"
              aria-label={FixedTexts.selected}
              className={`${rowClass.icon} ph-check`}
            >
              <path d={CHECK_CIRCLE} />
            </svg>
          </span>
        )}
      </span>
      <span className="ph-date">{AppDateTimeUtils.changeUTCDateFormatInString(created, 'dd MMM yyyy')}</span>
    </button>
  );
}

/**
 * Declared below the component yet usable in it, because it is read only when a selected cell
 * renders, after the module has loaded.
 */
const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';

// The date takes 22px of the 140px cell (12px text at line height 1.5, plus 4px padding) and the
// frame stretches over the rest. The picture, veil and check are absolutely placed, so they rely
// on the frame's `position:relative`.
defineRowStyles(
  'photos',
  `
.ph-cell{flex-direction:column;align-items:stretch;height:140px;width:100%;}
.ph-frame{position:relative;flex:1;min-height:0;border-radius:4px;overflow:hidden;background:#EEEEEE;display:flex;align-items:center;justify-content:center;}
.ph-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block;}
.ph-flag{font-size:24px;color:#9E9E9E;}
.ph-veil{position:absolute;inset:0;background:rgba(0,0,0,0.2);}
.ph-check{position:absolute;top:4px;inset-inline-start:4px;font-size:24px;color:#fff;}
.ph-date{font-size:12px;line-height:1.5;color:#6B6B80;padding-top:4px;}
`,
);
