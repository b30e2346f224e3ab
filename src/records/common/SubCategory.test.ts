/*
 * Checks the category library's records and request builders, then measurement texts and number
 * series. The library cases decode plain JSON or build a request, then compare the record or the
 * wire keys it is written with, which fixes both the defaults and the null handling. The second
 * group covers billing and company records and shares no data with the first.
 */
import { describe, expect, it } from 'vitest';
import { AddSubCategoryRequest, addSubCategoryRequest } from './AddSubCategoryRequest';
import { EditPrefixSequenceRequest } from '../company/EditPrefixSequenceRequest';
import { EditSubCategoryRequest, editSubCategoryRequest } from './EditSubCategoryRequest';
import { HideSubCategoryRequest, hideSubCategoryRequest } from './HideSubCategoryRequest';
import { CategoryListResponse } from './CategoryListResponse';
import { SubCategoryListResponse } from './SubCategoryListResponse';
import { Category } from './Category';
import { getMeasurementString, Measurement } from '../billing/Measurement';
import { PrefixSequence } from '../company/PrefixSequence';
import { SubCategory } from './SubCategory';

describe('category library', () => {
  it('a node without id or names has empty texts; its other texts stay none and are written as null', () => {
    const node = SubCategory.fromJson({});
    expect([node.id, node.textEn, node.textHi]).toEqual(['', '', '']);
    const json = SubCategory.toJson(node);
    expect([json.parent_id, json.type, json.color_hex]).toEqual([null, null, null]);
    // One key for each field of the node, so an absent parent and absent children are written as
    // well.
    expect(Object.keys(json)).toHaveLength(12);
  });

  it('decodes a chain of parents and the children joined to a node', () => {
    const node = SubCategory.fromJson({
      id: 'c3',
      monkey_patch_parent: { id: 'c2', monkey_patch_parent: { id: 'c1', text_en: 'Civil' } },
      monkey_patch_children: [{ id: 'c4', monkey_patch_children: [] }],
    });
    // The node's codec refers to itself through a function, which lets parents nest: c3 leads to
    // c2 and on to c1.
    expect(node.monkeyPatchParent?.monkeyPatchParent?.textEn).toBe('Civil');
    // An empty child list stays empty, while an absent one would be null.
    expect(node.monkeyPatchChildren?.[0].monkeyPatchChildren).toEqual([]);
    expect(SubCategory.copy(node)).toEqual(node);
  });

  it('pages nodes under "subcategories"; fixed categories come without paging, with their dimensions', () => {
    const list = SubCategoryListResponse.fromJson({ page: { next_url: 'n' }, subcategories: [{ id: 'c1' }] });
    expect(SubCategoryListResponse.items(list)).toHaveLength(1);
    const units = CategoryListResponse.fromJson({
      categories: [{ id: 'u1', type: 'unit', text_en: 'Sq ft', dimensions: [{ field_name: 'length' }] }],
    });
    // Missing dimension texts become empty, because their fields have defaults.
    expect(units.categories?.[0].dimensions?.[0]).toEqual({ fieldName: 'length', displayName: '', unit: '' });
    expect(Object.keys(CategoryListResponse.toJson(units))).toEqual(['categories']);
    // A fixed category's name has no default, unlike a library node's, so callers must expect null
    // here.
    expect(Category.fromJson({}).textEn).toBeNull();
  });

  // Only a cost code keeps its parent and only a to-do type its colour. The first row's #FF0000
  // therefore goes out as null, and the to-do row's parent x as empty text.
  it.each([
    ['a cost code', { type: 'costcode', parentId: 'root1', colorHex: '#FF0000' }, 'root1', null],
    ['a root cost code', { type: 'costcode' }, '', null],
    ['a to-do type', { type: 'todo', parentId: 'x', colorHex: '#5F44CE' }, '', '#5F44CE'],
    ['a material category', { type: 'material_category', colorHex: '#5F44CE' }, '', null],
  ])('adding %s', (_label, input, parentId, colorHex) => {
    const body = AddSubCategoryRequest.toJson(
      addSubCategoryRequest({ companyId: 'co1', name: '  Plumbing ', ...input }),
    );
    expect(body).toEqual({
      company_id: 'co1',
      text_en: 'Plumbing',
      text_hi: 'Plumbing',
      type: input.type,
      delete: null,
      parent_id: parentId,
      color_hex: colorHex,
    });
  });

  it('an edit carries the node id, "delete" null, and the node’s own parent or colour unless chosen anew', () => {
    const held = SubCategory.fromJson({ id: 'c9', type: 'costcode', parent_id: 'root1' });
    // The input leaves the parent undefined, so root1 is taken from the held node. A null parent
    // would count as a choice and be sent as empty text, making the cost code a root.
    const body = EditSubCategoryRequest.toJson(
      editSubCategoryRequest(held, { companyId: 'co1', name: 'Pipes', type: 'costcode' }),
    );
    expect(body).toMatchObject({ id: 'c9', delete: null, parent_id: 'root1', text_en: 'Pipes' });
    expect(Object.keys(body)[0]).toBe('id');
    // Without a held node the request is still built, with an empty id.
    expect(editSubCategoryRequest(null, { companyId: 'co1', name: 'x', type: 'todo' }).id).toBe('');
    expect(HideSubCategoryRequest.toJson(hideSubCategoryRequest('c9'))).toEqual({ id: 'c9', hidden: 1 });
  });
});

describe('measurements and numbering', () => {
  // Factors that are zero, negative or absent are skipped instead of multiplying the text out to
  // 0: width 0 leaves "2*3.5*4", and number -1 leaves the length alone, with 2.456 rounded to
  // 2.46.
  it.each([
    [{ number: 2, length: 3.5, width: 0, height: 4 }, '2*3.5*4'],
    [{ number: 0, length: 0, width: 0, height: 0 }, ''],
    [{}, ''],
    [{ number: -1, length: 2.456 }, '2.46'],
    [{ length: 2, width: 3, height: 4 }, '2*3*4'],
  ])('%j reads %j', (json, expected) => {
    expect(getMeasurementString(Measurement.fromJson(json))).toBe(expected);
  });

  it('formats with the company quantity format when one is passed', () => {
    // A passed format applies to every factor, the count included, so 2 reads "2.000".
    expect(getMeasurementString(Measurement.fromJson({ number: 2, length: 1.5 }), (v) => v.toFixed(3))).toBe(
      '2.000*1.500',
    );
    expect(getMeasurementString(null)).toBe('');
  });

  // An empty series reads as an empty prefix and 0 instead of nulls.
  it.each([
    [
      { sequence: 12.0, prefix: 'INV-' },
      { prefix: 'INV-', sequence: 12 },
    ],
    [{}, { prefix: '', sequence: 0 }],
  ])('a number series %j reads %j', (json, expected) => {
    expect(PrefixSequence.fromJson(json)).toEqual(expected);
  });

  it('a series edit writes id, prefix and sequence', () => {
    // A plain object with the record's fields is enough for toJson.
    expect(EditPrefixSequenceRequest.toJson({ id: 'p1', prefix: 'SO-', sequence: 8 })).toEqual({
      id: 'p1',
      prefix: 'SO-',
      sequence: 8,
    });
  });
});
