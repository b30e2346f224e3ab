/*
 * Pins the wire format of the bill of quantities records and the rules of the helpers around them.
 * Tests decode plain JSON or build a record with create, then compare fields or written keys, so a
 * renamed key or a changed default fails here. The held node and the rate object are shared within
 * their groups, so tests must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddBillingActivityRequest } from '@/records/billing/AddBillingActivityRequest';
import {
  AddBillingActivityFromRateLibraryRequest,
  addFromRateLibraryRequestOf,
} from '@/records/billing/AddBillingActivityFromRateLibraryRequest';
import { AddBillingActivitySectionRequest } from '@/records/billing/AddBillingActivitySectionRequest';
import {
  editBillingActivityRequestOf,
  EditBillingActivityRequest,
} from '@/records/billing/EditBillingActivityRequest';
import { ProgressBillingActivityResponse } from '@/records/billing/ProgressBillingActivityResponse';
import { BillingActivity, copyWith, isEndDateAvailable, isStartDateAvailable } from './BillingActivity';
import { ServiceRate } from './ServiceRate';
import { ServiceRateCostCodeWise } from './ServiceRateCostCodeWise';

describe('bill of quantities nodes', () => {
  it('decodes an empty object to empty texts, zeros, empty child lists and no records', () => {
    const node = BillingActivity.fromJson({});
    expect(node).toMatchObject({
      id: '',
      name: '',
      unitPrice: 0,
      delete: 0,
      monkeyPatchTodoCount: 0,
      duration: 0,
      serialNumber: '',
    });
    // Child lists come back empty rather than null, so callers can loop over them without a check;
    // the fields below come back null and need one.
    expect([node.monkeyPatchChildren, node.childrenIds]).toEqual([[], []]);
    expect([
      node.photos,
      node.assignedTo,
      node.workStates,
      node.measurement,
      node.monkeyPatchParent,
      node.monkeyPatchPath,
      node.itemCode,
    ]).toEqual([null, null, null, null, null, null, null]);
    // Counts every written key, so a field added to the node or dropped from it fails here until
    // the number is changed too.
    expect(Object.keys(BillingActivity.toJson(node))).toHaveLength(47);
  });

  it('nests its parent and children to any depth', () => {
    const node = BillingActivity.fromJson({
      id: 'b',
      monkey_patch_parent: { id: 'a', monkey_patch_parent: { id: 'root' } },
      monkey_patch_children: [{ id: 'c', monkey_patch_children: [{ id: 'd' }] }],
      monkey_patch_default_sub_activity: {
        id: 'sa',
        monkey_patch_recent_progress: [{ id: 'p', diff_quantity: 2 }],
      },
    });
    expect(node.monkeyPatchParent?.monkeyPatchParent?.id).toBe('root');
    expect(node.monkeyPatchChildren[0].monkeyPatchChildren[0].id).toBe('d');
    expect(node.monkeyPatchDefaultSubActivity?.monkeyPatchRecentProgress?.[0].diffQuantity).toBe(2);
  });

  // Wrong types are refused, not converted: a number among the ids, a text where a child record
  // belongs, a list in place of a record, and a price sent as text.
  it.each([
    [{ children_ids: ['a', 1] }],
    [{ monkey_patch_children: ['x'] }],
    [{ monkey_patch_workorder: [] }],
    [{ unit_price: '10' }],
  ])('fails on %j', (json) => {
    expect(() => BillingActivity.fromJson(json)).toThrow(RecordDecodeError);
  });

  // A year-one date counts as no date, just as an empty text does, so testing for a non-empty text
  // would not be enough.
  it.each([
    ['0001-01-01T00:00:00Z', false],
    ['', false],
    ['2024-03-05T00:00:00.000Z', true],
  ])('a start date %j is available: %s', (date, available) => {
    const node = BillingActivity.fromJson({ start_date: date, end_date: date });
    expect([isStartDateAvailable(node), isEndDateAvailable(node)]).toEqual([available, available]);
  });
});

describe('merging into a held node', () => {
  const held = BillingActivity.fromJson({
    id: 'b',
    start_date: '2024-01-01',
    completed_quantity: 3,
    monkey_patch_parent: { id: 'a' },
    monkey_patch_children: [{ id: 'c' }],
    assigned_to: ['u1'],
  });

  it('replaces the given values and keeps the rest; a null value clears nothing', () => {
    // The null startDate leaves 2024-01-01 in place, so copyWith cannot be used to clear a field.
    const merged = copyWith(held, { completedQuantity: 5, startDate: null, serialNumber: '1.2' });
    expect([merged.completedQuantity, merged.startDate, merged.serialNumber, merged.id]).toEqual([
      5,
      '2024-01-01',
      '1.2',
      'b',
    ]);
  });

  it('keeps the parent and gives the copy lists of its own', () => {
    const merged = copyWith(held);
    expect(merged.monkeyPatchParent?.id).toBe('a');
    // Pushing into the copy would show up in the held node if the two shared an array; both a
    // record list and a text list are tried.
    merged.monkeyPatchChildren.push(BillingActivity.create({ id: 'x' }));
    merged.assignedTo!.push('u2');
    expect(held.monkeyPatchChildren.map((c) => c.id)).toEqual(['c']);
    expect(held.assignedTo).toEqual(['u1']);
  });
});

describe('bill of quantities bodies', () => {
  it('reads the changed tasks only under "updated_billingActivities"', () => {
    expect(
      ProgressBillingActivityResponse.fromJson({ updated_billingActivities: [{ id: 'x' }] })
        .updatedBillingActivities,
    ).toHaveLength(1);
    // The snake-case spelling is ignored, and the missing list reads as null, not as an empty
    // list.
    expect(
      ProgressBillingActivityResponse.fromJson({ updated_billing_activities: [{ id: 'x' }] })
        .updatedBillingActivities,
    ).toBeNull();
  });

  it('writes the add body without "id" and the edit body without "parent_id", nulls included', () => {
    const add = Object.keys(AddBillingActivityRequest.toJson(AddBillingActivityRequest.create()));
    const edit = EditBillingActivityRequest.toJson(
      editBillingActivityRequestOf(BillingActivity.fromJson({ id: 'i', estimated_quantity: 4 })),
    );
    expect(add.slice(0, 3)).toEqual(['workorder_id', 'parent_id', 'name']);
    expect(add).not.toContain('id');
    expect(Object.keys(edit).slice(0, 3)).toEqual(['id', 'workorder_id', 'name']);
    expect(edit).not.toHaveProperty('parent_id');
    // The node's estimated quantity of 4 goes out as default_estimated_quantity; measurement and
    // item code, which the node lacks, are still written, as null.
    expect([edit.default_estimated_quantity, edit.measurement, edit.item_code]).toEqual([4, null, null]);
    expect(add).toHaveLength(18);
    expect(Object.keys(edit)).toHaveLength(18);
  });

  it('writes a top-level section with an empty parent', () => {
    // No parentId is passed to create here, so the empty text comes from the field's default.
    expect(
      AddBillingActivitySectionRequest.toJson(
        AddBillingActivitySectionRequest.create({ name: 'Civil', companyId: 'c', workorderId: 'w' }),
      ),
    ).toEqual({
      name: 'Civil',
      company_id: 'c',
      workorder_id: 'w',
      parent_id: '',
    });
  });
});

describe('service rates', () => {
  // The amounts agree with each other: 10 percent on a cost of 100 is 10, giving a sales price of
  // 110, and 18 percent of that is 19.8. The keys id, delete and created are absent, so the next
  // test sees their fallbacks.
  const rate = {
    name: 'Plastering',
    type: 'labour',
    cost_price: 100,
    is_markup_percent: 1,
    markup_value: 10,
    markup_amount: 10,
    sales_price: 110,
    company_id: 'c',
    sub_category_id: 'sc',
    unit_id: 'u',
    unit: 'sqft',
    notes: '',
    hsn_code: '',
    gst_percent: 18,
    gst_amount: 19.8,
  };

  it('decodes a rate with every required key and its optional fallbacks', () => {
    expect(ServiceRate.fromJson(rate)).toMatchObject({
      id: '',
      costPrice: 100,
      notes: '',
      delete: 0,
      created: '',
    });
  });

  it.each(['name', 'notes', 'cost_price', 'gst_amount', 'unit'])(
    'fails a rate without "%s", or with it null',
    (key) => {
      // Setting the key to undefined stands in for leaving it out. An empty text is accepted, as
      // notes in the base rate shows; null is not.
      expect(() => ServiceRate.fromJson({ ...rate, [key]: undefined })).toThrow(RecordDecodeError);
      expect(() => ServiceRate.fromJson({ ...rate, [key]: null })).toThrow(RecordDecodeError);
    },
  );

  it('reads a group without rates as none', () => {
    expect(ServiceRateCostCodeWise.fromJson({}).serviceRates).toBeNull();
  });

  it('adds only the rates given a quantity, in list order, and nothing when there are none', () => {
    // The zero comes first, so the expected body shows both that r1 is dropped and that r2 stays
    // ahead of r3.
    const picks = [
      { rate: ServiceRate.fromJson({ ...rate, id: 'r1' }), quantity: 0 },
      { rate: ServiceRate.fromJson({ ...rate, id: 'r2' }), quantity: 12.5 },
      { rate: ServiceRate.fromJson({ ...rate, id: 'r3' }), quantity: 3 },
    ];
    const body = addFromRateLibraryRequestOf(picks, { companyId: 'c', workorderId: 'w' });
    expect(body && AddBillingActivityFromRateLibraryRequest.toJson(body)).toEqual({
      company_id: 'c',
      workorder_id: 'w',
      parent_id: '',
      service_rate_and_quantities: [
        { service_rate_id: 'r2', default_estimated_quantity: 12.5 },
        { service_rate_id: 'r3', default_estimated_quantity: 3 },
      ],
    });
    // A selection of zeros alone yields null rather than a request with an empty list, so callers
    // must check before sending.
    expect(addFromRateLibraryRequestOf([picks[0]], { companyId: 'c', workorderId: 'w' })).toBeNull();
  });
});
