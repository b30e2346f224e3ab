import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { toBlob } from 'html-to-image';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { createAppTheme } from '@/core/res/theme';
import { sanitizeFileName } from '@/core/utils/files/fileNames';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { shareFiles } from './sharing';

/**
 * A view that can be drawn off screen into a share picture. `getDependencies` loads what it needs
 * first (network pictures such as a logo), so the picture never shows a hole.
 */
export interface ShareableImageWidget {
  readonly view: ReactElement;
  getDependencies?(): Promise<void>;
}

export interface CreateImageOptions {
  /** A business card: its natural size at pixel ratio 1. */
  isBusinessCard?: boolean;
  /** A list of any length: its natural size at pixel ratio 2. */
  isListWidget?: boolean;
  /** The size to lay the view out in, drawn at pixel ratio 1 (so the picture has exactly this size). */
  logicalSize?: { width: number; height: number };
  /** Draws the view at this pixel ratio instead (a sharper picture of the same layout). */
  pixelRatio?: number;
}

/** Turns a mounted element into PNG bytes; html-to-image by default. */
export type ElementRenderer = (
  element: HTMLElement,
  options: { pixelRatio: number; width?: number; height?: number },
) => Promise<Blob | null>;

const htmlToImageRenderer: ElementRenderer = (element, { pixelRatio, width, height }) =>
  toBlob(element, { pixelRatio, width, height, backgroundColor: undefined, cacheBust: true });

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  // Older engines read blobs only through a FileReader.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsArrayBuffer(blob);
  });
}

/** Waits for every picture and font of the view, in place of a fixed pause between captures. */
async function settled(container: HTMLElement): Promise<void> {
  const images = Array.from(container.querySelectorAll('img'));
  await Promise.all(images.map((img) => (img.decode ? img.decode().catch(() => undefined) : undefined)));
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts?.ready) await fonts.ready.catch(() => undefined);
}

/**
 * Draws the view off screen into PNG bytes, in a fixed setting: light, left to right, the base
 * text size, so the phone's own text size never changes a share picture. Null when drawing fails.
 */
export async function createImageFromWidget(
  widget: ShareableImageWidget,
  options: CreateImageOptions = {},
  render: ElementRenderer = htmlToImageRenderer,
): Promise<Uint8Array | null> {
  try {
    await widget.getDependencies?.();
  } catch (e) {
    debugLog(errorText(e));
  }
  const natural = !!(options.isListWidget || options.isBusinessCard);
  const size = natural
    ? undefined
    : (options.logicalSize ?? { width: window.innerWidth, height: window.innerHeight });
  const pixelRatio =
    options.pixelRatio ??
    (options.isBusinessCard
      ? 1
      : options.isListWidget
        ? 2
        : options.logicalSize
          ? 1
          : window.devicePixelRatio || 1);

  const container = document.createElement('div');
  container.setAttribute('aria-hidden', 'true');
  Object.assign(container.style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    direction: 'ltr',
    fontSize: '16px',
    colorScheme: 'light',
    pointerEvents: 'none',
    width: size ? `${size.width}px` : 'max-content',
    height: size ? `${size.height}px` : 'auto',
  });
  document.body.appendChild(container);
  const root = createRoot(container);
  try {
    flushSync(() => root.render(<ThemeProvider theme={createAppTheme('ltr')}>{widget.view}</ThemeProvider>));
    await settled(container);
    const target = (container.firstElementChild as HTMLElement | null) ?? container;
    const blob = await render(target, { pixelRatio, width: size?.width, height: size?.height });
    return blob ? await bytesOf(blob) : null;
  } catch (e) {
    debugLog(`createImageFromWidget: ${errorText(e)}`);
    return null;
  } finally {
    root.unmount();
    container.remove();
  }
}

/** A share picture as a PNG file named after `name` (made safe as a file name); empty without bytes. */
export function createImageFile(bytes: Uint8Array | null | undefined, name: string): File {
  const base = sanitizeFileName(name) || 'image';
  const parts: BlobPart[] = bytes ? [bytes as Uint8Array<ArrayBuffer>] : [];
  return new File(parts, `${base}.png`, { type: 'image/png' });
}

export interface ShareImageOptions extends CreateImageOptions {
  /** The picture's file name, without ".png". */
  name: string;
  /** The blocking dialog's text while the picture is made; "Loading..." when not given. */
  loadingText?: string;
}

/**
 * The one way a screen shares a picture of a view: drawn under a blocking dialog, then handed to
 * the share sheet. A picture that cannot be made and a share that fails both say "Please try
 * again"; the dialog never stays up, and the user closing the share sheet is no failure.
 */
export async function shareWidgetImage(
  widget: ShareableImageWidget,
  { name, loadingText = S.textLoading, ...options }: ShareImageOptions,
  render?: ElementRenderer,
): Promise<void> {
  const dialog = showLoadingAlertDialog(loadingText);
  let bytes: Uint8Array | null;
  try {
    bytes = await createImageFromWidget(widget, options, render);
  } finally {
    dismissDialog(dialog);
  }
  if (!bytes) {
    showToastMessage(S.textErrorTryAgain);
    return;
  }
  try {
    await shareFiles([createImageFile(bytes, name)]);
  } catch (e) {
    debugLog(`shareWidgetImage: ${errorText(e)}`);
    showToastMessage(S.textErrorTryAgain);
  }
}
