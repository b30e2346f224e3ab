/*
 * Sends the attendance, allowance, overtime and worker-type calls through one injected
 * `HttpService` and hands the answer wrapper back to the caller. A write turns its request record
 * into JSON and names the record type expected in the answer; a read passes the caller's URL on.
 * Writes to a payroll person's day also go through `labourEvent`, which puts the returned day on
 * the event bus before the caller sees it. Removing a worker-type line fires a list reload
 * instead, and the remaining calls fire nothing here. The class keeps no state of its own.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { StreamBatch } from '@/records/common/StreamBatch';
import { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import { AddLabourContractorAttendanceRequest } from '@/records/workforce/AddLabourContractorAttendanceRequest';
import { AddOvertimeRequest } from '@/records/workforce/AddOvertimeRequest';
import { AddPayrollLabourAttendanceRequest } from '@/records/workforce/AddPayrollLabourAttendanceRequest';
import { AddWorkforceRequest } from '@/records/workforce/AddWorkforceRequest';
import { AddWorkforceStockRequest } from '@/records/workforce/AddWorkforceStockRequest';
import { Allowance } from '@/records/workforce/Allowance';
import { AllowanceListResponse } from '@/records/workforce/AllowanceListResponse';
import { Attendance } from '@/records/workforce/Attendance';
import { AttendanceListResponse } from '@/records/workforce/AttendanceListResponse';
import { AttendanceMetaData } from '@/records/workforce/AttendanceMetaData';
import { EditAllowanceRequest } from '@/records/workforce/EditAllowanceRequest';
import { EditLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import { EditLabourContractorAttendanceRequest } from '@/records/workforce/EditLabourContractorAttendanceRequest';
import { EditOvertimeRequest } from '@/records/workforce/EditOvertimeRequest';
import { EditWorkforceRequest } from '@/records/workforce/EditWorkforceRequest';
import { EditWorkforceStockRequest } from '@/records/workforce/EditWorkforceStockRequest';
import { Overtime } from '@/records/workforce/Overtime';
import { OvertimeListResponse } from '@/records/workforce/OvertimeListResponse';
import { PayrollAttendanceStats } from '@/records/workforce/PayrollAttendanceStats';
import { PayrollListResponse } from '@/records/workforce/PayrollListResponse';
import { RemoveLabourAttendanceProjectMetaRequest } from '@/records/workforce/RemoveLabourAttendanceProjectMetaRequest';
import { Workforce } from '@/records/workforce/Workforce';
import { WorkForceListResponse } from '@/records/workforce/WorkForceListResponse';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { WorkForceStockListResponse } from '@/records/workforce/WorkForceStockListResponse';

/**
 * The back end's attendance resources: days of payroll people and of contractors' worker-type lines,
 * counts and totals, the daily list, bulk-punch batches, allowances, overtime, worker-type lines and
 * the worker-type library. Reads take the whole relative URL the caller built; ids appended to a
 * path are encoded so a stored id can never change the path.
 */
export class AttendanceRepository {
  /**
   * The base address, token, project and company come from the `HttpService` handed in; nothing
   * here stores or checks them.
   */
  constructor(private readonly http: HttpService) {}

  // ---- writes ----

  addLabourAttendance(request: AddPayrollLabourAttendanceRequest) {
    // Listeners get the day as the back end returned it, not the request, so values filled in by
    // the server, such as the wage, reach them too.
    return labourEvent(
      this.http.postRequest(
        Attendance,
        'add/payroll/attendance',
        AddPayrollLabourAttendanceRequest.toJson(request),
      ),
    );
  }

  editLabourAttendance(request: EditLabourAttendanceRequest) {
    return labourEvent(
      this.http.patchRequest(
        Attendance,
        'edit/payroll/attendance',
        EditLabourAttendanceRequest.toJson(request),
      ),
    );
  }

  /**
   * Takes one project off a day, with a PATCH and not a DELETE. When it was the day's last
   * project, the answer is a day with `delete` 1 and an empty `projectMeta`. That record is still
   * announced, so listeners must cope with a day that is gone.
   */
  removeAttendance(request: RemoveLabourAttendanceProjectMetaRequest) {
    return labourEvent(
      this.http.patchRequest(
        Attendance,
        'remove/attendance/project-meta',
        RemoveLabourAttendanceProjectMetaRequest.toJson(request),
      ),
    );
  }

  deleteAttendance(id: string) {
    // The path keeps its trailing slash because the encoded id is appended to it: 'a1' gives
    // 'remove/attendance/a1'. Listeners hear of the deletion only if the answer carries a record.
    return labourEvent(this.http.deleteRequest(Attendance, 'remove/attendance/', segment(id)));
  }

  /**
   * Allowance and overtime writes put nothing on the bus from here, although they can change a
   * day's payable total. A caller that shows such totals has to reload them itself.
   */
  addAllowance(request: AddAllowanceRequest) {
    return this.http.postRequest(Allowance, 'add/allowance', AddAllowanceRequest.toJson(request));
  }

  editAllowance(request: EditAllowanceRequest) {
    return this.http.patchRequest(Allowance, 'edit/allowance', EditAllowanceRequest.toJson(request));
  }

  deleteAllowance(id: string) {
    // Without `segment`, the id 'a/../b' would resolve to 'delete/allowance/b' and name another
    // allowance. Encoded, it stays one path part, 'a%2F..%2Fb'.
    return this.http.deleteRequest(Allowance, 'delete/allowance/', segment(id));
  }

