/*
 * Runs material requests and their lines through decoding, display and body building. JSON enters
 * through a record's `fromJson`, then goes either to a helper that derives a shown state, a name
 * or a body, or back out through `toJson`, where the snake_case keys are compared. The company
 * settings, the catalogue item and the saved line are built once, outside the cases, and the cases
 * only read them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { CompanyDetail } from '../company/CompanyDetail';
import { MaterialItem } from './MaterialItem';
import { MaterialRequest, newMaterialRequest } from './MaterialRequest';
import { getMaterialName, getMaterialRequestUIStatus, MaterialRequestItem } from './MaterialRequestItem';
import { MaterialRequestItemWithoutMonkeyPatch } from './MaterialRequestItemWithoutMonkeyPatch';
import { saveNotesAndPhotosDraft, notesAndPhotosDraftFrom } from '../common/NotesAndPhotosDraft';
import { OpenMaterialRequestItemCountResponse } from './OpenMaterialRequestItemCountResponse';
import { MaterialRequestItemListResponse } from './MaterialRequestItemListResponse';
import { AddRequestForMaterialRequest } from './AddRequestForMaterialRequest';
import {
  AddRequestForMaterialRequestItem,
  addRequestForMaterialRequestItemFor,
  type RequestedLineForm,
} from './AddRequestForMaterialRequestItem';
import {
  EditRequestForMaterialRequest,
  editRequestForMaterialRequestIfChanged,
} from './EditRequestForMaterialRequest';
import {
  EditRequestForMaterialRequestItem,
  editRequestForMaterialRequestItemFor,
} from './EditRequestForMaterialRequestItem';
import { EditMaterialRequestItemStatusRequest } from './EditMaterialRequestItemStatusRequest';

/**
 * Both switches are numbers, 1 for on and 0 for off. All other company keys are left out, so a
 * shown state can depend on these two alone.
 */
const company = (approval: number, po: number) =>
  CompanyDetail.fromJson({ is_material_request_approval: approval, is_po_enabled: po });
/**
 * Each of these companies has at most one switch on, so a row of the table shows which setting its
 * result rests on.
 */
const approvalOn = company(1, 0);
const poOn = company(0, 1);
const none = company(0, 0);

// For an ordered item the settled quantity is weighed first: 5 of 5, 6 of 5 and even 0 of 0 are
// fully ordered, whether the item is open or closed. Only when less is settled does closing
// matter: a closed item shows as closed with purchase orders on and as ordered with them off, and
// an open one as partially ordered.
describe('the shown state of a requested item', () => {
  it.each([
    ['approved, approval required', { status: 'approved' }, approvalOn, 'approved'],
    ['approved, approval not required', { status: 'approved' }, none, 'requested'],
    ['approved, no company loaded', { status: 'approved' }, null, 'requested'],
    ['ordered, open, nothing settled', { status: 'ordered', quantity: 5 }, none, 'partiallyOrdered'],
    ['ordered, closed, purchase orders on', { status: 'ordered', quantity: 5, is_close: 1 }, poOn, 'closed'],
    [
      'ordered, closed, purchase orders off',
      { status: 'ordered', quantity: 5, is_close: 1 },
      none,
      'ordered',
    ],
    [
      'ordered, closed, quantity 0 and nothing settled',
      { status: 'ordered', quantity: 0, is_close: 1 },
      poOn,
      'fullyOrdered',
    ],
    [
      'ordered, closed, all settled',
      { status: 'ordered', quantity: 5, settled_quantity: 5, is_close: 1 },
      poOn,
      'fullyOrdered',
    ],
    // Ordered in full but still open: fully ordered, not "approved".
    [
      'ordered, open, all settled',
      { status: 'ordered', quantity: 5, settled_quantity: 5 },
      poOn,
      'fullyOrdered',
    ],
    [
      'ordered, open, more than asked settled',
      { status: 'ordered', quantity: 5, settled_quantity: 6 },
      none,
      'fullyOrdered',
    ],
    ['rejected', { status: 'rejected' }, approvalOn, 'rejected'],
    ['pending', { status: 'pending' }, approvalOn, 'pending'],
    // States the app does not know are never shown as approved.
    ['requested', { status: 'requested' }, approvalOn, 'requested'],
    ['closed as a state', { status: 'closed' }, approvalOn, 'requested'],
    ['no state', {}, approvalOn, 'requested'],
    ['another letter case', { status: 'Approved' }, approvalOn, 'requested'],
  ])('%s', (_label, json, currentCompany, shown) => {
    // The items are decoded, not written by hand, so a key left out takes the record's fallback:
    // `{ status: 'ordered', quantity: 5 }` has 0 of 5 settled. The company may be null, which
    // counts as approval not required.
    expect(getMaterialRequestUIStatus(MaterialRequestItem.fromJson(json), currentCompany)).toBe(shown);
  });

  it('shows an item nested in its request the same way, though its closing is none when not sent', () => {
    const nested = MaterialRequestItemWithoutMonkeyPatch.fromJson({ status: 'ordered', quantity: 5 });
    // The null closing has to count as open. Purchase orders are on in the next check, so reading
    // null as closed would give "closed" there. The settled quantity is null too and counts as
    // less than the 5 asked for.
    expect(nested.isClose).toBeNull();
    expect(getMaterialRequestUIStatus(nested, poOn)).toBe('partiallyOrdered');
  });

  // The catalogue name wins over the item's own even when both are set. An empty catalogue name
  // must fall through like a missing one, so a test for null alone would leave the second case
  // without a name.
  it.each([
    ['the catalogue name', { name: 'cement 50kg', monkey_patch_material_item: { name: 'Cement' } }, 'Cement'],
    [
      'its own name when the catalogue name is empty',
      { name: 'cement 50kg', monkey_patch_material_item: { name: '' } },
      'cement 50kg',
    ],
    ['its own name without a catalogue item', { name: 'sand' }, 'sand'],
    ['the empty text when neither has one', {}, ''],
  ])('names an item by %s', (_label, json, name) => {
    expect(getMaterialName(MaterialRequestItem.fromJson(json))).toBe(name);
  });
});

