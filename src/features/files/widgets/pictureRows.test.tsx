/*
 * Checks that both picture rows, the gallery cell and the file row, remember a failed image across
 * unmounting. One scenario runs for each row through a small draw function that takes just the
 * url.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetForTests } from '@/kit/logic/imageMemory';
import { ProjectFile } from '@/records/files/ProjectFile';
import { FileFolderWidget } from './FileFolderWidget';
import { PhotoGridItem } from './PhotoGridItem';

const noop = () => undefined;
const photo = (url: string) => (
  <PhotoGridItem url={url} created={null} onTap={noop} onLongPress={noop} selected={false} label="Photo 1" />
);
const file = (url: string) => (
  <FileFolderWidget
    entry={ProjectFile.fromJson({ id: 'f1', name: 'plan', type: 'F', meta: { extension: '.jpg', url } })}
    onTap={noop}
    onRename={noop}
    onDelete={noop}
    onDownload={noop}
  />
);

describe('pictures of the files and photos rows', () => {
  // The failure memory outlives a render and both cases use the same broken url, so without this
  // reset the second case would find no image at its first render.
  beforeEach(() => resetForTests());

  it.each([
    ['a photo of the gallery', photo],
    ["a file's thumbnail", file],
  ])('%s that failed is not asked for again when its row returns', (_name, draw) => {
    const first = render(draw('https://files.example/broken.jpg'));
    const image = first.container.querySelector('img');
    expect(image).not.toBeNull();
    fireEvent.error(image!);
    expect(first.container.querySelector('img')).toBeNull();
    // Unmounting discards the component's own state, leaving the shared memory as the one thing
    // that can suppress the image below.
    first.unmount();

    const again = render(draw('https://files.example/broken.jpg'));
    expect(again.container.querySelector('img')).toBeNull();
    again.unmount();
    // Another picture is still asked for.
    const other = render(draw('https://files.example/fine.jpg'));
    expect(other.container.querySelector('img')?.getAttribute('src')).toBe('https://files.example/fine.jpg');
  });
});
