import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { debugLog, errorText } from '@/core/platform/logger';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** A party id as shown: prefix, "-" and number, or the number alone without a prefix. */
export function partyIdText(prefix: string, sequence: number): string {
  return prefix ? `${prefix}-${sequence}` : String(sequence);
}

/** The party id of the party on screen: the series' next one for a new party, or its own. */
export class CompanyUserPartyIdViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(CompanyUserRepository);
  prefix = '';
  sequence = 0;

  get displayText(): string {
    return partyIdText(this.prefix, this.sequence);
  }

  async fetchCompanyUserPartyId(): Promise<void> {
    try {
      const answer = await this.repository.fetchCompanyUserPartyId(
        getIt.get(CurrentCompanyService).currentCompanyId,
      );
      if (answer.data) this.setPrefixSequence(answer.data.prefix ?? '', answer.data.sequence ?? 0);
    } catch (e) {
      debugLog(`fetchCompanyUserPartyId ${errorText(e)}`);
    }
  }

  setPrefixSequence(prefix: string | null, sequence: number | null, shouldNotify = true): void {
    if (prefix !== null) this.prefix = prefix;
    if (sequence !== null) this.sequence = sequence;
    if (shouldNotify) this.notifyListeners();
  }

  editCompanyUserPartyId(companyUserId: string) {
    return this.repository.editCompanyUserPartyId(
      EditPrefixSequenceRequest.create({ id: companyUserId, prefix: this.prefix, sequence: this.sequence }),
    );
  }
}
