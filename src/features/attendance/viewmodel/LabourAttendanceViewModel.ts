import { getIt } from '@/core/services/getIt';
import type { AddPayrollLabourAttendanceRequest } from '@/features/app/models/workforce/AddPayrollLabourAttendanceRequest';
import type { EditLabourAttendanceRequest } from '@/features/app/models/workforce/EditLabourAttendanceRequest';
import { AttendanceRepository } from '@/features/app/repository/AttendanceRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';

/** The requests of the day list's quick marks of site staff. */
export class LabourAttendanceViewModel extends BaseViewModel {
  constructor(private readonly attendanceRepository: AttendanceRepository = getIt.get(AttendanceRepository)) {
    super();
  }

  addLabourAttendance(request: AddPayrollLabourAttendanceRequest) {
    return this.attendanceRepository.addLabourAttendance(request);
  }

  editLabourAttendance(request: EditLabourAttendanceRequest) {
    return this.attendanceRepository.editLabourAttendance(request);
  }
}
