/**
 * The browser's camera parts that jsdom lacks, replaced for one test: a property stubbed here is put
 * back by `restoreStubs` (call it after each test).
 */
const restores: (() => void)[] = [];

export function stubProperty<T extends object>(target: T, key: PropertyKey, descriptor: PropertyDescriptor) {
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, ...descriptor });
  restores.push(() =>
    before
      ? Object.defineProperty(target, key, before)
      : delete (target as Record<PropertyKey, unknown>)[key],
  );
}

/** A video (one element, or every one through the prototype) that shows 640x480 frames while `filming`. */
export function stubFilming(video: HTMLVideoElement, filming: () => boolean): void {
  stubProperty(video, 'videoWidth', { get: () => (filming() ? 640 : 0) });
  stubProperty(video, 'videoHeight', { get: () => (filming() ? 480 : 0) });
  stubProperty(video, 'readyState', { get: () => (filming() ? 4 : 0) });
}

/** A canvas that makes a JPEG of whatever is drawn on it. */
export function stubJpegCanvas(): void {
  stubProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => ({ drawImage: () => undefined }) });
  stubProperty(HTMLCanvasElement.prototype, 'toBlob', {
    value: (done: (blob: Blob) => void) => done(new Blob(['jpeg'], { type: 'image/jpeg' })),
  });
}

export function restoreStubs(): void {
  while (restores.length > 0) restores.pop()!();
}
