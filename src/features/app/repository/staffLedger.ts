import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { StaffLedgerDetailResponse } from '@/records/ledger/StaffLedgerDetailResponse';

/**
 * The path of one party's ledger in a project, over a range when one is given: the party ledger
 * screen and the transactions tab's own summary read the same book.
 */
export function staffLedgerPath(
  projectId: string,
  partyId: string,
  range: { start?: Date | null; end?: Date | null } = {},
): string {
  return `staff-ledger/by-date-range?${query({
    project_id: projectId,
    party_company_user_id: partyId,
    start_date: range.start ? AppDateTimeUtils.changeDateTimeInUTCFormat(range.start) : null,
    end_date: range.end ? AppDateTimeUtils.changeDateTimeInUTCFormat(range.end) : null,
  })}`;
}

/** Reads the ledger book at a path made by `staffLedgerPath`. */
export function fetchStaffLedgerBook(path: string, http: HttpService = getIt.get(HttpService)) {
  return http.getRequest(StaffLedgerDetailResponse, path);
}
