import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { AddPartyEarningRequest } from '@/records/ledger/AddPartyEarningRequest';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditPartyEarningRequest } from '@/records/ledger/EditPartyEarningRequest';
import { PartyEarning } from '@/records/ledger/PartyEarning';

/** The shape of a record id the back end hands out; anything else never reaches a path. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an id from outside (a route, a push) may be put into a path. */
export function isRecordId(id: string | null | undefined): id is string {
  return typeof id === 'string' && ID.test(id);
}

export class InvalidIdError extends Error {}

/** Other Expense bills: detail, add, edit, delete and the approval comment. Stateless. */
export class PartyEarningRepository {
  constructor(private readonly http: HttpService) {}

  private path(base: string, id: string): string {
    if (!isRecordId(id)) throw new InvalidIdError(`Not a bill id: ${id}`);
    return `${base}${segment(id)}`;
  }

  async fetchPartyEarningEntryDetail(id: string) {
    return this.http.getRequest(PartyEarning, this.path('detail/partyearning/', id));
  }

  /** Adds the bill; a bill that came back is counted in the analytics with where the form was opened. */
  async addPartyEarning(origin: string, request: AddPartyEarningRequest) {
    const answer = await this.http.postRequest(
      PartyEarning,
      'add/partyearning',
      AddPartyEarningRequest.toJson(request),
    );
    logCreatedRecord('PartyEarningRepository', answer, (a, bill) =>
      // The bill's category for the analytics is its cost code: the only category a bill has.
      a.logPartyEarningCreatedEvent(
        { ...bill, monkeyPatchCategory: bill.monkeyPatchSubCategory ?? bill.monkeyPatchCategory },
        origin,
      ),
    );
    return answer;
  }

  editPartyEarning(request: EditPartyEarningRequest) {
    return this.http.patchRequest(PartyEarning, 'edit/partyearning', EditPartyEarningRequest.toJson(request));
  }

  async deletePartyEarning(id: string) {
    if (!isRecordId(id)) throw new InvalidIdError(`Not a bill id: ${id}`);
    return this.http.deleteRequest(PartyEarning, 'delete/partyearning/', segment(id));
  }

  editPartyEarningApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      PartyEarning,
      'update/partyearning/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }
}

export function registerPartyEarningRepository(): void {
  getIt.registerLazySingleton(
    PartyEarningRepository,
    () => new PartyEarningRepository(getIt.get(HttpService)),
  );
}
