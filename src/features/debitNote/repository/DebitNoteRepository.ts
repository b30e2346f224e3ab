/*
 * Turns debit note requests into HTTP calls and tells the event bus when a stored change should
 * make other screens reload. Header and lines travel in separate calls, and only the header add,
 * the header edit and the delete fire events. Failures from the HTTP service pass through to the
 * caller.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { segment } from '@/core/network/urls';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { AddDebitNoteItemRequest } from '@/records/billing/AddDebitNoteItemRequest';
import { AddDebitNoteRequest } from '@/records/billing/AddDebitNoteRequest';
import { DebitNote } from '@/records/billing/DebitNote';
import { DebitNoteItem } from '@/records/billing/DebitNoteItem';
import { EditDebitNoteItemRequest } from '@/records/billing/EditDebitNoteItemRequest';
import { EditDebitNoteRequest } from '@/records/billing/EditDebitNoteRequest';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';

/** Debit notes: their header, their lines in bulk, the detail, the comment and the delete. Stateless. */
export class DebitNoteRepository {
  constructor(private readonly http: HttpService) {}

  /** Creates the note; one that came back is counted in the analytics with where its form was opened. */
  async addDebitNote(request: AddDebitNoteRequest, origin = 'TransactionOptions') {
    const answer = await this.http.postRequest(
      DebitNote,
      'add/debitnote',
      AddDebitNoteRequest.toJson(request),
    );
    // Only a note that came back is news: an answer without it may not have stored anything.
    logCreatedRecord('DebitNoteRepository', answer, (a) => a.logDebitNoteCreatedEvent(origin));
    // The event makes listeners read the note again, so it waits for the answer; a rejected
    // request throws at the await above and fires nothing.
    if (answeredRecord(answer)) eventBus.onToBePaidEvent();
    return answer;
  }

  async editDebitNote(request: EditDebitNoteRequest) {
    const answer = await this.http.patchRequest(
      DebitNote,
      'edit/debitnote',
      EditDebitNoteRequest.toJson(request),
    );
    if (answeredRecord(answer)) eventBus.onToBePaidEvent();
    return answer;
  }

  /**
   * Fires no event, so lines stored after the header's event are not announced from here. An empty
   * list is still posted, as an empty array.
   */
  bulkAddDebitNoteItems(requests: readonly AddDebitNoteItemRequest[]) {
    return this.http.postRequest(
      DebitNoteItem,
      'bulk/add/debitnoteitem',
      requests.map((r) => AddDebitNoteItemRequest.toJson(r)),
    );
  }

  bulkEditDebitNoteItems(requests: readonly EditDebitNoteItemRequest[]) {
    return this.http.patchRequest(
      DebitNoteItem,
      'bulk/edit/debitnoteitem',
      requests.map((r) => EditDebitNoteItemRequest.toJson(r)),
    );
  }

  async deleteDebitNote(id: string) {
    const answer = await this.http.deleteRequest(DebitNote, 'delete/debitnote/', segment(id));
    // Unlike add and edit, this announces the transaction list; the note's form fires the
    // to-be-paid event itself once the delete is done.
    if (answeredRecord(answer)) eventBus.onTransactionListUpdated();
    return answer;
  }

  fetchDebitNoteDetail(id: string) {
    return this.http.getRequest(DebitNote, `detail/debitnote/${segment(id)}`);
  }

  /**
   * Fires no event, so a screen showing the comment must take it from the answer or read the note
   * again.
   */
  editDebitNoteApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      DebitNote,
      'update/debitnote/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }
}

export function registerDebitNoteRepository(): void {
  // The factory runs at the first get, so HttpService must be registered by then, not before this
  // call.
  getIt.registerLazySingleton(DebitNoteRepository, () => new DebitNoteRepository(getIt.get(HttpService)));
}
