import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { AddPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import { AddPunchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import { Attendance } from '@/records/workforce/Attendance';
import { BulkAddPunchInRequest } from '@/records/workforce/BulkAddPunchInRequest';
import { BulkAddPunchOutRequest } from '@/records/workforce/BulkAddPunchOutRequest';
import { Punch } from '@/records/workforce/Punch';
import { PunchListResponse } from '@/records/workforce/PunchListResponse';
import { PunchListWithBatchIdResponse } from '@/records/workforce/PunchListWithBatchIdResponse';

/**
 * Every punch call: a person's punch from the day editor, the user's own punch, a supervisor's bulk
 * punch (carried out by the back end as a batch), a day's punches, an attendance and the projects
 * near the device. The events go out before the caller sees the answer; a failure fires none.
 */
export class PunchInPunchOutRepository {
  constructor(private readonly http: HttpService) {}

  punchIn(request: AddPunchInRequest) {
    return this.http.postRequest(Punch, '/punch/in', AddPunchInRequest.toJson(request));
  }

  punchOut(request: AddPunchOutRequest) {
    return this.http.patchRequest(Punch, '/punch/out', AddPunchOutRequest.toJson(request));
  }

  async selfPunchIn(request: AddPunchInRequest) {
    const answer = await this.http.postRequest(Punch, '/punch/self/in', AddPunchInRequest.toJson(request));
    eventBus.onToBePaidEvent();
    return answer;
  }

  async selfPunchOut(request: AddPunchOutRequest) {
    const answer = await this.http.patchRequest(Punch, '/punch/self/out', AddPunchOutRequest.toJson(request));
    eventBus.onToBePaidEvent();
    return answer;
  }

  bulkPunchIn(request: BulkAddPunchInRequest) {
    return this.http.postRequest(
      PunchListWithBatchIdResponse,
      '/bulk/punch/in',
      BulkAddPunchInRequest.toJson(request),
    );
  }

  bulkPunchOut(requests: readonly BulkAddPunchOutRequest[]) {
    return this.http.patchRequest(
      PunchListWithBatchIdResponse,
      '/bulk/punch/out',
      requests.map((r) => BulkAddPunchOutRequest.toJson(r)),
    );
  }

  /** The attendance with its punches; the day's listeners hear of it before the caller. */
  async fetchAttendanceDetail(attendanceId: string) {
    const answer = await this.http.getRequest(Attendance, `/detail/attendance/${segment(attendanceId)}`);
    if (answer.data) eventBus.onAttendanceUpdatedForLabourEvent(answer.data);
    return answer;
  }

  fetchPunchList(url: string) {
    return this.http.getRequest(PunchListResponse, url);
  }

  fetchNearbyProjectList(url: string) {
    return this.http.getRequest(ProjectListResponse, url);
  }
}

export function registerPunchInPunchOutRepository(): void {
  getIt.registerLazySingleton(
    PunchInPunchOutRepository,
    () => new PunchInPunchOutRepository(getIt.get(HttpService)),
  );
}
