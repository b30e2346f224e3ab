/*
 * Checks which addresses leave the app and what the user is told when one does not. An opener that
 * pushes the href onto `opened` replaces the browser, while refusals and failures are read back
 * from the toast or, for maps, from a rejected promise. Opener, toast and environment are
 * module-wide state, so they are set again around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { LocationCoordinate } from '@/records/location/LocationCoordinate';
import {
  browserLinkOpener,
  chatLink,
  gotoStore,
  launchChromeTab,
  openGoogleMaps,
  openUrl,
  openWhatsapp,
  safeLink,
  setLinkOpener,
  shareMessageOnWhatsapp,
  storeListingUrl,
} from './launcher';

let opened: string[];
beforeEach(() => {
  setEnv({});
  opened = [];
  setLinkOpener({ open: (url) => opened.push(url.href) });
  // A toast left by an earlier test would otherwise satisfy the next message check.
  toastPresenter.hide();
});
afterEach(() => setLinkOpener(browserLinkOpener));

const toast = () => toastPresenter.current?.message ?? null;

describe('which links open', () => {
  // The protocol is compared after URL parsing, which lowercases the scheme, so `JavaScript:` is
  // refused like `javascript:`. `not a link` fails to parse without a base, and the empty string
  // is turned away before parsing.
  it.each([
    ['https://plinto.app/help', true],
    ['http://example.com', true],
    ['tel:+919876543210', true],
    ['mailto:help@plinto.app', true],
    ['https://wa.me/919876543210', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['whatsapp://send?phone=1', false],
    ['market://details?id=app.plinto', false],
    ['not a link', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(safeLink(address) !== null).toBe(allowed);
  });

  it('openUrl opens a web page and refuses anything else with "Invalid url"', async () => {
    await openUrl('https://plinto.app/help');
    expect(opened).toEqual(['https://plinto.app/help']);
    await openUrl('javascript:alert(document.cookie)');
    expect(opened).toHaveLength(1);
    expect(toast()).toBe('Invalid url');
  });

  it('launchChromeTab names the address it could not open', async () => {
    await launchChromeTab('ftp://files');
    expect(toast()).toBe('Could not launch ftp://files');
    expect(opened).toEqual([]);
  });

  it('an opener that fails counts as not opened', async () => {
    // The address itself passes here; the throw is caught in `launchUrl`, which returns false, so
    // the caller shows the same toast as for a refused address.
    setLinkOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    await openUrl('https://plinto.app');
    expect(toast()).toBe('Invalid url');
  });
});

describe('chat links', () => {
  it('keep only the digits of the phone and encode the text', () => {
    expect(chatLink('+91 98765-43210', 'Pay ₹500 & done?')).toBe(
      'https://wa.me/919876543210?text=Pay%20%E2%82%B9500%20%26%20done%3F',
    );
    // Dropping the non-digits leaves 91, so text placed in the phone cannot add a query parameter;
    // a null message adds no `?text=` at all.
    expect(chatLink('91&text=evil', null)).toBe('https://wa.me/91');
  });

  it('shareMessageOnWhatsapp opens the chat with the message', async () => {
    await shareMessageOnWhatsapp('919876543210', { message: 'Hello site' });
    expect(opened).toEqual(['https://wa.me/919876543210?text=Hello%20site']);
  });

  it('openWhatsapp asks for a demo', async () => {
    await openWhatsapp(919876543210);
    expect(opened).toEqual(['https://wa.me/919876543210?text=I%20want%20to%20book%20a%20demo']);
  });

  it('a chat that cannot open says so', async () => {
    setLinkOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    await shareMessageOnWhatsapp('91');
    expect(toast()).toBe('WhatsApp is not installed.');
    await openWhatsapp(91);
    expect(toast()).toBe('Whatsapp is not installed');
  });
});

describe('store and maps', () => {
  it('the store listing is built from the settings', async () => {
    expect(storeListingUrl()).toBe('https://play.google.com/store/apps/details?id=app.plinto');
    // `&` and `=` in the id are encoded as %26 and %3D, so the value stays one `id` parameter
    // instead of starting a second one named `x`.
    setEnv({ STORE_APP_ID: 'app.plinto.beta&x=1' });
    expect(storeListingUrl()).toBe('https://play.google.com/store/apps/details?id=app.plinto.beta%26x%3D1');
    await gotoStore();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.plinto.beta%26x%3D1']);
  });

  it('gotoStore says when the store cannot open', async () => {
    setLinkOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    await gotoStore();
    expect(toast()).toBe('Could not launch Play Store');
  });

  it('openGoogleMaps searches the point; a point without a real position fails', async () => {
    // The coordinates come longitude first: 77.209 is the longitude and 28.6139 the latitude. The
    // maps query turns them round, with the comma encoded as %2C.
    await openGoogleMaps(LocationCoordinate.fromJson({ type: 'Point', coordinates: [77.209, 28.6139] }));
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=28.6139%2C77.209']);
    // The pair 1.1, 1.1 reads back as 0,0, which `isValidLocation` turns down before `launchUrl`
    // runs; the failure goes to the caller as an error, not a toast.
    await expect(
      openGoogleMaps(LocationCoordinate.fromJson({ type: 'Point', coordinates: [1.1, 1.1] })),
    ).rejects.toThrow('Could not launch https://www.google.com/maps/search/?api=1&query=0%2C0');
    expect(opened).toHaveLength(1);
  });
});