describe('material request records', () => {
  it("keeps the nested item's closing and quantities none, and a listed item's 0", () => {
    const nested = MaterialRequestItemWithoutMonkeyPatch.toJson(
      MaterialRequestItemWithoutMonkeyPatch.fromJson({}),
    );
    // Null keeps "not sent" apart from a real 0. Giving the nested record the listed item's
    // fallbacks would make it report an open item with nothing settled when the answer said
    // neither.
    expect([nested.is_close, nested.settled_quantity, nested.unsettled_quantity]).toEqual([null, null, null]);
    const listed = MaterialRequestItem.toJson(MaterialRequestItem.fromJson({}));
    expect([listed.is_close, listed.settled_quantity, listed.unsettled_quantity]).toEqual([0, 0, 0]);
    // The slice takes the six keys at positions 15 to 20. A field added anywhere before `delete`
    // shifts this window and fails the check, even if these six keep their order.
    expect(MaterialRequestItemWithoutMonkeyPatch.keys.slice(15, 21)).toEqual([
      'delete',
      'monkey_patch_material_item',
      'monkey_patch_unit',
      'is_close',
      'settled_quantity',
      'unsettled_quantity',
    ]);
    // The slice sees only part of the table, so the absence of the project is checked over all the
    // keys.
    expect(MaterialRequestItemWithoutMonkeyPatch.keys).not.toContain('monkey_patch_project');
  });

  it('reads a request without photos as none, while an empty one made here has an empty list', () => {
    // Code that reads a decoded request must allow for null photos; only a request made by
    // `newMaterialRequest` is sure to start with a list.
    expect(MaterialRequest.fromJson({}).photos).toBeNull();
    expect(newMaterialRequest()).toMatchObject({ id: '', sequence: 0, photos: [], monkeyPatchProject: null });
  });

  it("reads a listed item with its request and that request's items", () => {
    const list = MaterialRequestItemListResponse.fromJson({
      data: [
        {
          id: 'i1',
          monkey_patch_material_request: { id: 'r1', monkey_patch_material_request_items: [{ id: 'i1' }] },
        },
      ],
    });
    // The path goes from item to request to that request's items. A level lost in decoding makes
    // the optional chain undefined, and the comparison fails.
    expect(list.data?.[0].monkeyPatchMaterialRequest?.monkeyPatchMaterialRequestItems?.[0].id).toBe('i1');
    // One element of the wrong type fails the whole item; it is neither dropped nor turned into
    // text.
    expect(() => MaterialRequestItem.fromJson({ photos: [1] })).toThrow(RecordDecodeError);
    expect(OpenMaterialRequestItemCountResponse.fromJson({}).openMaterialRequestItemCount).toBe(0);
  });
});

