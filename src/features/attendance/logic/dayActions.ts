/*
 * Carries out what a tap on an attendance row asks for: it shows toasts and loading dialogs, sends
 * the add or edit request and opens screens. For a site-staff row the decision is made by
 * presentTap or secondaryChoice from a context built at that moment, and run then acts on the
 * outcome. Present has one step more, as it waits until the company's punch settings are known.
 * Contractor lines skip that decision step: onStockCount chooses between add and edit itself,
 * sends the request through the tab's view model and hands the returned day back to the tab.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { newAttendance } from '@/records/workforce/Attendance';
import { CompanyUser } from '@/records/people/CompanyUser';
import {
  editLabourContractorAttendanceRequest,
  labourContractorDayStatus,
} from '@/records/workforce/EditLabourContractorAttendanceRequest';
import { quickMarkLabourContractorAttendanceRequest } from '@/records/workforce/AddLabourContractorAttendanceRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import type { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AttendanceTexts } from '../attendanceTexts';
import { markedDayText } from './attendanceDates';
import type { LabourAttendanceViewModel } from '../viewmodel/LabourAttendanceViewModel';
import { presentTap, secondaryChoice, type QuickMark, type QuickMarkContext } from './quickMarks';
import type { WorkforceStockListViewModel } from '../viewmodel/WorkforceStockListViewModel';
import { allowed } from '@/kit/logic/rights';

/**
 * Gathers everything the quick-mark rules need from the services and the tab, so those rules stay
 * plain functions of their arguments. It is a snapshot: a later change of date, project or rights
 * is not seen by an outcome already decided from it.
 */
function context(tab: WorkforceStockListViewModel): QuickMarkContext {
  const company = getIt.get(CurrentCompanyService);
  return {
    projectId: getIt.get(CurrentProjectService).currentProjectId,
    dayText: markedDayText(tab.selectedDate),
    canAdd: company.hasAccess(['ADD_LABOUR_ATTENDANCE']),
    punchEnabled: company.isPunchEnabledForUI(),
    statusTemplate: AttendanceTexts.attendanceStatus,
  };
}

/**
 * The common end of both site-staff taps. A failed save is caught and shown here, because the
 * callers start this without awaiting it and so could not handle the error themselves.
 */
async function run(
  outcome: QuickMark,
  payroll: Payroll,
  tab: WorkforceStockListViewModel,
  labour: LabourAttendanceViewModel,
): Promise<void> {
  // A new kind in QuickMark needs its own case here: there is no default branch, so an unlisted
  // kind would pass through without a toast or a request.
  switch (outcome.kind) {
    case 'none':
      return;
    case 'noAccess':
      showToastMessage(S.textMessageForNotAccessible);
      return;
    case 'status':
      showToastMessage(outcome.text);
      return;
    case 'punchElsewhere':
      showToastMessage(AttendanceTexts.punchOutInOtherProject);
      return;
    case 'punchSheet':
      // The sheet is not awaited, so run ends as soon as it has been asked for.
      openPunchSheet(payroll, tab);
      return;
    case 'add':
    case 'edit': {
      const dialog = showLoadingAlertDialog(S.textSaving);
      try {
        // The repository tells the tab (and any open month) about the returned day.
        const answer =
          outcome.kind === 'add'
            ? await labour.addLabourAttendance(outcome.request)
            : await labour.editLabourAttendance(outcome.request);
        dismissDialog(dialog);
        // An answer without data counts as a failure even though nothing was thrown. The || also
        // passes over an empty message, so the toast then shows the general error text instead of
        // a blank.
        if (answer.data) showToastMessage(S.textAttendanceMarkedSuccessfully);
        else showToastMessage(answer.message || S.textErrorSomethingWentWrong);
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    }
  }
}

/**
 * Present marks the day or opens a punch by the company's punch settings: settings still on their way,
 * or lost on the line, are asked for first (punching is never taken to be off for want of them), and
 * a failure says so and marks nothing.
 */
async function punchSettingsKnown(): Promise<boolean> {
  const company = getIt.get(CurrentCompanyService);
  const asked = company.companyFactLoad('attendanceInfo');
  // Passes at once without a dialog unless the fact is still loading or was lost; those two cases
  // go on to ask for it and wait.
  if (asked !== 'loading' && !company.isCompanyFactLost('attendanceInfo')) return true;
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    await company.askForCompanyFact('attendanceInfo');
    dismissDialog(dialog);
    return true;
  } catch (e) {
    dismissDialog(dialog);
    showToastMessage(errorText(e));
    return false;
  }
}

/**
 * The context is built inside the callback, after the wait, because punchEnabled is read there.
 * Built before the wait, it could send the row down the wrong path with settings that had not
 * arrived. When the settings cannot be had, punchSettingsKnown has already shown the error and
 * nothing more happens.
 */
export function onPresentTap(
  payroll: Payroll,
  tab: WorkforceStockListViewModel,
  labour: LabourAttendanceViewModel,
) {
  void punchSettingsKnown().then((known) => {
    if (known) return run(presentTap(payroll, context(tab)), payroll, tab, labour);
  });
}

/**
 * No wait for the punch settings here, since secondaryChoice does not read punchEnabled: Absent
 * and Paid Leave are decided without it.
 */
export function onSecondaryChoice(
  payroll: Payroll,
  status: string,
  tab: WorkforceStockListViewModel,
  labour: LabourAttendanceViewModel,
) {
  void run(secondaryChoice(payroll, status, context(tab)), payroll, tab, labour);
}

