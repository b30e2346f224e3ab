/*
 * Runs the sharing helpers against a fake share platform, while file requests go through fetch and
 * are answered by msw handlers. platform() installs the fake through setSharePlatform and returns
 * the arrays it fills, so it must be called before the helper being tested. The cases follow a
 * file from its address to its name and type, then to the share sheet or to the download fallback.
 * The last one covers the invitation, which carries text and no file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { setEnv } from '@/core/platform/envFile';
import { setupMsw } from '@/test/msw';
import { invitationMessage, setSharePlatform, shareFile, shareText, type SharePlatform } from './sharing';

const FILES = 'https://files.test/';
const server = setupMsw();
// The platform is a module-level variable, so a fake left in place would serve the next test too;
// null brings back the browser's own.
afterEach(() => setSharePlatform(null));

beforeEach(() => setEnv({}));

const file = (body: string, type: string) => () =>
  new HttpResponse(body, { headers: { 'content-type': type } });

/** A share sheet that takes files (or not), and the downloads of the fallback. */
function platform(canShareFiles: boolean) {
  const shared: ShareData[] = [];
  const saved: { name: string; type: string }[] = [];
  const p: SharePlatform = {
    fetch: (...args) => fetch(...args),
    share: async (data) => void shared.push(data),
    // Data without files is accepted in both modes; only file shares are refused when
    // canShareFiles is false, which sends shareFiles to save.
    canShare: (data) => canShareFiles || !data.files,
    save: (blob, name) => void saved.push({ name, type: blob.type }),
  };
  setSharePlatform(() => p);
  return { shared, saved };
}

describe('sharing files', () => {
  beforeEach(() => {
    server.use(
      http.get(`${FILES}uploads/site%20plan%20v2.PDF`, file('%PDF', 'application/pdf')),
      http.get(`${FILES}uploads/photo`, file('jpeg', 'image/jpeg')),
      http.get(`${FILES}uploads/..%2F..%2Fetc%2Fpasswd`, file('x', 'application/octet-stream')),
    );
  });

  it('names each file by the last segment of its address, with its own extension and type', async () => {
    const { shared } = platform(true);
    await shareFile([`${FILES}uploads/site%20plan%20v2.PDF?X-Amz-Signature=abc`, `${FILES}uploads/photo`]);
    const files = shared[0].files!;
    // The query is no part of the name and %20 becomes a space; "photo" has no extension of its
    // own, so ".jpg" comes from the image/jpeg header.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['site plan v2.PDF', 'application/pdf'],
      ['photo.jpg', 'image/jpeg'],
    ]);
  });

  it('a name that tries to leave its folder is only a name', async () => {
    const { shared } = platform(true);
    await shareFile([`${FILES}uploads/..%2F..%2Fetc%2Fpasswd`]);
    // Encoded slashes keep ..%2F..%2Fetc%2Fpasswd one segment of the URL, yet the name must come
    // down to its last part.
    expect(shared[0].files![0].name).toBe('passwd');
  });

  it('downloads the files where the browser cannot share files', async () => {
    const { shared, saved } = platform(false);
    await shareFile([`${FILES}uploads/photo`]);
    expect(shared).toEqual([]);
    expect(saved).toEqual([{ name: 'photo.jpg', type: 'image/jpeg' }]);
  });

  it('a failed download ends it and nothing is shared', async () => {
    server.use(http.get(`${FILES}missing.pdf`, () => new HttpResponse(null, { status: 404 })));
    const { shared } = platform(true);
    // The photo downloads first and succeeds, but shareFile gathers every file before it calls
    // shareFiles, so the 404 on the second keeps both from the sheet.
    await expect(shareFile([`${FILES}uploads/photo`, `${FILES}missing.pdf`])).rejects.toThrow(
      'Something went wrong',
    );
    expect(shared).toEqual([]);
  });

  it('never fetches an address that is not of the web', async () => {
    const { shared } = platform(true);
    // isFetchable accepts http:, https: and blob: only, so this rejects before platform.fetch is
    // reached.
    await expect(shareFile(['javascript:alert(1)'])).rejects.toThrow();
    expect(shared).toEqual([]);
  });

  it('shares the invitation with its subject', async () => {
    const { shared } = platform(true);
    await shareText('Invite Friends');
    expect(shared).toEqual([{ title: 'Invite Friends', text: invitationMessage() }]);
    // The check above would pass with any wording, since both sides come from the same function;
    // this literal pins the text itself.
    expect(invitationMessage()).toBe(
      "Namaste 🙏, I am using India's #1 Construction app - Plinto App\n" +
        'https://play.google.com/store/apps/details?id=app.plinto\n\n' +
        'It is 100% Free, Safe and Secure. I am managing all my project expenses and customer payments on this app. You should also install Plinto App.',
    );
  });
});
