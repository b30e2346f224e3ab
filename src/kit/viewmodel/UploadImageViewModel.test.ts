/*
 * Runs the two upload view models through the repository and HttpService, with msw answering the
 * upload request. The file's name picks the answer, and the handler records the fields sent, so a
 * test can check both the request and the resulting items. The list view model's tests follow an
 * item from uploading to uploaded or error, and check the completion flag and address list that a
 * form's save relies on. The single-file view model keeps no items: its answer or failure goes
 * straight to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { HttpService } from '@/core/network/HttpService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { localFileOf, type LocalFile } from '@/records/files/LocalFile';
import {
  uploadedImageUploadItem,
  pickedImageUploadItem,
  uploadFailed,
} from '@/records/files/ImageUploadItem';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from './UploadImageViewModel';
import { SingleImageUploadViewModel } from './SingleImageUploadViewModel';

const server = setupMsw();
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
});
/**
 * A function rather than a constant, so HttpService is looked up inside the test, after beforeEach
 * has set up the context.
 */
const repository = () => new UploadImageRepository(getIt.get(HttpService));
/**
 * The blob's content is just the name, since the handler looks at nothing but the name and the
 * form fields.
 */
const file = (name: string, type = 'image/jpeg'): LocalFile => localFileOf(new Blob([name], { type }), name);

interface Sent {
  fields: Record<string, string>;
  fileName: string;
}

/** Answers each upload by the file's name: "fail" in it answers 500, "nourl" answers no address. */
function uploads(sent: Sent[] = []) {
  server.use(
    http.post(`${BASE}upload`, async ({ request }) => {
      const form = await request.formData();
      const part = form.get('file') as File;
      const fields: Record<string, string> = {};
      form.forEach((value, key) => {
        // The file part is not a string, so it stays out of the fields and its name is recorded
        // separately.
        if (typeof value === 'string') fields[key] = value;
      });
      // Recorded before the answer is chosen, so a refused upload counts as sent too.
      sent.push({ fields, fileName: part.name });
      if (part.name.includes('fail')) return HttpResponse.json({ message: 'Disk full' }, { status: 500 });
      if (part.name.includes('nourl')) return HttpResponse.json({});
      return HttpResponse.json({ url: `https://files.test/${part.name}` });
    }),
  );
  return sent;
}

