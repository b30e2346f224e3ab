import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { AppRepository } from '@/features/app/repository/AppRepository';
import { CompanyUserRepository } from '@/features/app/repository/CompanyUserRepository';
import { CustomFieldRepository } from '../repository/CustomFieldRepository';
import type { CompanyUserType } from '@/features/app/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/features/app/enum/companyUserTypeDetail';
import { CustomFieldType } from '@/features/app/enum/CustomFieldType';
import type { CompanyUser } from '@/features/app/models/people/CompanyUser';
import type { AddCompanyUserRequest } from '@/features/app/models/people/AddCompanyUserRequest';
import type { EditCompanyUserRequest } from '@/features/app/models/people/EditCompanyUserRequest';
import type { CompanyUserBankDetailsDraft } from '@/features/app/models/people/CompanyUserBankDetailsDraft';
import type { CompanyUserGstDetailsDraft } from '@/features/app/models/people/CompanyUserGstDetailsDraft';
import { addCompanyUserBankAccountRequestFromDraft } from '@/features/app/models/people/AddCompanyUserBankAccountRequest';
import { EditCompanyBankAccountRequest } from '@/features/app/models/company/EditCompanyBankAccountRequest';
import type { CompanyBankAccountDetails } from '@/features/app/models/company/CompanyBankAccountDetails';
import {
  newCountryConfiguration,
  type CountryConfiguration,
} from '@/features/app/models/company/CountryConfiguration';
import type { AddressDetailDraft } from '@/features/app/models/location/AddressDetailDraft';
import {
  addAddressRequestFromDraft,
  type AddAddressRequest,
} from '@/features/app/models/location/AddAddressRequest';
import type { CustomField } from '@/features/app/models/common/CustomField';
import { EditCustomFieldRequest } from '@/features/app/models/common/EditCustomFieldRequest';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { UIState } from '@/features/app/viewmodel/UIState';

/** Whether a new party's opening balance is owed to the company or by it. */
export type OpeningBalanceDirection = 'partyWillPay' | 'partyWillReceive';

export interface CompanyUserOpeningBalanceDraft {
  direction: OpeningBalanceDirection;
  /** Positive. */
  amount: number;
}

/** The stored, signed balance of a draft: will pay is the amount, will receive its negative. */
export function signedOpeningBalance(draft: CompanyUserOpeningBalanceDraft | null): number {
  if (!draft) return 0;
  return draft.direction === 'partyWillReceive' ? -Math.abs(draft.amount) : draft.amount;
}

/** The draft of a stored balance: 0 and above will pay, below 0 will receive. */
export function openingBalanceDraftOf(balance: number): CompanyUserOpeningBalanceDraft {
  return { direction: balance < 0 ? 'partyWillReceive' : 'partyWillPay', amount: Math.abs(balance) };
}

/** The custom-field group of a party kind. */
export function customFieldTypeOf(type: CompanyUserType): CustomFieldType {
  return companyUserTypeDetail[type].customFieldType;
}

/** Which step of the add chain failed; a retry starts there. */
export type AddChainStep = 'party' | 'bank' | 'address' | 'customFields';

export type AddChainResult =
  | { kind: 'saved'; party: CompanyUser }
  | { kind: 'sameName' }
  | { kind: 'failed'; step: AddChainStep; message: string };

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * One party being created, shown or edited: the form's choices (kind, dialling country, drafts),
 * the loaded party with its bank-account links, and the calls that save it.
 */
