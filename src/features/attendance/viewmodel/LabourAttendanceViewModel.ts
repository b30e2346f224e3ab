/*
 * Passes add and edit requests for attendance straight to the repository and keeps no result, so
 * callers must act on the answer themselves.
 */
import { getIt } from '@/core/services/getIt';
import type { AddPayrollLabourAttendanceRequest } from '@/records/workforce/AddPayrollLabourAttendanceRequest';
import type { EditLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The requests of the day list's quick marks of site staff. */
export class LabourAttendanceViewModel extends BaseViewModel {
  constructor(private readonly attendanceRepository: AttendanceRepository = getIt.get(AttendanceRepository)) {
    super();
  }

  /**
   * The repository's promise is returned as it is: a failure reaches the caller, and no listener
   * is notified here.
   */
  addLabourAttendance(request: AddPayrollLabourAttendanceRequest) {
    return this.attendanceRepository.addLabourAttendance(request);
  }

  editLabourAttendance(request: EditLabourAttendanceRequest) {
    return this.attendanceRepository.editLabourAttendance(request);
  }
}