describe('UploadImageViewModel', () => {
  it('shows an item uploading before the answer, then uploaded with its address', async () => {
    const sent = uploads();
    const vm = new UploadImageViewModel(['https://files.test/old.jpg'], repository());
    // Left unawaited so that the uploading state can be seen; the item is already in the list when
    // the call returns, placed after the stored address.
    const run = vm.uploadImage(file('a.jpg'), 'cashbook', 'image/jpeg', '.jpg', { projectId: 'p1' });
    expect(vm.items.map((i) => i.status)).toEqual(['uploaded', 'uploading']);
    expect(vm.isUploadCompleted()).toBe(false);
    await run;
    expect(vm.items[1]).toMatchObject({ status: 'uploaded', url: 'https://files.test/a.jpg' });
    // An exact match: projectId travels as project_id, and no further text field may be sent.
    expect(sent[0]).toEqual({
      fileName: 'a.jpg',
      fields: { project_id: 'p1', folder: 'cashbook', type: 'image/jpeg', extension: '.jpg' },
    });
    expect(vm.getImageUrlList()).toEqual(['https://files.test/old.jpg', 'https://files.test/a.jpg']);
  });

  it.each([
    ['an answer without an address', 'nourl.jpg'],
    ['a failed request', 'fail.jpg'],
  ])('%s leaves a failed item with its retry, never an empty address saved', async (_label, name) => {
    uploads();
    const vm = new UploadImageViewModel([], repository());
    // A rejection is swallowed here because the test is about the item left behind, whichever way
    // the call ends.
    await vm.uploadImage(file(name), 'task', 'image/jpeg', '.jpg').catch(() => undefined);
    expect(vm.items).toEqual([expect.objectContaining({ status: 'error', url: '' })]);
    expect(vm.isUploadCompleted()).toBe(false);
    // The failed item keeps its place in the address list as an empty text, so a form must ask
    // isUploadCompleted before it sends the list.
    expect(vm.getImageUrlList()).toEqual(['']);
  });

  it('uploading the same file again reuses its item', async () => {
    uploads();
    const vm = new UploadImageViewModel([], repository());
    // The name contains "fail", so both attempts get a 500; what matters is that passing the same
    // file object again leaves one item.
    const same = file('fail-once.jpg');
    await vm.uploadImage(same, 'task', 'image/jpeg', '.jpg').catch(() => undefined);
    expect(vm.items).toHaveLength(1);
    const retry = vm.uploadImage(same, 'task', 'image/jpeg', '.jpg').catch(() => undefined);
    // The failed item turns back to uploading at once, before the second answer arrives.
    expect(vm.items).toEqual([expect.objectContaining({ status: 'uploading' })]);
    await retry;
    expect(vm.items).toHaveLength(1);
  });

  it('a batch of three with one failure: new items first, two uploaded, the failure reported', async () => {
    const sent = uploads();
    const vm = new UploadImageViewModel(['https://files.test/old.jpg'], repository());
    const batch = [
      file('one.jpg'),
      file('fail.jpg'),
      file('three.png', 'image/png'),
      file('notes.unknownext', ''),
    ];
    const result = await vm.uploadMultipleImagesAsync(batch, 'p9');
    // Of four files, two succeed and one fails with the server's message; the file of unknown type
    // counts in neither figure.
    expect(result).toEqual({ uploaded: 2, failures: ['Disk full'] });
    // The batch's last file comes first; the file of no known type is left out.
    expect(vm.items.map((i) => [i.file?.name ?? i.url, i.status])).toEqual([
      ['three.png', 'uploaded'],
      ['fail.jpg', 'error'],
      ['one.jpg', 'uploaded'],
      ['https://files.test/old.jpg', 'uploaded'],
    ]);
    // Three entries show that the file of unknown type was never sent. No folder was passed, so
    // "project" comes from the view model or below it.
    expect(sent.map((s) => s.fields.folder)).toEqual(['project', 'project', 'project']);
    expect(sent.every((s) => s.fields.project_id === 'p9')).toBe(true);
  });

  it('a batch for a form appends its items at once, uploading, without waiting', () => {
    uploads();
    const vm = new UploadImageViewModel([], repository());
    // Unlike the awaited batch above, this one keeps the order in which the files were given.
    vm.uploadMultipleImages([file('x.jpg'), file('y.pdf', 'application/pdf')], 'material');
    expect(vm.items.map((i) => [i.file?.name, i.status])).toEqual([
      ['x.jpg', 'uploading'],
      ['y.pdf', 'uploading'],
    ]);
  });

  it('an item removed while its upload runs does not come back', async () => {
    uploads();
    const vm = new UploadImageViewModel([], repository());
    const run = vm.uploadImage(file('gone.jpg'), 'task', 'image/jpeg', '.jpg');
    // Removed between the request and its answer: the late answer must not put the item back.
    vm.removeImageItemFromList(0);
    await run;
    expect(vm.items).toEqual([]);
  });

  // A picked item already counts as uploading, so it serves as the unfinished row and as the base
  // of the failed one.
  const picked = pickedImageUploadItem(file('p.jpg'));
  it.each([
    ['an empty list', [], true],
    ['stored addresses only', [uploadedImageUploadItem('u1'), uploadedImageUploadItem('u2')], true],
    ['one uploading', [uploadedImageUploadItem('u1'), picked], false],
    ['one failed', [uploadFailed(picked)], false],
  ])('isUploadCompleted with %s', (_label, items, done) => {
    const vm = new UploadImageViewModel([], repository());
    // Items are set directly, so the flag is judged without a request; an empty list counts as
    // complete, which lets a form without photos be saved.
    vm.items = items;
    expect(vm.isUploadCompleted()).toBe(done);
  });
});

describe('SingleImageUploadViewModel', () => {
  it('sends no project and passes the failure on', async () => {
    const sent = uploads();
    const vm = new SingleImageUploadViewModel(repository());
    const answer = await vm.uploadImage(file('logo.png', 'image/png'), 'company', 'image/png', '.png');
    expect(answer.data?.url).toBe('https://files.test/logo.png');
    // The exact match proves that project_id is absent, not merely empty.
    expect(sent[0].fields).toEqual({ folder: 'company', type: 'image/png', extension: '.png' });
    // The message in the 500 answer's body becomes the error's message, so the caller can show it.
    await expect(vm.uploadImage(file('fail.png'), 'company', 'image/png', '.png')).rejects.toThrow(
      'Disk full',
    );
  });
});
