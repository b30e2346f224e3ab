/*
 * Checks how the allowance dialog turns its fields into a refusal or a request, and how an
 * existing entry is shown. The first group changes one base input per case and inspects the
 * outcome; the second builds the popup's view model and the list line from the same two sample
 * entries. One sample has a component and the other only a description, since most rules differ
 * between these two.
 */
import { describe, expect, it } from 'vitest';
import { Allowance } from '@/records/workforce/Allowance';
import { newSalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { AllowancePopupViewModel } from '../viewmodel/AllowancePopupViewModel';
import { allowanceOutcome, type AllowanceInput } from './allowanceRequests';
import { allowanceLine } from '../widgets/AllowanceItemWidget';

const travel = newSalaryBreakupComponent('c1', 'Travel', 0);
/**
 * With no existing allowance this input leads to an add. Each case spreads its own changes over
 * it, so what is not named stays valid.
 */
const base: AllowanceInput = {
  allowance: null,
  kind: 'allowance',
  component: travel,
  amountText: '50',
  descriptionText: null,
  attendanceId: 'a1',
  projectId: 'p1',
  entryIndex: null,
};
/**
 * An empty component id marks an entry without component; its remark then serves as its name.
 */
const free = Allowance.fromJson({
  id: 'e1',
  type: 'deduction',
  amount: 150,
  component_id: '',
  remark: 'Canteen',
});
const named = Allowance.fromJson({
  id: 'e2',
  type: 'allowance',
  amount: 50,
  component_id: 'c1',
  remark: '',
  monkey_patch_component: { id: 'c1', name: 'Travel' },
});

describe('the allowance dialog’s confirm', () => {
  // The blank description case keeps the valid amount "50", so only the description can cause the
  // refusal.
  it.each([
    ['an amount of only spaces', { amountText: '   ' }, 'amountBlank'],
    ['an amount with two points', { amountText: '1.2.3' }, 'amountUnreadable'],
    [
      'a blank description of an entry without component',
      { allowance: free, component: newSalaryBreakupComponent('', 'Canteen', 150), descriptionText: '  ' },
      'descriptionBlank',
    ],
  ])('refuses %s', (_n, change, kind) => {
    expect(allowanceOutcome({ ...base, ...change }).kind).toBe(kind);
  });

  // Grouping commas are dropped, a trailing point is accepted, and zero is a real amount, not a
  // blank one.
  it.each([
    ['1,500', 1500],
    ['0', 0],
    ['12.', 12],
  ])('sends the amount typed as %s as %d', (text, amount) => {
    const outcome = allowanceOutcome({ ...base, amountText: text });
    // If the outcome is no add, the expression is false and the match fails; the check also
    // narrows the type so that request can be read.
    expect(outcome.kind === 'add' && outcome.request).toMatchObject({
      amount,
      remark: '',
      componentId: 'c1',
      type: 'allowance',
    });
  });

  it('an edit of an entry without component sends its trimmed description; one with a component an empty remark', () => {
    const own = allowanceOutcome({
      ...base,
      allowance: free,
      kind: 'deduction',
      component: newSalaryBreakupComponent('', 'Canteen', 150),
      descriptionText: ' Canteen tea ',
      entryIndex: 2,
    });
    expect(own).toMatchObject({
      kind: 'edit',
      index: 2,
      request: { id: 'e1', remark: 'Canteen tea', type: 'deduction', componentId: '' },
    });
    const withComponent = allowanceOutcome({ ...base, allowance: named });
    // The base has no entry index, so the edit falls back to index 0.
    expect(withComponent).toMatchObject({
      kind: 'edit',
      index: 0,
      request: { remark: '', componentId: 'c1' },
    });
  });
});

describe('the dialog’s state and an entry’s line', () => {
  it('an entry with a component opens with the component’s name; one without with its description', () => {
    expect(new AllowancePopupViewModel(named, 'allowance').selectedComponent).toMatchObject({
      id: 'c1',
      name: 'Travel',
      amount: 50,
    });
    // Here the component is made up from the entry: an empty id, and the remark "Canteen" as its
    // name.
    expect(new AllowancePopupViewModel(free, 'deduction').selectedComponent).toMatchObject({
      id: '',
      name: 'Canteen',
    });
    expect(new AllowancePopupViewModel(null, 'allowance').selectedComponent).toBeNull();
  });

  it.each([
    [free, 'Canteen = - 150'],
    [named, 'Travel = + 50'],
  ])('reads %#', (allowance, line) => {
    expect(allowanceLine(allowance)).toBe(line);
  });
});
