import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { AddCompanyUserFaceInfoRequest } from '@/records/workforce/AddCompanyUserFaceInfoRequest';
import { AddPayrollRequest } from '@/records/workforce/AddPayrollRequest';
import { AddSalaryBreakupComponentRequest } from '@/records/workforce/AddSalaryBreakupComponentRequest';
import { AddSalaryBreakupRequest } from '@/records/workforce/AddSalaryBreakupRequest';
import { EditPayrollTypeRequest } from '@/records/workforce/EditPayrollTypeRequest';
import { EditSalaryBreakupRequest } from '@/records/workforce/EditSalaryBreakupRequest';
import { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { startStandIn } from '@/test/standIn';
import { PayrollRepository } from './PayrollRepository';

const standIn = startStandIn();

// A number signs in once per file: the stand-in sends a code at most every 30 s.
const callers = new Map<string, ReturnType<typeof standIn.signIn>>();

/**
 * Builds a new repository on each call but reuses the sign-in kept under the mobile number, or
 * under 'owner' when no phone is given.
 */
async function repositoryFor(phone?: { mobile: number; countryCode: string }) {
  const key = phone ? String(phone.mobile) : 'owner';
  // The promise is stored before it is awaited, so a second call made while the sign-in is still
  // running waits for the same one. A sign-in that failed stays in the map too, and later calls
  // for that number fail with it.
  if (!callers.has(key)) callers.set(key, standIn.signIn(phone));
  const caller = await callers.get(key)!;
  const repository = new PayrollRepository(
    new HttpService({
      baseUrl: standIn.apiBase,
      context: {
        token: () => `Bearer ${caller.token}`,
        projectId: () => '',
        companyId: () => caller.companyId,
      },
    }),
  );
  return { caller, repository };
}

describe('payroll calls against the stand-in', () => {
  it('adds a payroll with its break-up and face photos, reads it back joined, retypes and hides it', async () => {
    const { caller, repository } = await repositoryFor();
    const party = await caller.add('companyuser', {
      name: 'Wire Worker',
      type: 'labour',
      mobile: 9000011111,
    });
    const project = await caller.add('project', { name: 'Wire Site' });
    const payroll = await repository.addPayrollDetails(
      AddPayrollRequest.create({
        partyCompanyUserId: String(party.id),
        type: 'labour',
        projectIds: [String(project.id)],
        punchEffect: 0,
        workforceId: '',
      }),
    );
    // The break-up, the detail, the retyping and the hiding below all hang on this id.
    const id = payroll.data!.id;
    // A second payroll for the same party is refused.
    await expect(
      repository.addPayrollDetails(
        AddPayrollRequest.create({
          partyCompanyUserId: String(party.id),
          type: 'labour',
          projectIds: [],
          punchEffect: 0,
          workforceId: '',
        }),
      ),
    ).rejects.toThrow('Payroll already exists for this party');

    const travel = await repository.addSalaryBreakupComponent(
      AddSalaryBreakupComponentRequest.create({
        name: ' Travel ',
        type: 'allowance',
        companyId: caller.companyId,
      }),
    );
    // Sent with a space on either side, answered without them.
    expect(travel.data?.name).toBe('Travel');
    // The amounts add up: 18000 basic plus the 1000 allowance is 19000 gross, and with no
    // deductions the net is 19000 too.
    const breakup = await repository.addSalaryBreakup(
      AddSalaryBreakupRequest.create({
        type: 'monthly',
        companyUserId: String(party.id),
        basicSalary: 18000,
        grossSalary: 19000,
        allowances: [SalaryBreakupComponent.create({ id: travel.data!.id, amount: 1000 })],
        deductions: null,
        dayoff: [0],
        shiftHour: 8,
        overtimeAmount: 100,
        netSalary: 19000,
        subCategoryId: '',
        payrollId: id,
      }),
    );
    // The net alone moves, from 19000 to 18500, so the detail read below can tell the edited
    // break-up from the one first added.
    await repository.editSalaryBreakup(
      EditSalaryBreakupRequest.create({ ...breakup.data!, netSalary: 18500, subCategoryId: null }),
    );
    const faces = ['a', 'b', 'c'].map((n) => `https://photos.test/${n}.jpg`);
    await repository.addCompanyUserFaceInfo(
      AddCompanyUserFaceInfoRequest.create({ companyUserId: String(party.id), photos: faces }),
    );

    const detail = await repository.fetchPayrollDetails(`detail/payroll/${id}`);
    // Fields not named here are ignored, but the arrays must match in full: the three photos in
    // the order they were sent.
    expect(detail.data).toMatchObject({
      salaryBreakupId: breakup.data!.id,
      monkeyPatchPartyCompanyUser: { name: 'Wire Worker' },
      monkeyPatchSalaryBreakup: { netSalary: 18500, dayoff: [0] },
      monkeyPatchFaceInfo: { photos: faces },
    });
    // The lower-case search has to find 'Wire Site', the one project the payroll was given.
    const projects = await repository.fetchProjectList(
      `/companyuser/list/project?company_id=${caller.companyId}&company_user_id=${String(party.id)}&search=wire`,
    );
    expect(projects.data?.projects?.map((p) => p.name)).toEqual(['Wire Site']);

    expect(
      (await repository.editPayrollType(EditPayrollTypeRequest.create({ id, type: 'staff' }))).data?.type,
    ).toBe('staff');
    await repository.hidePayroll(id);
    // Both types are asked for, so the payroll's change from labour to staff can't be what keeps
    // it out of a list; only the hidden flag differs between the two reads.
    const base = `list/payroll?company_id=${caller.companyId}&type=labour&type=staff`;
    const inactive = await repository.fetchPayrollList(`${base}&hidden=1&search=wire+worker`);
    expect(inactive.data?.data?.map((p) => p.id)).toEqual([id]);
    // The same search among those not hidden comes back empty, which shows that hiding moved the
    // payroll instead of listing it twice.
    const active = await repository.fetchPayrollList(`${base}&hidden=0&search=wire+worker`);
    expect(active.data?.data).toEqual([]);
  });

  it('refuses a member of another company', async () => {
    const { caller } = await repositoryFor();
    // A party of its own, with no payroll yet, so the refusal below can't be the duplicate one met
    // in the first test.
    const party = await caller.add('companyuser', {
      name: 'Guarded Worker',
      type: 'labour',
      mobile: 9000022222,
    });
    const { repository: outsider } = await repositoryFor({ mobile: 9000033333, countryCode: '91' });
    await expect(
      outsider.addPayrollDetails(
        AddPayrollRequest.create({
          partyCompanyUserId: String(party.id),
          type: 'labour',
          projectIds: [],
          punchEffect: 0,
          workforceId: '',
        }),
      ),
    ).rejects.toThrow();
  });
});
