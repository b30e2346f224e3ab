/*
 * Renders the request row with chosen item data and rights, and checks which label and buttons
 * appear and what a click reports. The `row` helper supplies the context and returns the spies the
 * tests look at.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { MaterialRequestListItemWidget, type RequestRowContext } from './MaterialRequestListItemWidget';

/**
 * Approval is switched on here and again in the row's `switches`, because the row reads the
 * company for the status and the switches for the actions.
 */
const approving = CompanyDetail.fromJson({ id: 'c1', is_material_request_approval: 1, is_po_enabled: 1 });

function row(json: Record<string, unknown>, canEditStatus: boolean, isSelectionMode = false) {
  const onAction = vi.fn();
  const onTap = vi.fn();
  const context: RequestRowContext = {
    company: approving,
    switches: { approval: true, purchaseOrders: true },
    canEditStatus,
    isSelectionMode,
    isSelected: () => false,
    onAction,
    onTap,
  };
  // The test's fields are spread last, so they override the defaults, such as the quantity of 5.
  const item = MaterialRequestItem.fromJson({ id: 'i1', name: 'Cement', quantity: 5, ...json });
  render(<MaterialRequestListItemWidget item={item} context={context} />);
  return { onAction, onTap };
}

it.each([
  ['with the right', true, 1],
  ['without it', false, 0],
])(
  'a pending item under approval shows its label, and Approve and Reject only %s',
  (_name, right, buttons) => {
    row({ status: 'pending' }, right);
    expect(screen.getByText('PENDING APPROVAL')).toBeTruthy();
    // `queryAllByRole` gives an empty array where `getByRole` would throw, so one assertion serves
    // both the 1 and the 0 case.
    expect(screen.queryAllByRole('button', { name: 'Approve Cement' })).toHaveLength(buttons);
    expect(screen.queryAllByRole('button', { name: 'Reject Cement' })).toHaveLength(buttons);
    // Pending under approval: no status menu at all.
    expect(screen.queryByRole('button', { name: /PENDING APPROVAL/ })).toBeNull();
  },
);

it('Approve sends the approved status without opening the request', async () => {
  const user = userEvent.setup();
  const first = row({ status: 'pending' }, true);
  await user.click(screen.getByRole('button', { name: 'Approve Cement' }));
  expect(first.onAction).toHaveBeenCalledWith(expect.anything(), { kind: 'status', status: 'approved' });
  // Approve must not count as a tap on the row as well, which would open the request.
  expect(first.onTap).not.toHaveBeenCalled();
});

it('a fully ordered item shows its label without a menu', () => {
  // Closed and with 5 of 5 settled, the item is fully ordered. The right to edit is granted, so
  // the missing menu is due to the status and not to the user.
  row({ status: 'ordered', is_close: 1, settled_quantity: 5 }, true);
  expect(screen.getByText('FULLY ORDERED')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /FULLY ORDERED/ })).toBeNull();
});
