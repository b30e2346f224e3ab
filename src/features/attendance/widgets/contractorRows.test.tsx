/*
 * Renders one worker-type line from JSON and checks which counts its boxes and menu send, and
 * which texts it shows. Before each test a fresh context is built and project p1 is made the
 * current one, because the row asks for the current project's id to decide whether a day is
 * marked. The `line` helper fills in the defaults of a day in that project and returns the two
 * callback spies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMsw } from '@/test/msw';
import { assetHandler, freshContext } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { WorkforceStockItemWidget } from './contractorRows';

const server = setupMsw();

beforeEach(async () => {
  server.use(assetHandler());
  const { projects } = await freshContext();
  projects.currentProject = Project.fromJson({ id: 'p1', name: 'Depot' });
  projects.currentProjectId = 'p1';
});

/**
 * The project entry a day carries by default. Its id has to match the current project, or the row
 * would treat the day as unmarked.
 */
const here = [{ project_id: 'p1', shift_count: 1 }];

/**
 * A null `day` stays null and gives a line without a day. Otherwise the defaults are spread first,
 * so a case can override them, as the deleted day does with `delete: 1`.
 */
function line(day: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  const stock = WorkforceStock.fromJson({
    id: 's1',
    name: 'mason',
    type: 'daily',
    monkey_patch_attendance: day && { shift_count: 1, project_meta: here, delete: 0, ...day },
    ...extra,
  });
  const onCount = vi.fn();
  const onTap = vi.fn();
  render(<WorkforceStockItemWidget workforceStock={stock} onCount={onCount} onTap={onTap} />);
  return { onCount, onTap };
}

describe("a contractor's line in the attendance tab", () => {
  // The third column is 'none' where a tap on Present must send nothing; any other value means one
  // call with 1. The week off is marked but neither Present nor Absent, so only its Absent box
  // sends something.
  it.each([
    ['no day yet', null, '1', 'Present'],
    ['a day flagged deleted', { id: 'a1', status: 'present', workforce_count: 3, delete: 1 }, '1', 'Present'],
    ['an absent day', { id: 'a1', status: 'absent', workforce_count: 0 }, '1', 'Present'],
    ['a present day', { id: 'a1', status: 'present', workforce_count: 3 }, 'none', '3 Present'],
    ['a week off', { id: 'a1', status: 'weekoff', workforce_count: 0 }, 'none', 'Present'],
  ])('%s: Present as it should, Absent always sends 0', async (_name, day, present, text) => {
    const { onCount } = line(day);
    const box = screen.getByTestId('stock-present');
    expect(box).toHaveTextContent(text);
    await userEvent.click(box);
    expect(onCount.mock.calls).toEqual(present === 'none' ? [] : [[1]]);
    await userEvent.click(screen.getByTestId('stock-absent'));
    // The last call is read because the tap on Present may have sent a 1 before it.
    expect(onCount.mock.calls.at(-1)).toEqual([0]);
  });

  it('a present day offers the head count; "Custom" is -1', async () => {
    const { onCount } = line({ id: 'a1', status: 'present', workforce_count: 2 });
    await userEvent.click(screen.getByRole('button', { name: /Choose the number of workers/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Custom' }));
    expect(onCount).toHaveBeenCalledWith(-1);
  });

  it.each([
    ['an hourly line shows hours', { type: 'hourly' }, 4.5, '4.5 hrs'],
    ['a daily line shows shifts', {}, 1.5, '1.5 Shift'],
  ])('%s', (_name, extra, shifts, text) => {
    line({ id: 'a1', status: 'present', workforce_count: 2, shift_count: shifts }, extra);
    expect(screen.getByTestId('stock-shifts')).toHaveTextContent(text);
  });

  it('a present day with no shifts shows no shift text; the name is capitalised and opens the month', async () => {
    const { onTap } = line({ id: 'a1', status: 'present', workforce_count: 2, shift_count: 0 });
    expect(screen.queryByTestId('stock-shifts')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Mason' }));
    expect(onTap).toHaveBeenCalled();
  });
});
