import type { Attendance } from '@/features/app/models/workforce/Attendance';
import type { CompanyUser } from '@/features/app/models/people/CompanyUser';
import { BaseViewModel } from './BaseViewModel';

/** The state of the add-punch sheet of one person's day. */
export class AddEditPunchViewModel extends BaseViewModel {
  constructor(
    readonly attendance: Attendance | null,
    readonly companyUser: CompanyUser,
    readonly dayText: string,
  ) {
    super();
  }
}