export class CompanyUserViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyUserRepository);
  private readonly company = getIt.get(CurrentCompanyService);
  companyUserType: CompanyUserType = 'none';
  selectedCompanyUser: CompanyUser | null = null;
  bankDetailsDraft: CompanyUserBankDetailsDraft | null = null;
  openingBalanceDraft: CompanyUserOpeningBalanceDraft | null = null;
  addressDetailDraft: AddressDetailDraft | null = null;
  gstDetailsDraft: CompanyUserGstDetailsDraft | null = null;
  countryConfiguration: CountryConfiguration = newCountryConfiguration();
  isBankDetailsAdded = false;
  isOpeningBalanceAdded = false;
  bankAccounts: CompanyBankAccountDetails[] = [];
  profilePic = '';
  // What the add chain has done so far: a retry never creates the party (or its address) twice.
  private created: CompanyUser | null = null;
  private bankSaved = false;
  private addressSaved = false;
  private readonly onCompanyChange = () => this.setDefaultCountryConfiguration();

  constructor() {
    super();
    this.uiState = UIState.fetched;
    this.company.addListener(this.onCompanyChange);
  }

  override dispose(): void {
    this.company.removeListener(this.onCompanyChange);
    super.dispose();
  }

  setCompanyUserTypeValue(type: CompanyUserType, shouldNotify = false): void {
    this.companyUserType = type;
    if (shouldNotify) this.notifyListeners();
    const fieldType = customFieldTypeOf(type);
    if (fieldType !== 'none') {
      void getIt.get(CustomFieldRepository).fetchCustomFieldDefaultList(CustomFieldType.value(fieldType));
    }
  }

  setSelectedCountryConfiguration(config: CountryConfiguration, shouldNotify = true): void {
    this.countryConfiguration = config;
    if (shouldNotify) this.notifyListeners();
  }

  /** The party's own country when it is a registered user, else the company's ("in" when it has none). */
  setDefaultCountryConfiguration(shouldNotify = true): void {
    const iso = this.company.currentCompany?.countryIso || 'in';
    const configs = this.company.countryConfigurations;
    const user = this.selectedCompanyUser?.monkeyPatchUser;
    const pick =
      user && user.id
        ? configs.find((c) => c.countryCode === user.countryCode)
        : configs.find((c) => c.countryIso === iso);
    if (pick) this.setSelectedCountryConfiguration(pick, shouldNotify);
  }

  fetchCountryConfigurationList(): void {
    if (this.company.countryConfigurations.length > 0) this.setDefaultCountryConfiguration(false);
    getIt.get(AppRepository).fetchCountryConfigurationList();
  }

  setSelectedCompanyUser(party: CompanyUser | null, shouldNotify = true): void {
    this.selectedCompanyUser = party;
    if (shouldNotify) this.notifyListeners();
  }

  setProfilePic(url: string, shouldNotify = false): void {
    this.profilePic = url;
    if (shouldNotify) this.notifyListeners();
  }

  setAddressDetailDraft(draft: AddressDetailDraft | null): void {
    this.addressDetailDraft = draft;
    this.addressSaved = false;
    this.notifyListeners();
  }

  setGstDetailsDraft(draft: CompanyUserGstDetailsDraft | null): void {
    this.gstDetailsDraft = draft;
    this.notifyListeners();
  }

  setBankDetailsDraft(draft: CompanyUserBankDetailsDraft): void {
    this.bankDetailsDraft = draft;
    this.bankSaved = false;
    this.isBankDetailsAdded = true;
    this.notifyListeners();
  }

  setOpeningBalanceDraft(draft: CompanyUserOpeningBalanceDraft): void {
    this.openingBalanceDraft = draft;
    this.isOpeningBalanceAdded = true;
    this.notifyListeners();
  }

  /** The dialling code of the party's phone: its user's when registered, else the chosen country's. */
  partyCountryCode(party: CompanyUser): string {
    const user = party.monkeyPatchUser;
    if (user && user.id && user.countryCode) return user.countryCode;
    return this.company.getCurrentCountryConfig()?.countryCode ?? this.countryConfiguration.countryCode;
  }

  async fetchCompanyUserDetail(companyUserId: string) {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchCompanyUserDetail(companyUserId);
      this.selectedCompanyUser = answer.data;
      this.setUiState(UIState.fetched);
      return answer;
    } catch (e) {
      this.fail(e);
      throw e;
    }
  }

  /** The party and then its bank-account links; a failure of either shows as the error state. */
  async fetchCompanyUserDetailById(companyId: string, companyUserId: string, shouldNotify = false) {
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    let failure = '';
    try {
      const answer = await this.repository.fetchCompanyUserDetail(companyUserId);
      if (answer.data) this.selectedCompanyUser = answer.data;
      else failure = SOMETHING_WENT_WRONG;
    } catch (e) {
      failure = errorText(e);
    }
    if (!failure) {
      try {
        const links = await this.repository.fetchCompanyUserBankAccountList(companyId, companyUserId);
        this.bankAccounts = links.data?.data ?? [];
      } catch {
        // The cards show without bank details; the party itself loaded.
      }
    }
    this.setUiState(failure ? UIState.error : UIState.fetched, failure);
  }

  /** Hidden only for a client whose first account has no account number. */
  get shouldShowBankDetails(): boolean {
    if (this.bankAccounts.length === 0) return true;
    if (this.selectedCompanyUser?.type !== 'customer') return true;
    return (this.bankAccounts[0].monkeyPatchBankAccount?.accountNumber ?? '') !== '';
  }

  addCompanyUser(request: AddCompanyUserRequest) {
    return this.repository.addCompanyUser(request);
  }

  editCompanyUser(request: EditCompanyUserRequest) {
    return this.repository.editCompanyUser(request);
  }

  deleteCompanyUser(companyUserId: string) {
    return this.repository.deleteCompanyUser(companyUserId);
  }

  getAddAddressRequest(ownerId: string): AddAddressRequest | null {
    if (!this.addressDetailDraft) return null;
    return addAddressRequestFromDraft(this.addressDetailDraft, {
      companyId: this.company.currentCompanyId,
      ownerId,
      primary: 1,
    });
  }

  addProjectAddress(ownerId: string) {
    const request = this.getAddAddressRequest(ownerId);
    if (!request) throw new Error('No address to add');
    return this.repository.addAddress(request);
  }

  /** The party the add chain created, once it has. */
  get createdCompanyUser(): CompanyUser | null {
    return this.created;
  }

  /**
   * The add chain: party, bank account, address, custom-field values. Each step runs once: after
   * a failure the next call starts at the failed step, so the party is never created twice.
   */
  async saveNewCompanyUser(request: AddCompanyUserRequest, fields: CustomField[]): Promise<AddChainResult> {
    if (!this.created) {
      let answer;
      try {
        answer = await this.addCompanyUser(request);
      } catch (e) {
        return { kind: 'failed', step: 'party', message: errorText(e) };
      }
      if (answer.statusCode === 422) return { kind: 'sameName' };
      if (!answer.data || !answer.data.id) {
        const message =
          answer.statusCode === 200 ? SOMETHING_WENT_WRONG : answer.message || SOMETHING_WENT_WRONG;
        return { kind: 'failed', step: 'party', message };
      }
      this.created = answer.data;
      this.setSelectedCompanyUser(answer.data, false);
      eventBus.onLibraryItemUpdatedEvent();
      eventBus.onCompanyUserUpdatedEvent();
    }
    const party = this.created;
    if (this.isBankDetailsAdded && this.bankDetailsDraft && !this.bankSaved) {
      try {
        const existing = party.companyUserBankAccountIds[0];
        const answer = existing
          ? await this.repository.editCompanyUserBankAccount(
              EditCompanyBankAccountRequest.create({
                ...addCompanyUserBankAccountRequestFromDraft(this.bankDetailsDraft, party.id),
                id: existing,
              }),
            )
          : await this.repository.addCompanyUserBankAccount(
              addCompanyUserBankAccountRequestFromDraft(this.bankDetailsDraft, party.id),
            );
        if (!answer.data) return { kind: 'failed', step: 'bank', message: SOMETHING_WENT_WRONG };
        if (answer.data.id) this.company.addBankAccount(answer.data.id);
        this.bankSaved = true;
      } catch (e) {
        return { kind: 'failed', step: 'bank', message: errorText(e) };
      }
    }
    if (this.addressDetailDraft && !this.addressSaved) {
      try {
        const answer = await this.addProjectAddress(party.id);
        if (!answer.data) return { kind: 'failed', step: 'address', message: SOMETHING_WENT_WRONG };
        this.addressSaved = true;
      } catch (e) {
        return { kind: 'failed', step: 'address', message: errorText(e) };
      }
    }
    const filled = fields.filter((field) => (field.defaultValue ?? '').trim() !== '');
    if (filled.length === 0) return { kind: 'saved', party };
    try {
      const answer = await getIt
        .get(CustomFieldRepository)
        .editCustomFields(EditCustomFieldRequest.create({ id: party.id, customFields: filled }));
      if (!answer.data) return { kind: 'failed', step: 'customFields', message: SOMETHING_WENT_WRONG };
      return { kind: 'saved', party: answer.data };
    } catch (e) {
      return { kind: 'failed', step: 'customFields', message: errorText(e) };
    }
  }
}
