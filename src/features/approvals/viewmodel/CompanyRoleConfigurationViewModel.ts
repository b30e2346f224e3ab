import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { CompanyRoleConfiguration } from '@/records/people/CompanyRoleConfiguration';
import { EditCompanyRoleConfigurationRequest } from '@/records/people/EditCompanyRoleConfigurationRequest';
import { errorText } from '@/core/platform/logger';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { CompanyRoleConfigurationRepository } from '../repository/CompanyRoleConfigurationRepository';

/** 0: all approved by themselves; 1: all by hand; 2: by hand above an amount. */
export type ApprovalOption = 0 | 1 | 2;

/** The option a stored record stands for (none stored reads as "above an amount"). */
export function optionOf(config: CompanyRoleConfiguration | null): ApprovalOption {
  if (config && config.transactionLimitAmount === 0) return config.transactionLimitLock === 0 ? 0 : 1;
  return 2;
}

/** What a Save sends: nothing when the stored record already says it, a toast's reason when it cannot. */
export type SaveDecision =
  | { kind: 'unchanged' }
  | { kind: 'noConfiguration' }
  | { kind: 'blankAmount' }
  | { kind: 'send'; lock: 0 | 1; amount: number };

export function saveDecisionOf(
  config: CompanyRoleConfiguration | null,
  option: ApprovalOption,
  amount: number | null,
): SaveDecision {
  // Without the stored record there is no id to change: nothing is sent.
  if (config === null) return { kind: 'noConfiguration' };
  const stored = (lock: number, value: (a: number) => boolean) =>
    config !== null && config.transactionLimitLock === lock && value(config.transactionLimitAmount);
  if (option === 0)
    return stored(0, (a) => a === 0) ? { kind: 'unchanged' } : { kind: 'send', lock: 0, amount: 0 };
  if (option === 1)
    return stored(1, (a) => a === 0) ? { kind: 'unchanged' } : { kind: 'send', lock: 1, amount: 0 };
  if (amount === null || amount === 0) return { kind: 'blankAmount' };
  if (stored(1, (a) => a !== 0 && a === amount)) return { kind: 'unchanged' };
  return { kind: 'send', lock: 1, amount };
}

/** The managers' approval setting of the current company: read once, then changed by Save. */
export class CompanyRoleConfigurationViewModel extends BaseViewModel {
  configuration: CompanyRoleConfiguration | null = null;
  selectedIndex: ApprovalOption = 0;
  /** Why the stored setting could not be read. */
  loadError = '';

  constructor(
    private readonly repository = getIt.get(CompanyRoleConfigurationRepository),
    private readonly company = getIt.get(CurrentCompanyService),
  ) {
    super();
    void this.fetchCompanyRoleConfiguration();
  }

  private async fetchCompanyRoleConfiguration(): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchCompanyRoleConfigurationDetails(
        this.company.currentCompanyId,
      );
      this.configuration = answer.data ?? null;
      this.selectedIndex = optionOf(this.configuration);
      this.uiState = UIState.fetched;
    } catch (e) {
      this.loadError = errorText(e);
      this.uiState = UIState.noDataAvailable;
    }
    this.notifyListeners();
  }

  setSelectedIndex(index: ApprovalOption): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * Save with the typed amount (null when blank): sends only a change of the stored record, and
   * answers what was decided; a failed send reaches the caller with the choices kept.
   */
  async save(amount: number | null): Promise<SaveDecision> {
    const decision = saveDecisionOf(this.configuration, this.selectedIndex, amount);
    if (decision.kind === 'send')
      await this.postApprovalSettings(this.configuration?.id ?? '', decision.lock, decision.amount);
    return decision;
  }

  /** Sends the setting; a failure reaches the caller, and the choices stay as they are. */
  async postApprovalSettings(id: string, lock: 0 | 1, amount: number): Promise<void> {
    this.uiState = UIState.fetching;
    this.notifyListeners();
    try {
      const answer = await this.repository.editCompanyRoleConfiguration(
        EditCompanyRoleConfigurationRequest.create({
          id,
          transactionLimitLock: lock,
          transactionLimitAmount: amount,
        }),
      );
      this.configuration = answer.data ?? this.configuration;
      this.uiState = UIState.fetched;
    } catch (e) {
      // The choices stay for another try; the sheet is usable again.
      this.uiState = UIState.fetched;
      this.notifyListeners();
      throw e;
    }
  }
}
