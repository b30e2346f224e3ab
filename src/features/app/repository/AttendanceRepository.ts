import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { Workforce } from '@/features/app/models/workforce/Workforce';
import { WorkForceListResponse } from '@/features/app/models/workforce/WorkForceListResponse';
import { EditWorkforceRequest } from '@/features/app/models/workforce/EditWorkforceRequest';

/** The attendance calls: the company's worker types. */
export class AttendanceRepository {
  constructor(private readonly http: HttpService) {}

  /** The worker types at the path the caller built ("list/workforce-type-wise?company_id=..."). */
  fetchWorkForceList(path: string) {
    return this.http.getRequest(WorkForceListResponse, path);
  }

  /** Saves a worker type; with "delete" 1 it removes it. */
  editWorkforce(request: EditWorkforceRequest) {
    return this.http.patchRequest(Workforce, 'edit/workforce', EditWorkforceRequest.toJson(request));
  }
}

export function registerAttendanceRepository(): void {
  getIt.registerLazySingleton(AttendanceRepository, () => new AttendanceRepository(getIt.get(HttpService)));
}
