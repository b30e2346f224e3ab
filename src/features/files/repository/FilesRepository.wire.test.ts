/*
 * Runs the file and photo repositories through a real HttpService against the standIn back end, so
 * request bodies, paths and answers are checked together. Each test calls signedIn first, which
 * shares one user but adds a new project, keeping the listings of one test out of the other.
 */
import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { startStandIn } from '@/test/standIn';
import { localFileOf } from '@/records/files/LocalFile';
import { addFolderRequest } from '@/records/files/AddFolderRequest';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { uploadImageForm } from '@/kit/logic/uploadForm';
import { companyFileForm } from '../logic/companyFileForm';
import { FilesRepository } from './FilesRepository';

const standIn = startStandIn();

// One sign-in for the file: the stand-in sends a number a code at most every 30 s.
let owner: Awaited<ReturnType<typeof standIn.signIn>> | null = null;

async function signedIn() {
  // The sign-in happens on first use and is kept for later tests. This relies on the tests in this
  // file running one after another, as vitest does by default.
  owner ??= await standIn.signIn();
  const caller = owner;
  const project = await caller.add('project', { name: 'Tower' });
  // The context values are functions, which HttpService can call per request. Both repositories
  // share this one client, so they act as the same user in the same project.
  const http = new HttpService({
    baseUrl: standIn.apiBase,
    context: {
      token: () => `Bearer ${caller.token}`,
      projectId: () => String(project.id),
      companyId: () => caller.companyId,
    },
  });
  return {
    projectId: String(project.id),
    files: new FilesRepository(http),
    uploads: new UploadImageRepository(http),
  };
}

describe('the document store over the wire', () => {
  it('a document keeps its real type and all but its last extension, and is served as an attachment', async () => {
    const { projectId, files } = await signedIn();
    // The folder must exist first, as its id becomes the parent_dir of the upload.
    const folder = (await files.addFolder(addFolderRequest('Bills', projectId, null))).data!;
    const sheet = localFileOf(
      new Blob(['a,b'], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }),
      'site.plan.xlsx',
    );
    // Only the last extension is cut: "site.plan.xlsx" is stored under "site.plan", with ".xlsx"
    // kept apart in meta.
    const saved = (await files.uploadImage(companyFileForm(sheet, projectId, folder.id!))).data!;
    expect(saved.name).toBe('site.plan');
    expect(saved.meta).toMatchObject({
      extension: '.xlsx',
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    });
    const served = await fetch(saved.meta!.url!);
    expect(served.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The root listing shows the folder, not the sheet; the child count of 1 proves the sheet
    // landed inside it.
    const listed = await files.fetchProjectFileList(`list/project/root/folder?project_id=${projectId}`);
    expect(listed.data?.data?.[0]).toMatchObject({ name: 'Bills', monkeyPatchChildrenCount: 1 });
  });

  it('a site photo sent to "upload" answers its address and joins the gallery', async () => {
    const { projectId, files, uploads } = await signedIn();
    const photo = localFileOf(new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo_1.jpg');
    const answer = await uploads.uploadImage(
      uploadImageForm(photo, 'project', 'image/jpeg', '.jpg', projectId),
    );
    // The stored name is 32 hex digits plus the extension, not the "photo_1" that was sent.
    expect(answer.data?.url).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    const gallery = await files.fetchProjectPhotoList(`list/image?project_id=${projectId}`);
    // The exact match of the whole list holds only because the project is new and has no other
    // photos.
    expect(gallery.data?.images?.map((i) => i.url)).toEqual([answer.data?.url]);
    // Photos are deleted by address, not by id, so the address from the upload answer is sent back
    // unchanged.
    const removed = await files.deletePhotos({ projectId, photos: [answer.data!.url] });
    expect(removed.data?.success).toBe('1 images deleted');
  });
});
