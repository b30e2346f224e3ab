/*
 * Checks how a React view becomes PNG bytes, then a named file, then a share. The real drawing
 * step is replaced by a stub passed as the last argument, so the cases can look at what the
 * renderer receives and decide what it returns. The stub has to record during the call, because
 * the off-screen container is gone once createImageFromWidget returns. The last case follows the
 * failure path, where a null picture ends in a toast and not in a share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isShowingDialog } from '@/core/utils/feedback/alertDialogUtils';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { createImageFile, createImageFromWidget, shareWidgetImage, type ElementRenderer } from './shareImage';

afterEach(() => {
  document.body.innerHTML = '';
});

function recordingRenderer(
  result: Blob | null = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
) {
  const calls: { html: string; options: Parameters<ElementRenderer>[1]; container: HTMLElement }[] = [];
  const render: ElementRenderer = async (element, options) => {
    // The HTML is copied as a string here because the root is unmounted afterwards; the container
    // is detached by then but keeps its inline styles, which the cases read later.
    calls.push({ html: element.outerHTML, options, container: element.parentElement! });
    return result;
  };
  return { render, calls };
}

describe('createImageFromWidget', () => {
  it('loads the dependencies first, draws the view off screen and removes it again', async () => {
    const order: string[] = [];
    const { render, calls } = recordingRenderer();
    const bytes = await createImageFromWidget(
      {
        view: <div data-testid="card">Paid ₹500</div>,
        getDependencies: async () => void order.push('dependencies'),
      },
      { logicalSize: { width: 300, height: 200 } },
      async (el, o) => (order.push('render'), render(el, o)),
    );
    expect(order).toEqual(['dependencies', 'render']);
    expect(Array.from(bytes!)).toEqual([137, 80, 78, 71]);
    expect(calls[0].html).toContain('Paid ₹500');
    // With logicalSize and no explicit pixelRatio the ratio is fixed at 1, so
    // window.devicePixelRatio plays no part.
    expect(calls[0].options).toEqual({ pixelRatio: 1, width: 300, height: 200 });
    expect(calls[0].container.style.direction).toBe('ltr');
    expect(calls[0].container.style.fontSize).toBe('16px');
    expect(document.body.children).toHaveLength(0);
  });

  it.each([
    [{ isListWidget: true }, 2],
    [{ isBusinessCard: true }, 1],
  ])('draws %o at its natural size at pixel ratio %d', async (options, ratio) => {
    const { render, calls } = recordingRenderer();
    await createImageFromWidget({ view: <p>rows</p> }, options, render);
    // A natural-size view has no size object, so the renderer gets neither width nor height and
    // the container is styled max-content.
    expect(calls[0].options).toEqual({ pixelRatio: ratio, width: undefined, height: undefined });
    expect(calls[0].container.style.width).toBe('max-content');
  });

  it('yields nothing when drawing fails, and still cleans up', async () => {
    const failing: ElementRenderer = vi.fn(async () => {
      throw new Error('tainted canvas');
    });
    // The error is caught and logged inside createImageFromWidget, and its finally block still
    // removes the container.
    expect(await createImageFromWidget({ view: <p>x</p> }, {}, failing)).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });
});

describe('createImageFile', () => {
  it('names the PNG after the name, made safe as a file name', async () => {
    const file = createImageFile(new Uint8Array([1, 2, 3]), '2025-03-05 14:15:30.123456');
    // Only the two colons are replaced; the spaces, hyphens and inner dot stay, and ".png" is
    // added after the cleaning.
    expect(file.name).toBe('2025-03-05 14_15_30.123456.png');
    expect(file.type).toBe('image/png');
    expect(file.size).toBe(3);
  });

  it('writes an empty PNG file without bytes', () => {
    // Null bytes give an empty parts list, hence size 0, while the name loses its folder steps.
    const file = createImageFile(null, '../../payment');
    expect(file.name).toBe('payment.png');
    expect(file.size).toBe(0);
  });
});

describe('shareWidgetImage', () => {
  it('says "Please try again" when the picture cannot be made, shares nothing and leaves no dialog', async () => {
    const share = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    // The presenter is shared between tests, so a toast left over from earlier could otherwise
    // satisfy the message check.
    toastPresenter.hide();
    await shareWidgetImage({ view: <p>x</p> }, { name: 'receipt' }, async () => null);
    expect(toastPresenter.current?.message).toBe('Please try again');
    expect(share).not.toHaveBeenCalled();
    expect(isShowingDialog()).toBe(false);
    vi.unstubAllGlobals();
  });
});
