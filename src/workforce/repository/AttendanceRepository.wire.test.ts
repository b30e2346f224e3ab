import { describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import { quickMarkLabourAttendanceRequest } from '@/records/workforce/AddPayrollLabourAttendanceRequest';
import { editLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import { RemoveLabourAttendanceProjectMetaRequest } from '@/records/workforce/RemoveLabourAttendanceProjectMetaRequest';
import { startStandIn } from '@/test/standIn';
import { AttendanceRepository } from './AttendanceRepository';

const standIn = startStandIn();
// One sign-in for the file: codes are rate-limited per number.
let signedIn: ReturnType<typeof standIn.signIn> | null = null;
/**
 * `??=` keeps the promise and not its result, so a second caller shares the same sign-in even
 * while it is still running.
 */
const signIn = () => (signedIn ??= standIn.signIn());
/**
 * At UTC+5:30 this is one millisecond past midnight on 10 March. `RANGE` starts at the same
 * instant and ends at 23:59:59.999 local time that day, so the mark lies just inside it.
 */
const DAY = '2024-03-09T18:30:00.001Z';
const RANGE = 'start_date=2024-03-09T18:30:00.001Z&end_date=2024-03-10T18:29:59.999Z';

// A person's day crosses the wire in the back end's keys, and the day's listeners hear each change once.
describe('attendance against the stand-in', () => {
  it('marks, edits, lists, prices and removes a site-staff day', async () => {
    const owner = await signIn();
    const project = (await owner.add('project', { name: 'Depot' })) as { id: string };
    const party = await owner.add('companyuser', { name: 'Ramesh', type: 'labour' });
    const payroll = (await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      project_ids: [project.id],
      hidden: 0,
    })) as { id: string };
    // A break-up belongs to a payroll that exists: the payroll learns its break-up from it.
    await owner.add('salary-breakup', {
      payroll_id: payroll.id,
      type: 'daily',
      basic_salary: 600,
      overtime_amount: 100,
    });
    // The repository gets its own `HttpService` with the owner's token and ids, while the set-up
    // above goes through the owner's helper. Only the calls below can therefore reach the
    // listener.
    const repository = new AttendanceRepository(
      new HttpService({
        baseUrl: standIn.apiBase,
        context: {
          token: () => `Bearer ${owner.token}`,
          projectId: () => project.id,
          companyId: () => owner.companyId,
        },
      }),
    );
    const heard = vi.fn();
    const stop = eventBus.on('attendanceUpdatedForLabourEvent', heard);

    const marked = await repository.addLabourAttendance(
      quickMarkLabourAttendanceRequest({
        payrollId: payroll.id,
        projectId: project.id,
        attendanceDate: DAY,
        status: 'present',
      }),
    );
    // The quick mark is given no wage here; 600 is the break-up's `basic_salary`. The project's
    // single shift is likewise filled in for a plain 'present'.
    expect(marked.data).toMatchObject({
      status: 'present',
      wage: 600,
      projectMeta: [{ projectId: project.id, shiftCount: 1 }],
    });
    expect(heard).toHaveBeenCalledTimes(1);

    const list = await repository.fetchPayrollLabourAttendance(
      `list/payroll/labour-attendance?project_id=${project.id}&company_id=${owner.companyId}&type=labour&${RANGE}&hidden=0`,
    );
    // The list returns payrolls, not days: the row's id is the payroll's, and the marked day hangs
    // on it as `monkeyPatchAttendance`.
    expect(list.data?.data?.[0]).toMatchObject({
      id: payroll.id,
      monkeyPatchPartyCompanyUser: { name: 'Ramesh' },
      monkeyPatchAttendance: { id: marked.data!.id },
    });

    // The edit is built from the day as it was returned, and the project is set last so that it
    // wins over any value from the spread. It names the project whose shifts and overtime change.
    const edited = await repository.editLabourAttendance({
      ...editLabourAttendanceRequest(marked.data!, { shiftCount: 1.5, overTimeHours: 2 }),
      projectId: project.id,
    });
    // `overTimeAmount` is the rate for one hour, not the sum for both: it stays 100 with 2 hours
    // worked.
    expect(edited.data?.projectMeta[0]).toMatchObject({
      shiftCount: 1.5,
      overTimeHours: 2,
      overTimeAmount: 100,
    });
    // The allowance is tied to the day by `attendanceId` and adds its 50 to the total read next.
    // It fires no labour event.
    await repository.addAllowance(
      AddAllowanceRequest.create({
        remark: 'Tea',
        amount: 50,
        type: 'allowance',
        attendanceId: marked.data!.id,
        projectId: project.id,
        componentId: '',
      }),
    );
    const month = await repository.fetchAttendanceStats(
      `labour/attendance-meta?project_id=${project.id}&payroll_id=${payroll.id}&${RANGE}`,
    );
    // 600 × 1.5 shifts is 900, 2 overtime hours at 100 add 200, and the allowance adds 50, which
    // makes 1150. `present` stays 1 because it counts days, not shifts.
    expect(month.data).toMatchObject({ present: 1, absent: 0, totalPayable: 600 * 1.5 + 2 * 100 + 50 });

    const daily = await repository.getDailyAttendance(
      `list/daily/attendance?project_id=${project.id}&company_id=${owner.companyId}&${RANGE}&disabled=0`,
    );
    // An array answer fills `dataList` and leaves `data` null.
    expect(daily.data).toBeNull();
    expect(daily.dataList?.map((a) => a.monkeyPatchPartyCompanyUserName)).toEqual(['Ramesh']);

    const removed = await repository.removeAttendance(
      RemoveLabourAttendanceProjectMetaRequest.create({ id: marked.data!.id, projectId: project.id }),
    );
    expect(removed.data).toMatchObject({ delete: 1, projectMeta: [] });
    // The three are the mark, the edit and the removal; the allowance and the reads in between add
    // none.
    expect(heard).toHaveBeenCalledTimes(3);
    const counts = await repository.fetchPayrollAttendanceStats(
      `payroll/attendance/stats/projectlevel?project_id=${project.id}&company_id=${owner.companyId}&type=labour&${RANGE}&disabled=0`,
    );
    // With its only project removed, the day counts as neither present nor absent.
    expect(counts.data).toMatchObject({ present: 0, absent: 0, paidLeave: 0 });
    stop();
  });

  it('a mark the back end refuses fires nothing', async () => {
    const owner = await signIn();
    const project = (await owner.add('project', { name: 'Yard' })) as { id: string };
    const repository = new AttendanceRepository(
      new HttpService({
        baseUrl: standIn.apiBase,
        context: {
          token: () => `Bearer ${owner.token}`,
          projectId: () => project.id,
          companyId: () => owner.companyId,
        },
      }),
    );
    const heard = vi.fn();
    const stop = eventBus.on('attendanceUpdatedForLabourEvent', heard);
    // The rejection carries the back end's own message through `labourEvent` unchanged, and the
    // count below shows that the bus was never reached.
    await expect(
      repository.addLabourAttendance(
        quickMarkLabourAttendanceRequest({
          payrollId: 'nobody',
          projectId: project.id,
          attendanceDate: DAY,
          status: 'present',
        }),
      ),
    ).rejects.toThrow('No payroll found with id nobody');
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});