  addOvertime(request: AddOvertimeRequest) {
    return this.http.postRequest(Overtime, 'add/overtime', AddOvertimeRequest.toJson(request));
  }

  editOvertime(request: EditOvertimeRequest) {
    return this.http.patchRequest(Overtime, 'edit/overtime', EditOvertimeRequest.toJson(request));
  }

  deleteOvertime(id: string) {
    return this.http.deleteRequest(Overtime, 'delete/overtime/', segment(id));
  }

  addLabourContractorAttendance(request: AddLabourContractorAttendanceRequest) {
    // A contractor's day comes back as an `Attendance` too, but it bypasses `labourEvent`:
    // listeners to the labour event are not told, and the caller must act on the answer.
    return this.http.postRequest(
      Attendance,
      'add/labourcontractor/attendance',
      AddLabourContractorAttendanceRequest.toJson(request),
    );
  }

  editLabourContractorAttendance(request: EditLabourContractorAttendanceRequest) {
    return this.http.patchRequest(
      Attendance,
      'edit/labourcontractor/attendance',
      EditLabourContractorAttendanceRequest.toJson(request),
    );
  }

  /** The lines go out as one JSON array. */
  bulkAddWorkforceStock(requests: readonly AddWorkforceStockRequest[]) {
    // An empty list is not held back; it goes out as an empty array.
    return this.http.postRequest(
      WorkforceStock,
      'bulk/add/workforcestock',
      requests.map((r) => AddWorkforceStockRequest.toJson(r)),
    );
  }

  editWorkforceStock(request: EditWorkforceStockRequest) {
    return this.http.patchRequest(
      WorkforceStock,
      'edit/workforcestock',
      EditWorkforceStockRequest.toJson(request),
    );
  }

  /** Fires "attendanceListUpdatedEvent" after any successful answer. */
  async deleteWorkforceStock(id: string) {
    // The await has to come before the event: a refused delete throws here, so no reload is
    // announced for a line that still exists. Unlike `labourEvent`, the next step does not look at
    // `data`, so an empty answer also triggers the reload.
    const answer = await this.http.deleteRequest(WorkforceStock, 'remove/workforcestock/', segment(id));
    eventBus.onAttendanceListUpdatedEvent();
    return answer;
  }

  hideWorkforceStock(id: string) {
    // The id in the path says everything the back end needs, so the body is an empty object.
    // Showing the line again differs only in the path.
    return this.http.patchRequest(WorkforceStock, `/hide/workforcestock/${segment(id)}`, {});
  }

  showWorkforceStock(id: string) {
    return this.http.patchRequest(WorkforceStock, `/show/workforcestock/${segment(id)}`, {});
  }

  addWorkforce(request: AddWorkforceRequest) {
    return this.http.postRequest(Workforce, 'add/workforce', AddWorkforceRequest.toJson(request));
  }

  editWorkforce(request: EditWorkforceRequest) {
    return this.http.patchRequest(Workforce, 'edit/workforce', EditWorkforceRequest.toJson(request));
  }

  // ---- reads: the caller's whole relative URL, sent unchanged ----

  fetchPayrollAttendanceStats(url: string) {
    return this.http.getRequest(PayrollAttendanceStats, url);
  }

  fetchPayrollLabourAttendance(url: string) {
    // The rows sit one level down, at `answer.data.data`, because the list record is itself the
    // wrapper's `data`.
    return this.http.getRequest(PayrollListResponse, url);
  }

  /** The answer is an array: the wrapper's list holds the day's records. */
  getDailyAttendance(url: string) {
    // For this array answer `data` is null and the days are in `dataList`, so code that reads
    // `data` as for the other reads would find nothing.
    return this.http.getRequest(Attendance, url);
  }

  fetchStreamBatchDetail(url: string) {
    return this.http.getRequest(StreamBatch, url);
  }

  fetchAttendanceDetail(url: string) {
    return this.http.getRequest(Attendance, url);
  }

  fetchAttendanceList(url: string) {
    return this.http.getRequest(AttendanceListResponse, url);
  }

  fetchAttendanceStats(url: string) {
    // The totals arrive already reckoned for the range in the URL; nothing is summed on this side.
    return this.http.getRequest(AttendanceMetaData, url);
  }

  fetchAllowanceList(url: string) {
    return this.http.getRequest(AllowanceListResponse, url);
  }

  fetchOvertimeList(url: string) {
    return this.http.getRequest(OvertimeListResponse, url);
  }

  fetchWorkForceStockList(url: string) {
    return this.http.getRequest(WorkForceStockListResponse, url);
  }

  fetchWorkForceDetail(url: string) {
    return this.http.getRequest(WorkforceStock, url);
  }

  fetchWorkForceList(url: string) {
    return this.http.getRequest(WorkForceListResponse, url);
  }
}

/** The day's listeners hear a returned record before the caller handles the same answer. */
async function labourEvent(
  request: Promise<ApiResponseWrapper<Attendance>>,
): Promise<ApiResponseWrapper<Attendance>> {
  // A failed request throws from this line, so the error reaches the caller and no listener runs.
  const answer = await request;
  // An answer without a record, such as an empty array, is still returned to the caller but not
  // announced, since listeners are handed the day itself.
  if (answer.data) eventBus.onAttendanceUpdatedForLabourEvent(answer.data);
  return answer;
}

export function registerAttendanceRepository(): void {
  // `HttpService` is looked up inside the factory, so it need not be registered yet when this
  // runs, only by the time the repository is first built.
  getIt.registerLazySingleton(AttendanceRepository, () => new AttendanceRepository(getIt.get(HttpService)));
}