describe('material request bodies', () => {
  it('writes the four bodies in their key orders', () => {
    // Comparing arrays checks order as well as content, so moving a field within its table fails
    // here.
    expect(AddRequestForMaterialRequest.keys).toEqual([
      'project_id',
      'sub_category_id',
      'remark',
      'photos',
      'request_date',
      'prefix',
      'sequence',
    ]);
    expect(EditRequestForMaterialRequest.keys).toEqual([
      'id',
      'sub_category_id',
      'remark',
      'photos',
      'request_date',
      'delete',
    ]);
    expect(AddRequestForMaterialRequestItem.keys).toEqual([
      'material_request_id',
      'name',
      'project_id',
      'sub_category_id',
      'creator_company_user_id',
      'material_item_id',
      'quantity',
      'remark',
      'photos',
    ]);
    // Unlike the add body, the edit body of a line has no `project_id`; it gains `id` and `delete`
    // instead.
    expect(EditRequestForMaterialRequestItem.keys).toEqual([
      'id',
      'material_request_id',
      'name',
      'sub_category_id',
      'creator_company_user_id',
      'material_item_id',
      'quantity',
      'remark',
      'photos',
      'delete',
    ]);
    expect(EditMaterialRequestItemStatusRequest.toJson({ ids: ['i1'], status: 'approved' })).toEqual({
      ids: ['i1'],
      status: 'approved',
    });
  });

  it('sends no edit body when the date, remark and photos are unchanged', () => {
    const held = MaterialRequest.fromJson({
      id: 'r1',
      request_date: '2026-03-01T04:30:00.000Z',
      remark: 'urgent',
      photos: ['p1'],
    });
    const same = { requestDate: held.requestDate, remark: 'urgent', photos: ['p1'] };
    // `same.photos` is a new array with the held content, so the helper must compare photos by
    // content. A comparison by identity would see a change on each save.
    expect(editRequestForMaterialRequestIfChanged(held, same)).toBeNull();
    // One added photo sends the whole body, unchanged values included. The sub-category is empty
    // because the held request was decoded without one, and `delete` 0 keeps the request.
    expect(editRequestForMaterialRequestIfChanged(held, { ...same, photos: ['p1', 'p2'] })).toEqual({
      id: 'r1',
      subCategoryId: '',
      remark: 'urgent',
      photos: ['p1', 'p2'],
      requestDate: held.requestDate,
      delete: 0,
    });
  });

  // The chosen and the saved item differ in name, item id and sub-category id, so each expected
  // value shows which of the two it came from.
  const cement = MaterialItem.fromJson({ id: 'm1', name: 'Cement', sub_category_id: 'c1' });
  const saved = MaterialRequestItem.fromJson({
    id: 'i1',
    name: 'Old name',
    sub_category_id: 'c0',
    material_item_id: 'm0',
  });

  // Null notes leave remark and photos null, while a draft sends its trimmed remark and its
  // photos. Without an item, the item id is null but the name and sub-category are empty texts; a
  // missing quantity becomes 0.
  it.each<[string, RequestedLineForm, Record<string, unknown>]>([
    [
      'a chosen catalogue item',
      { chosenItem: cement, savedItem: null, quantity: 3, notes: null },
      {
        name: 'Cement',
        sub_category_id: 'c1',
        material_item_id: 'm1',
        quantity: 3,
        remark: null,
        photos: null,
        creator_company_user_id: '',
      },
    ],
    [
      'no item and no quantity',
      {
        chosenItem: null,
        savedItem: null,
        quantity: null,
        notes: saveNotesAndPhotosDraft('  note  ', ['u1']),
      },
      { name: '', sub_category_id: '', material_item_id: null, quantity: 0, remark: 'note', photos: ['u1'] },
    ],
  ])('adds a line with %s', (_label, line, expected) => {
    expect(
      AddRequestForMaterialRequestItem.toJson(addRequestForMaterialRequestItemFor('r1', 'p1', line)),
    ).toMatchObject({
      material_request_id: 'r1',
      project_id: 'p1',
      ...expected,
    });
  });

  it('edits a saved line with its own values where nothing new was chosen, and removes it with delete 1', () => {
    // The draft is made from a saved line without remark or photos, so the body gets an empty text
    // and an empty list, not the nulls that `notes: null` gives.
    const line: RequestedLineForm = {
      chosenItem: null,
      savedItem: saved,
      quantity: 2,
      notes: notesAndPhotosDraftFrom(saved),
    };
    // The third argument only sets `delete` to 1; the line's other values still go along in full.
    expect(
      EditRequestForMaterialRequestItem.toJson(editRequestForMaterialRequestItemFor('r1', line, true)),
    ).toEqual({
      id: 'i1',
      material_request_id: 'r1',
      name: 'Old name',
      sub_category_id: 'c0',
      creator_company_user_id: '',
      material_item_id: 'm0',
      quantity: 2,
      remark: '',
      photos: [],
      delete: 1,
    });
  });
});