/** The add-punch sheet of a person's day, with a fresh view model that goes when it closes. */
export function openPunchSheet(payroll: Payroll, tab: WorkforceStockListViewModel): void {
  const person = payroll.monkeyPatchPartyCompanyUser;
  // The sheet needs a person to record the punch for, so a row without one opens nothing.
  // presentTap answers 'none' for such a row before it gets to the sheet.
  if (!person) return;
  void appNavigator.pushNamed('/add_edit_punch_sheet', {
    extraAttendance: payroll.monkeyPatchAttendance ?? null,
    extraCompanyUser: CompanyUser.create(person),
    extraAttendanceDate: markedDayText(tab.selectedDate),
  });
}

export function openPersonMonth(payroll: Payroll): void {
  void appNavigator.pushNamed('/labour_attendance_detail_screen', { extraPayroll: payroll });
}

/**
 * Opens the editor just for a visible row whose day is present in this project; in the other cases
 * the tap does nothing and shows no message from here. The caller works out presentHere, while the
 * status is tested again on the row's own day.
 */
export function openDayEdit(payroll: Payroll, presentHere: boolean): void {
  if (payroll.hidden === 1) return;
  if (!allowed('EDIT_LABOUR_ATTENDANCE')) return;
  const attendance = payroll.monkeyPatchAttendance;
  if (!attendance || attendance.status !== 'present' || !presentHere) return;
  void appNavigator.pushNamed('/edit_labour_attendance_screen', {
    attendanceModel: attendance,
    extraPayrollModel: payroll,
  });
}

// ---- contractor lines ----

export function openStockMonth(stock: WorkforceStock): void {
  if (!allowed('EDIT_ATTENDANCE')) return;
  void appNavigator.pushNamed('/workforce_stock_detail_screen', {
    workforceStock: stock,
    workForceId: stock.id,
  });
}

/** "Custom": the line's day, or a blank day of the line when it has none yet. */
export function openStockDayEdit(stock: WorkforceStock, tab: WorkforceStockListViewModel): void {
  if (!allowed('EDIT_ATTENDANCE')) return;
  // The blank day exists in memory alone at this point: opening the editor sends no request from
  // here. It starts with the line's wage and the tab's selected date.
  const attendance =
    stock.monkeyPatchAttendance ??
    newAttendance({
      payrollId: stock.payrollId,
      workforcestockId: stock.id,
      projectId: stock.projectId,
      attendanceDate: markedDayText(tab.selectedDate),
      wage: stock.wage,
    });
  void appNavigator.pushNamed('/edit_workforce_stock_attendance_screen', {
    attendanceModel: attendance,
    workforceStockModel: stock,
    workforceStockId: stock.id,
  });
}

/** A head count chosen on a line: absent at 0, present above. */
export async function onStockCount(stock: WorkforceStock, count: number, tab: WorkforceStockListViewModel) {
  // A negative count is not a head count but the sign for "Custom". It is handled before the
  // ADD_ATTENDANCE check because openStockDayEdit tests its own right, EDIT_ATTENDANCE.
  if (count < 0) {
    openStockDayEdit(stock, tab);
    return;
  }
  if (!allowed('ADD_ATTENDANCE')) return;
  if (stock.disabled === 1) return;
  const status = labourContractorDayStatus(count);
  const attendance = stock.monkeyPatchAttendance;
  // Add or edit hangs on whether a live saved day exists. No day, a day with an empty id and a day
  // whose delete is not 0 all lead to a new mark; a day with id 'a1' and delete 0 is edited.
  const fresh = !attendance || attendance.id === '' || attendance.delete !== 0;
  const dialog = showLoadingAlertDialog(fresh ? S.textloading : S.textEditingAttendance);
  try {
    if (fresh) {
      const answer = await tab.addLabourContractorAttendance(
        quickMarkLabourContractorAttendanceRequest({
          payrollId: stock.payrollId,
          workforcestockId: stock.id,
          workforceCount: count,
          attendanceDate: markedDayText(tab.selectedDate),
          status,
        }),
      );
      dismissDialog(dialog);
      if (answer.data) {
        // Here the tab is given the returned day directly, while run leaves that to the
        // repository. The statistics are fetched without awaiting them, so the success toast does
        // not wait for the answer.
        tab.addAttendanceForLabourContractor(answer.data);
        void tab.fetchPayrollAttendanceStats();
        showToastMessage(S.textAttendanceMarkedSuccessfully);
      }
      void showAppRatingIfDue('numberOfActivities');
    } else {
      // The day's own wage stays: a wage changed for that day alone is never overwritten.
      const answer = await tab.editLabourContractorAttendance(
        editLabourContractorAttendanceRequest(attendance, { workforceCount: count, status }),
      );
      dismissDialog(dialog);
      if (answer.data) {
        // The edit counterpart of the step above: the returned day goes back into the tab before
        // the statistics are asked for again.
        tab.editAttendanceForLabourContractor(answer.data);
        void tab.fetchPayrollAttendanceStats();
        showToastMessage(AttendanceTexts.attendanceUpdated);
      }
    }
  } catch (e) {
    // Both requests share this path, so the loading dialog also closes when either of them throws.
    dismissDialog(dialog);
    showToastMessage(errorText(e));
  }
}
