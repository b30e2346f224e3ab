/*
 * Renders one labour row against a current project and checks what it says about the day. Each
 * test passes raw JSON to `row`, which builds the payroll and renders the widget; the assertions
 * then read the screen.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { Payroll } from '@/records/workforce/Payroll';
import { LabourItemWidget } from './LabourItemWidget';

const server = setupMsw();

// The project is set on the services that `freshContext` returns, so that call must come first.
// The id 'p1' is what makes a day count as marked here.
beforeEach(async () => {
  server.use(assetHandler());
  const { projects } = await freshContext();
  projects.currentProject = Project.fromJson({ id: 'p1', name: 'Depot' });
  projects.currentProjectId = 'p1';
});

/**
 * Both spreads are shallow and come last: `attendance` can replace the shift count of 1, while
 * `extra` replaces whole payroll fields.
 */
const row = (attendance: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
  const payroll = Payroll.fromJson({
    id: 'r1',
    type: 'labour',
    monkey_patch_party_company_user: { id: 'u1', name: 'ramesh' },
    monkey_patch_attendance: { shift_count: 1, ...attendance },
    ...extra,
  });
  const actions = {
    onTap: vi.fn(),
    onPresent: vi.fn(),
    onSecondary: vi.fn(),
    onEdit: vi.fn(),
    onPunch: vi.fn(),
  };
  render(<LabourItemWidget payroll={payroll} {...actions} />);
  return actions;
};

describe('a site-staff row', () => {
  it('a present day here shows its shifts and overtime and the name capitalised', () => {
    row({
      id: 'a1',
      project_id: 'p1',
      status: 'present',
      project_meta: [{ project_id: 'p1', shift_count: 1.5, over_time_hours: 2 }],
    });
    expect(screen.getByTestId('labour-name')).toHaveTextContent('Ramesh');
    // The 1.5 comes from the `project_meta` entry for 'p1', not from the default `shift_count` of
    // 1.
    expect(screen.getByTestId('shift-text')).toHaveTextContent('1.5 Shift + 2 hrs');
    expect(screen.getByRole('button', { name: 'Present' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an hourly person’s present day reads in hours', () => {
    row(
      { id: 'a1', project_id: 'p1', status: 'present', project_meta: [{ project_id: 'p1', shift_count: 8 }] },
      { monkey_patch_salary_breakup: { type: 'hourly' } },
    );
    // The anchored pattern demands the whole text, where a plain string would also match inside a
    // longer one.
    expect(screen.getByTestId('shift-text')).toHaveTextContent(/^8 hrs$/);
  });

  it('paid leave marked in another project reads "PL elsewhere" and marks nothing here', () => {
    // 'p2' differs from the current 'p1', which puts this leave elsewhere.
    row({ id: 'a1', project_id: 'p2', status: 'paidleave', project_meta: [{ project_id: 'p2' }] });
    expect(screen.getByText('PL elsewhere')).toBeInTheDocument();
    expect(screen.getByTestId('secondary-box')).toHaveTextContent('Absent');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('shift-text')).toBeNull();
  });

  it('an inactive person’s drop-down is disabled', () => {
    // `hidden` is set on the payroll, not on the attendance.
    row({ id: '', status: '' }, { hidden: 1 });
    expect(screen.getByRole('button', { name: 'Mark absent or paid leave' })).toBeDisabled();
  });
});
