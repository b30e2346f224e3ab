import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import type { Punch } from '@/records/workforce/Punch';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { PunchInPunchOutRepository } from '../repository/PunchInPunchOutRepository';

/** Whose punches of which day: the day edit asks within its project, the punch card across them. */
export interface PunchDay {
  companyId: string;
  companyUserId: string;
  attendanceId: string;
  projectId?: string;
}

/**
 * A person's punches of one day, page after page: the punch card's sheet and the day edit's punch
 * section read the same list.
 */
export class DayPunchesViewModel extends PagedViewModel<Punch> {
  constructor(repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository)) {
    super(async (path) => {
      const page = (await repository.fetchPunchList(path)).data;
      return { items: page?.data ?? [], nextUrl: page?.page?.nextUrl ?? null };
    });
  }

  get punches(): readonly Punch[] {
    return this.items;
  }

  /** The day's first page; what was shown goes. `quiet` keeps the loader away until the answer. */
  protected loadDay(day: PunchDay, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.loadFrom(
      `list/punch?${query({
        project_id: day.projectId,
        company_id: day.companyId,
        company_user_id: day.companyUserId,
        attendance_id: day.attendanceId,
      })}`,
      { quiet },
    );
  }
}
