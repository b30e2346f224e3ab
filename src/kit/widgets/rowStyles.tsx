import type { CSSProperties } from 'react';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/**
 * The looks of long lists' rows as class names of one style sheet, written into the page once.
 * A row drawn with `sx` or a styled component serialises and hashes its styles on every mount,
 * which a fling does for every row coming into view; a class costs nothing per row. Sides are
 * logical (inline-start, inline-end), so a right-to-left page mirrors them without a plugin.
 */
const written = new Set<string>();

/** Adds a sheet of rules to the page, once per name (a row module calls it when it loads). */
export function defineRowStyles(name: string, css: string): void {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.rows = name;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** The shared classes: a plain button at least a finger wide and high, and the row's texts. */
export const rowClass = {
  /** A button without a look of its own: the row's tap area (at least 44 x 44). */
  tap: 'lr-tap',
  /** One line cut with an ellipsis. */
  oneLine: 'lr-one-line',
  title: 'lr-title',
  detail: 'lr-detail',
  /** An icon drawn at the text's size (1em), in its colour. */
  icon: 'lr-icon',
  /** A hairline between rows (an `hr`), without a styled component per row. */
  divider: 'lr-divider',
  /**
   * An icon that says a direction (a chevron, a forward or back arrow): drawn the other way round in
   * a right-to-left page, as Material's are. `scale`, not `transform`, so a turn of its own holds.
   */
  mirrored: 'lr-mirrored',
} as const;

// An icon does not clip to its box (`overflow:visible`; its path lies inside it): a clip per icon was
// one more paint step for every icon of every row a fling brings in.
defineRowStyles(
  'kit',
  `
.lr-tap{display:flex;align-items:center;box-sizing:border-box;min-height:${MIN_TAP_TARGET}px;min-width:${MIN_TAP_TARGET}px;margin:0;padding:0;border:0;border-radius:0;background:transparent;color:inherit;font:inherit;text-align:start;cursor:pointer;-webkit-tap-highlight-color:transparent;touch-action:manipulation;user-select:none;}
.lr-tap:active{background-color:rgba(17,19,82,0.06);}
.lr-tap:focus-visible{outline:2px solid ${AppColors.primary};outline-offset:-2px;}
.lr-tap:disabled{cursor:default;opacity:0.6;}
.lr-one-line{overflow:hidden;white-space:nowrap;text-overflow:ellipsis;}
.lr-title{margin:0;font-size:1rem;line-height:1.5;color:${AppColors.navy};}
.lr-detail{margin:0;font-size:12px;line-height:1.5;color:${AppColors.grey};}
.lr-icon{width:1em;height:1em;flex-shrink:0;fill:currentColor;display:inline-block;overflow:visible;}
.lr-divider{margin:0;border:0;border-bottom:1px solid rgba(0,0,0,0.12);flex-shrink:0;}
[dir="rtl"] .lr-mirrored{scale:-1 1;}
`,
);

/** Material icons' paths (24 x 24) the rows draw. None reaches outside its box: the icons do not clip. */
export const rowIcons = {
  moreVert:
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  chevronRight: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  chevronRightRounded:
    'M9.29 6.71c-.39.39-.39 1.02 0 1.41L13.17 12l-3.88 3.88c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0l4.59-4.59c.39-.39.39-1.02 0-1.41L10.7 6.7c-.38-.38-1.02-.38-1.41.01',
  arrowDownRounded:
    'M8.12 9.29 12 13.17l3.88-3.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-4.59 4.59c-.39.39-1.02.39-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0',
  locationOutlined:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9M12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5',
  pushPin:
    'M16 9V4h1c.55 0 1-.45 1-1s-.45-1-1-1H7c-.55 0-1 .45-1 1s.45 1 1 1h1v5c0 1.66-1.34 3-3 3v2h5.97v7l1 1 1-1v-7H19v-2c-1.66 0-3-1.34-3-3',
  arrowForwardIos: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  moreHoriz:
    'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  flagOutlined: 'm14 6-1-2H5v17h2v-7h5l1 2h7V6zm4 8h-4l-1-2H7V6h5l1 2h5z',
  folder: 'M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8z',
  keyboardArrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  fileOutlined: 'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zM6 20V4h7v5h5v11z',
  articleOutlined:
    'M19 5v14H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M14 17H7v-2h7zm3-4H7v-2h10zm0-4H7V7h10z',
  gridOnOutlined:
    'M20 2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2M8 20H4v-4h4zm0-6H4v-4h4zm0-6H4V4h4zm6 12h-4v-4h4zm0-6h-4v-4h4zm0-6h-4V4h4zm6 12h-4v-4h4zm0-6h-4v-4h4zm0-6h-4V4h4z',
  pictureAsPdfOutlined:
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H8V4h12zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm12 6V9c0-.55-.45-1-1-1h-2v5h2c.55 0 1-.45 1-1m-2-3h1v3h-1zm4 2h1v-1h-1V9h1V8h-2v5h1zm-8 0h1c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1H9v5h1zm0-2h1v1h-1z',
  architectureOutlined:
    'M6.36 18.78 6.61 21l1.62-1.54 2.77-7.6c-.68-.17-1.28-.51-1.77-.98zm8.41-7.9c-.49.47-1.1.81-1.77.98l2.77 7.6L17.39 21l.26-2.22zM15 8c0-1.3-.84-2.4-2-2.82V3h-2v2.18C9.84 5.6 9 6.7 9 8c0 1.66 1.34 3 3 3s3-1.34 3-3m-3 1c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  stickyNote2Outlined:
    'M19 5v9h-5v5H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h10l6-6V5c0-1.1-.9-2-2-2m-7 11H7v-2h5zm5-4H7V8h10z',
  accessTimeRounded:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72',
  paymentsOutlined:
    'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-2 0H3V6h14zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m13 0v11c0 1.1-.9 2-2 2H4v-2h17V7z',
  callReceivedRounded:
    'M19.3 4.71a.996.996 0 0 0-1.41 0L7 15.59V10c0-.55-.45-1-1-1s-1 .45-1 1v8c0 .55.45 1 1 1h8c.55 0 1-.45 1-1s-.45-1-1-1H8.41L19.3 6.11c.38-.38.38-1.02 0-1.4',
  callMadeRounded:
    'M9 6c0 .56.45 1 1 1h5.59L4.7 17.89c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L17 8.41V14c0 .55.45 1 1 1s1-.45 1-1V6c0-.55-.45-1-1-1h-8c-.55 0-1 .45-1 1',
  swapHorizRounded:
    'm6.14 11.86-2.78 2.79c-.19.2-.19.51 0 .71l2.78 2.79c.31.32.85.09.85-.35V16H13c.55 0 1-.45 1-1s-.45-1-1-1H6.99v-1.79c0-.45-.54-.67-.85-.35m14.51-3.21-2.78-2.79c-.31-.32-.85-.09-.85.35V8H11c-.55 0-1 .45-1 1s.45 1 1 1h6.01v1.79c0 .45.54.67.85.35l2.78-2.79c.2-.19.2-.51.01-.7',
  localShippingOutlined:
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zm-.5 1.5 1.96 2.5H17V9.5zM6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m2.22-3c-.55-.61-1.33-1-2.22-1s-1.67.39-2.22 1H3V6h12v9zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  receiptLongOutlined:
    'M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2v14H3v3c0 1.66 1.34 3 3 3h12c1.66 0 3-1.34 3-3V2zM15 20H6c-.55 0-1-.45-1-1v-1h10zm4-1c0 .55-.45 1-1 1s-1-.45-1-1v-3H8V5h11zM9 7h6v2H9zm7 0h2v2h-2zm-7 3h6v2H9zm7 0h2v2h-2z',
  thumbUpOutlined:
    'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2M9 9l4.34-4.34L12 10h9v2l-3 7H9zM1 9h4v12H1z',
  thumbDownOutlined:
    'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m0 12-4.34 4.34L12 14H3v-2l3-7h9zm4-12h4v12h-4z',
  errorOutlineRounded:
    'M12 7c.55 0 1 .45 1 1v4c0 .55-.45 1-1 1s-1-.45-1-1V8c0-.55.45-1 1-1m-.01-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m1-3h-2v-2h2z',
} as const;

/** The icons above that say a direction: they point the other way in a right-to-left page. */
const directionIcons: ReadonlySet<string> = new Set([
  rowIcons.chevronRight,
  rowIcons.chevronRightRounded,
  rowIcons.arrowForwardIos,
]);

/**
 * The rule that draws icon `d` after what the element of `selector` holds (its `::after`, a
 * painted `iconImage`): a row's trailing chevron without an element of its own. A direction icon
 * is mirrored in a right-to-left page, like `RowIcon`'s.
 */
export function iconAfter(selector: string, d: string, colour: string, size: number): string {
  const rule = `${selector}::after{content:'';flex-shrink:0;width:${size}px;height:${size}px;background:${iconImage(d, colour, size)} center/${size}px no-repeat;}`;
  return directionIcons.has(d) ? `${rule}\n[dir="rtl"] ${selector}::after{scale:-1 1;}` : rule;
}

const iconImages = new Map<string, string>();

/**
 * A Material icon as a CSS image of one colour and size (`background-image`), for icons that say
 * nothing of their own (an image of a class has no name for assistive technology). A row that draws
 * its icons as elements styles, lays out and paints an SVG for each as it comes into view. An SVG
 * image is no better: the browser lays out and paints its document again wherever it is drawn. So
 * the icon is painted once, on a canvas at the screen's density, and every row draws that picture.
 * Where there is no canvas to paint on, the SVG itself is the image.
 */
export function iconImage(d: string, colour: string, size: number): string {
  const key = `${d}|${colour}|${size}`;
  let image = iconImages.get(key);
  if (!image) {
    image = paintedIcon(d, colour, size) ?? svgIcon(d, colour);
    iconImages.set(key, image);
  }
  return image;
}

function svgIcon(d: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${colour}" d="${d}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function paintedIcon(d: string, colour: string, size: number): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const density = Math.min(4, Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size * density;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale((size * density) / 24, (size * density) / 24);
  context.fillStyle = colour;
  context.fill(new Path2D(d));
  return `url("${canvas.toDataURL('image/png')}")`;
}

/**
 * A Material icon drawn as a plain SVG, without a styled component per row: its size is the font
 * size and its colour the text colour of its class or parent. The SVG is a box of its own, so a
 * frame or a fill around an icon is a class on it, not one more element. An icon that says
 * something of its own (a mark with no text beside it) takes a `title`: it is then an image with
 * that name instead of being hidden from assistive technology. A direction icon (a chevron) is
 * mirrored in a right-to-left page.
 */
export function RowIcon({
  d,
  className,
  style,
  title,
  testId,
}: {
  d: string;
  className?: string;
  style?: CSSProperties;
  title?: string;
  testId?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden={title ? undefined : true}
      role={title ? 'img' : undefined}
      focusable="false"
      className={[rowClass.icon, directionIcons.has(d) && rowClass.mirrored, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
      data-testid={testId}
    >
      <path d={d} />
      {title && <title>{title}</title>}
    </svg>
  );
}
