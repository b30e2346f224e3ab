/*
 * Checks how the file-store records decode from and encode to wire JSON, and the small rules built
 * on them. Most cases feed a partial object to `fromJson` and look at the fields or at the
 * `toJson` result, so they fix the defaults, the wire keys and the tolerance for missing values.
 * The rest cover file or folder, trash, open kind and the request bodies built by helpers.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddFolderRequest, addFolderRequest } from './AddFolderRequest';
import { DeletePhotoRequest, deleteSelectedPhotosRequest } from './DeletePhotoRequest';
import { RenameFolderRequest } from './RenameFolderRequest';
import { DeleteFolderResponse } from './DeleteFolderResponse';
import { ProjectFileListResponse } from './ProjectFileListResponse';
import { ProjectFolderListResponse } from './ProjectFolderListResponse';
import { ProjectPhotoListResponse } from './ProjectPhotoListResponse';
import { getOpenKind, isFile, isFolder, isInTrash, Meta, ProjectFile } from './ProjectFile';
import { ProjectPhoto } from './ProjectPhoto';

describe('project files and photos', () => {
  // Missing keys decode to null and are still written, so the encoded object has its full set of
  // keys even when nothing was known.
  it('a file of {} has none in every field and writes twelve nulls', () => {
    const json = ProjectFile.toJson(ProjectFile.fromJson({}));
    expect(Object.keys(json)).toHaveLength(12);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a photo of {} is unselected, none elsewhere, and writes "selected" first', () => {
    const photo = ProjectPhoto.fromJson({});
    expect(photo.selected).toBe(false);
    const json = ProjectPhoto.toJson(photo);
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.entries(json)[0]).toEqual(['selected', false]);
    expect(
      Object.values(json)
        .slice(1)
        .every((v) => v === null),
    ).toBe(true);
  });

  // `selected` defaults to false only when absent. A number or the text "true" is not converted,
  // and one bad photo fails the whole list.
  it.each([1, 'true'])('fails the photo list on a "selected" of %j', (selected) => {
    expect(() => ProjectPhotoListResponse.fromJson({ images: [{ selected }] })).toThrow(RecordDecodeError);
  });

  it('reads photos under "images" only', () => {
    expect(
      ProjectPhotoListResponse.items(ProjectPhotoListResponse.fromJson({ data: [{ id: 'x' }] })),
    ).toEqual([]);
    // The integer field drops the fraction: 10.7 becomes 10, where rounding would give 11.
    expect(ProjectPhotoListResponse.fromJson({ images: [{ id: 'x', size: 10.7 }] }).images?.[0].size).toBe(
      10,
    );
  });

  it('the deletion answer reads "Success" only', () => {
    expect(DeleteFolderResponse.fromJson({ success: 'ok' }).success).toBeNull();
    expect(DeleteFolderResponse.fromJson({ Success: 'ok' }).success).toBe('ok');
  });

  // The match is exact and case-sensitive, so "f" and a missing type both count as folders.
  it.each([
    ['F', true],
    ['f', false],
    ['D', false],
    [null, false],
  ])('type %j is a file: %s', (type, file) => {
    const item = ProjectFile.fromJson({ type });
    expect(isFile(item)).toBe(file);
    expect(isFolder(item)).toBe(!file);
  });

  // Extensions are compared as they stand: ".JPG" matches neither image case and falls through to
  // download, as a missing extension does.
  it.each([
    ['.jpg', 'image'],
    ['.png', 'image'],
    ['.pdf', 'pdf'],
    ['.JPG', 'download'],
    ['.docx', 'download'],
    [null, 'download'],
  ])('a file with extension %j opens as %s', (extension, kind) => {
    expect(getOpenKind(Meta.fromJson({ extension }))).toBe(kind);
  });

  it('tells trashed items and nests the file details; both list answers read "data"', () => {
    const r = ProjectFileListResponse.fromJson({
      data: [{ id: 'f1', type: 'F', parent_dir: 'trash', meta: { url: 'u', size: 2048, extension: '.pdf' } }],
    });
    expect(isInTrash(r.data![0])).toBe(true);
    expect(r.data![0].meta?.size).toBe(2048);
    expect(
      ProjectFolderListResponse.items(ProjectFolderListResponse.fromJson({ data: [{ id: 'd' }] })),
    ).toHaveLength(1);
  });

  it('the request bodies: a root folder, a rename, and the addresses of the selected photos', () => {
    // A null parent means the root and is sent as an empty text, not as null.
    expect(AddFolderRequest.toJson(addFolderRequest('Drawings', 'A', null))).toEqual({
      name: 'Drawings',
      project_id: 'A',
      parent_dir: '',
    });
    expect(RenameFolderRequest.toJson({ id: 'f1', name: 'Bills' })).toEqual({ id: 'f1', name: 'Bills' });
    const photos = [
      ProjectPhoto.fromJson({ selected: true, url: 'u1' }),
      ProjectPhoto.fromJson({ selected: false, url: 'u2' }),
      ProjectPhoto.fromJson({ selected: true }),
    ];
    // The unselected "u2" is left out, while the selected photo without a url still takes a place,
    // as ''.
    expect(DeletePhotoRequest.toJson(deleteSelectedPhotosRequest('A', photos))).toEqual({
      project_id: 'A',
      photos: ['u1', ''],
    });
  });
});
