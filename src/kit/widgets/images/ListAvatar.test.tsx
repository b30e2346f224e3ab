/*
 * Checks how list pictures remember what happened to an address, with load and error events fired
 * by hand. Two memories are at work: one inside a mounted component, tested by rendering it again
 * with another address, and one shared by the module, tested by unmounting and mounting anew. The
 * shared cases run over the flag, the row avatar and the network image, which must behave alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { ListAvatar, rowPicture } from './ListAvatar';
import { resetForTests } from '../../logic/imageMemory';
import { NetworkImage } from '../NetworkImage';
import { FlagImage } from '../country/FlagImage';

// The image memory outlives unmounting, so without this an address that failed in one test would
// already count as failed in the next.
afterEach(() => resetForTests());

/** The widgets that draw a picture from an address that can change in place. */
const PICTURE_WIDGETS: Array<[string, (src: string) => ReactElement]> = [
  ['a flag', (src) => <FlagImage src={src} width={24} height={24} />],
  ['a row avatar', (src) => <ListAvatar src={src} name="asha" size={32} />],
  ['a network image', (src) => <NetworkImage src={src} />],
];

describe('pictures in list rows', () => {
  it('a picture that failed is not asked for again when its row comes back: the initial stands in', () => {
    const first = render(<ListAvatar src="https://avatar.test/?name=Asha" name="asha" size={32} />);
    const img = first.container.querySelector('img');
    expect(img).toHaveAttribute('width', '32');
    // The error must act twice: it hides the picture in this mount, checked next, and is
    // remembered for later mounts, checked after the unmount.
    fireEvent.error(img!);
    expect(first.container.querySelector('img')).toBeNull();
    expect(first.container).toHaveTextContent('A');
    first.unmount();

    // A new mount starts with no failure of its own, so only the shared memory can keep the img
    // away.
    const again = render(<ListAvatar src="https://avatar.test/?name=Asha" name="asha" size={32} />);
    expect(again.container.querySelector('img')).toBeNull();
    // Another address is still asked for.
    again.rerender(<ListAvatar src="https://avatar.test/?name=Ravi" name="ravi" size={32} />);
    // The memory goes by address: the failure of Asha's picture says nothing about Ravi's.
    expect(again.container.querySelector('img')).not.toBeNull();
  });

  it.each(PICTURE_WIDGETS)('%s that failed tries a new address afresh in the same place', (_, draw) => {
    // The packaged list's flag failing, then the back end's list coming with another address.
    const view = render(draw('https://app.test/assets/images/flags/xx.svg'));
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    // A rerender keeps the same component mounted, so its failure has to belong to the address. A
    // plain "failed" flag would survive the change and hide the new picture as well.
    view.rerender(draw('https://api.test/stand-in/flags/in.svg'));
    expect(view.container.querySelector('img')).toHaveAttribute(
      'src',
      'https://api.test/stand-in/flags/in.svg',
    );
  });

  it.each(PICTURE_WIDGETS)(
    '%s given a new address draws it in a new element, leaving the load still running alone',
    (_, draw) => {
      // The browser cuts off the load of an element given another address: a failed request.
      const view = render(draw('https://app.test/assets/images/flags/in.svg'));
      // Held from before the change, so that the old element can still be examined once it has
      // left the page.
      const loading = view.container.querySelector('img');
      view.rerender(draw('https://api.test/stand-in/flags/in.svg'));
      const drawn = view.container.querySelector('img');
      // Identity is what counts here: a reused element would carry the right new address and still
      // have had its running load cut off. The old element keeping its src confirms that it was
      // left untouched.
      expect(drawn).not.toBe(loading);
      expect(loading).toHaveAttribute('src', 'https://app.test/assets/images/flags/in.svg');
      expect(drawn).toHaveAttribute('src', 'https://api.test/stand-in/flags/in.svg');
    },
  );

  it('a picture that loaded is drawn at once on the next mount', () => {
    const first = render(<ListAvatar src="https://cdn.test/a.jpg" name="a" size={24} />);
    // Fires the handler that records the address and its element as loaded. The second mount is
    // then checked straight after rendering, with no wait.
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const again = render(<ListAvatar src="https://cdn.test/a.jpg" name="a" size={24} />);
    expect(again.container.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/a.jpg');
  });

  it('a network image that failed once is not asked for again on a new mount', () => {
    const first = render(<NetworkImage src="https://cdn.test/broken.jpg" />);
    // The same rule as for the avatar, but NetworkImage has to record the failure by itself.
    fireEvent.error(first.container.querySelector('img')!);
    first.unmount();
    const again = render(<NetworkImage src="https://cdn.test/broken.jpg" />);
    expect(again.container.querySelector('img')).toBeNull();
  });

  it('without a picture or an avatar service the initials are drawn as text, with no image to load', () => {
    // A picture of blanks is trimmed and counts as none, and with no avatar service set the answer
    // is ''. The avatar then makes no img and writes one initial per word: "Ravi Kumar" gives RK.
    const src = rowPicture('  ', 'Ravi Kumar', { background: 'D11654', color: 'fff' });
    expect(src).toBe('');
    const { container } = render(<ListAvatar src={src} name="Ravi Kumar" size={24} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('RK');
    // The record's own picture wins and comes back unchanged; name and colours play no part.
    expect(rowPicture('https://cdn.test/r.jpg', 'Ravi', { background: 'D11654', color: 'fff' })).toBe(
      'https://cdn.test/r.jpg',
    );
  });
});
