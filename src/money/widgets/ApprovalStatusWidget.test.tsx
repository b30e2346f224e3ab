/*
 * Checks the approval menu first as plain data and then the approval block as a user meets it, by
 * its texts, roles and clicks. The menu table covers which moves each state offers and how the
 * comment's entry is worded. The rendered cases cover an automatic approval, a rejection by a
 * named user and a pending entry, with mock callbacks standing in for the host that would send the
 * choice.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CompanyUser } from '@/records/people/CompanyUser';
import { newTransactionApprovalDetail } from '@/records/ledger/TransactionApprovalDetail';
import { ApprovalStatusWidget, approvalMenuEntries } from './ApprovalStatusWidget';

describe('the approval menu', () => {
  // The rows pair up states that behave alike: none offers what pending does, and auto_approved
  // what approved does. The order of the labels counts too. The single space in the second row is
  // trimmed to nothing, so it still reads "Add Comment".
  it.each([
    ['pending', '', ['Mark Approved', 'Mark Rejected', 'Add Comment']],
    ['none', ' ', ['Mark Approved', 'Mark Rejected', 'Add Comment']],
    ['approved', 'ok', ['Mark Rejected', 'Mark Pending', 'Edit Comment']],
    ['auto_approved', '', ['Mark Rejected', 'Mark Pending', 'Add Comment']],
    ['rejected', 'check it', ['Mark Approved', 'Mark Pending', 'Edit Comment']],
  ] as const)('of a %s entry with the comment %j offers %j', (status, comment, labels) => {
    expect(approvalMenuEntries(status, comment).map((e) => e.label)).toEqual(labels);
  });
});

describe('the approval block', () => {
  it('an auto-approved entry reads "Auto Approved"; its menu moves it to pending or asks for the comment', async () => {
    const onStatus = vi.fn();
    const onComment = vi.fn();
    render(
      <ApprovalStatusWidget
        detail={newTransactionApprovalDetail('auto_approved', null, true)}
        comment=""
        onStatus={onStatus}
        onComment={onComment}
      />,
    );
    // A string here matches part of the text, so this holds for a longer label as well; the next
    // check needs the whole text.
    expect(screen.getByTestId('approval-status')).toHaveTextContent('Approved');
    // With null as the approver the name falls back to an empty string, and that is what selects
    // this wording over "By ...".
    expect(screen.getByText('Auto Approved')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Approval options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Mark Pending' }));
    expect(onStatus).toHaveBeenCalledWith('pending');
    // The menu is opened again because the first choice closed it.
    await userEvent.click(screen.getByRole('button', { name: 'Approval options' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Add Comment' }));
    expect(onComment).toHaveBeenCalledTimes(1);
    // Still one call, from "Mark Pending". The comment's entry carries the value "none", and this
    // proves that it is not reported as a state.
    expect(onStatus).toHaveBeenCalledTimes(1);
  });

  it('a rejected entry names who rejected it and shows its comment', () => {
    const by = CompanyUser.fromJson({ id: 'cu9', name: 'Aarav Sharma' });
    render(
      <ApprovalStatusWidget
        detail={newTransactionApprovalDetail('rejected', by, false)}
        comment="Check the bills"
        onStatus={vi.fn()}
        onComment={vi.fn()}
      />,
    );
    expect(screen.getByText('By Aarav Sharma')).toBeInTheDocument();
    expect(screen.getByTestId('approval-comment')).toHaveTextContent('Check the bills');
    // Without the right to act there is no menu.
    expect(screen.queryByRole('button', { name: 'Approval options' })).toBeNull();
  });

  // No rights are set up here, so the case rests on userHolds('APPROVAL') answering false; a true
  // answer would draw the two buttons in place of this text.
  it('a pending entry, for a user who does not approve, reads "PENDING APPROVAL" without buttons', () => {
    render(
      <ApprovalStatusWidget
        detail={newTransactionApprovalDetail('pending', null, false)}
        comment=""
        onStatus={vi.fn()}
        onComment={vi.fn()}
      />,
    );
    expect(screen.getByTestId('approval-status')).toHaveTextContent('PENDING APPROVAL');
    // The pattern is case-sensitive and matches part of a name: it would find "Approve" but not
    // "Approval options".
    expect(screen.queryByRole('button', { name: /Approve/ })).toBeNull();
  });
});
