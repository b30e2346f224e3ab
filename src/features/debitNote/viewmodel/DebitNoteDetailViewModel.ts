import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { DebitNote } from '@/records/billing/DebitNote';
import type { DebitNoteItem } from '@/records/billing/DebitNoteItem';
import { currencyDecimals } from '@/core/utils/format/money';
import { taxLinesOf } from '@/kit/logic/documentAmounts';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { holdsOrMade } from '@/kit/logic/rights';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { DebitNoteRepository } from '../repository/DebitNoteRepository';
import { debitNoteTaxSplit } from '../logic/debitNoteAmounts';

/** One debit note with the primary addresses of its party and company, which decide its tax split. */
export class DebitNoteDetailViewModel extends BaseViewModel {
  debitNote: DebitNote | null = null;
  /** The note's lines; a note answered without its lines key keeps those shown before. */
  debitNoteItems: DebitNoteItem[] = [];
  /** The last load answered without its note: the screen says "Details not found" and closes. */
  notFound = false;
  partyAddress: AddressDetails | null = null;
  companyAddress: AddressDetails | null = null;

  constructor(
    private readonly repository = getIt.get(DebitNoteRepository),
    private readonly transactions = getIt.get(TransactionRepository),
    private readonly addresses = getIt.get(AddressRepository),
  ) {
    super();
  }

  async fetchDebitNoteDetail(id: string): Promise<void> {
    if (!this.debitNote) this.uiState = UIState.fetching;
    try {
      const note = answeredRecord(await this.repository.fetchDebitNoteDetail(id));
      if (note) {
        this.debitNote = note;
        if (note.monkeyPatchDebitNoteItems) this.debitNoteItems = note.monkeyPatchDebitNoteItems;
      } else this.notFound = true;
      this.uiState = this.debitNote ? UIState.fetched : UIState.noDataAvailable;
    } catch (e) {
      this.fail(e);
    }
    this.notifyListeners();
    // Both addresses are read again for every note: the split is never one of another note.
    if (this.debitNote) {
      void this.fetchAddress(this.debitNote.partyCompanyUserId, false);
      void this.fetchAddress(getIt.get(CurrentCompanyService).currentCompanyId, true);
    }
  }

  private async fetchAddress(ownerId: string, isCompany: boolean): Promise<void> {
    let found: AddressDetails | null = null;
    try {
      found =
        ownerId === '' ? null : ((await this.addresses.fetchPrimaryAddressDetail(ownerId)).data ?? null);
    } catch {
      found = null;
    }
    if (isCompany) this.companyAddress = found;
    else this.partyAddress = found;
    this.notifyListeners();
  }

  /** The edit right, or the note is the user's own (its creator is the user's party in the company). */
  get canEdit(): boolean {
    return !!this.debitNote && holdsOrMade('EDIT_DEBIT_NOTE', this.debitNote.creatorCompanyUserId);
  }

  get split() {
    return debitNoteTaxSplit(
      getIt.get(CurrentCompanyService).getCurrentCountryConfig(),
      this.partyAddress,
      this.companyAddress,
    );
  }

  /** The note's figures as it stores them; the device works out only the halves of a split tax. */
  get amounts() {
    const note = this.debitNote;
    if (!note) return null;
    const tax = note.gstAmount ?? 0;
    return {
      subtotal: note.workAmount ?? 0,
      tax,
      total: note.totalAmount ?? 0,
      taxLines: taxLinesOf(tax, this.split ?? 'integrated', currencyDecimals()),
    };
  }

  async updateDebitNoteApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    await this.transactions.updateDebitNoteApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id: this.debitNote?.id ?? '', approvalFlag: status }),
    );
    if (this.debitNote) await this.fetchDebitNoteDetail(this.debitNote.id);
  }

  async updateDebitNoteApprovalComment(comment: string): Promise<void> {
    await this.repository.editDebitNoteApprovalComment(
      EditApprovalCommentRequest.create({ id: this.debitNote?.id ?? '', approvalComment: comment }),
    );
    if (this.debitNote) this.debitNote = { ...this.debitNote, approvalComment: comment };
    this.notifyListeners();
  }
}
