/*
 * Turns the form for one party into back-end calls, and keeps the loaded or newly created party
 * for the screen. Setters collect the kind, country and drafts first; saveNewCompanyUser then
 * reads the bank and address drafts itself, while the party's own data and the custom fields come
 * in as arguments. The save runs party, bank account, address and custom-field values in that
 * order, because the later steps need the id the first one yields. Progress is kept on the view
 * model, so a retry must use the same instance. The small functions beside the class convert
 * opening balances and recognise a party that an earlier attempt already stored.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { ApiError } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { AppRepository } from '@/core/repository/AppRepository';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { CustomFieldRepository } from '../repository/CustomFieldRepository';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { AddCompanyUserRequest } from '@/records/people/AddCompanyUserRequest';
import type { EditCompanyUserRequest } from '@/records/people/EditCompanyUserRequest';
import type { CompanyUserBankDetailsDraft } from '@/records/people/CompanyUserBankDetailsDraft';
import type { CompanyUserGstDetailsDraft } from '@/records/people/CompanyUserGstDetailsDraft';
import { addCompanyUserBankAccountRequestFromDraft } from '@/records/people/AddCompanyUserBankAccountRequest';
import { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { newCountryConfiguration, type CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import { addAddressRequestFromDraft, type AddAddressRequest } from '@/records/location/AddAddressRequest';
import type { CustomField } from '@/records/common/CustomField';
import { EditCustomFieldRequest } from '@/records/common/EditCustomFieldRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ResumableSave, type SaveOutcome } from '@/kit/logic/ResumableSave';
import { UIState } from '@/kit/logic/UIState';

/** Whether a new party's opening balance is owed to the company or by it. */
export type OpeningBalanceDirection = 'partyWillPay' | 'partyWillReceive';

/**
 * The sign lives in the direction and not in the amount; signedOpeningBalance and
 * openingBalanceDraftOf convert between this pair and the single signed number.
 */
export interface CompanyUserOpeningBalanceDraft {
  direction: OpeningBalanceDirection;
  /** Positive. */
  amount: number;
}

/** The stored, signed balance of a draft: will pay is the amount, will receive its negative. */
export function signedOpeningBalance(draft: CompanyUserOpeningBalanceDraft | null): number {
  // No draft counts as a zero balance, so a caller needs no null check of its own.
  if (!draft) return 0;
  // An amount of 500 gives 500 for will pay and -500 for will receive. Math.abs keeps the second
  // case negative even if the amount already carries a minus sign.
  return draft.direction === 'partyWillReceive' ? -Math.abs(draft.amount) : draft.amount;
}

/** The draft of a stored balance: 0 and above will pay, below 0 will receive. */
export function openingBalanceDraftOf(balance: number): CompanyUserOpeningBalanceDraft {
  // The inverse of signedOpeningBalance: -500 becomes will receive with 500, and 0 becomes will
  // pay with 0.
  return { direction: balance < 0 ? 'partyWillReceive' : 'partyWillPay', amount: Math.abs(balance) };
}

/** The custom-field group of a party kind. */
export function customFieldTypeOf(type: CompanyUserType): CustomFieldType {
  return companyUserTypeDetail[type].customFieldType;
}

/** Which step of the add chain failed; a retry starts there. */
export type AddChainStep = 'party' | 'bank' | 'address' | 'customFields';

/**
 * Besides the saved party or a failed step, the chain can end in sameName, which
 * saveNewCompanyUser reports when the create is answered with status 422.
 */
export type AddChainResult = SaveOutcome<AddChainStep, CompanyUser, { kind: 'sameName' }>;

/** Whether a listed party is the one a request creates: its name, mobile and kind, and its number when one was asked. */
export function isPartyOfRequest(party: CompanyUser, request: AddCompanyUserRequest): boolean {
  // Case and outer spaces are ignored, so " Asha " in the request matches a stored "asha".
  const sameName = party.name.trim().toLowerCase() === request.name.trim().toLowerCase();
  // The number counts only when the request has both a prefix and a sequence above 0. With prefix
  // "A" and sequence 12 only a party holding exactly those passes; with sequence 0 the other
  // fields decide alone. An empty prefix is not null, so it is still compared.
  const sameNumber =
    request.prefix == null || request.sequence == null || request.sequence <= 0
      ? true
      : party.prefix === request.prefix && party.sequence === request.sequence;
  return sameName && party.mobile === request.mobile && party.type === request.type && sameNumber;
}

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
  /**
   * Set once the bank step succeeds and cleared by setBankDetailsDraft, so a retry skips an
   * account already stored but still sends a draft entered since.
   */
  private bankSaved = false;
  private addressSaved = false;
  /**
   * One object for the life of the view model, so that a retry goes through the same save as the
   * attempt that failed.
   */
  private readonly saving = new ResumableSave<AddChainStep>();
  /**
   * Held in a field because dispose must hand removeListener the very function that addListener
   * received; a fresh arrow function there would not match.
   */
  private readonly onCompanyChange = () => this.setDefaultCountryConfiguration();

  constructor() {
    super();
    // Nothing is loaded at construction, so a blank form starts out ready instead of waiting for a
    // fetch.
    this.uiState = UIState.fetched;
    this.company.addListener(this.onCompanyChange);
  }

  override dispose(): void {
    // The company service is obtained from getIt and not owned here, so the listener has to be
    // taken off before this view model is given up.
    this.company.removeListener(this.onCompanyChange);
    super.dispose();
  }

  setCompanyUserTypeValue(type: CompanyUserType, shouldNotify = false): void {
    this.companyUserType = type;
    // Listeners hear of the new kind before the field definitions are requested; that request is
    // not awaited.
    if (shouldNotify) this.notifyListeners();
    const fieldType = customFieldTypeOf(type);
    // A kind without a custom-field group has no definitions to ask for.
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
    // The || also replaces an empty country code, not just a missing one.
    const iso = this.company.currentCompany?.countryIso || 'in';
    const configs = this.company.countryConfigurations;
    const user = this.selectedCompanyUser?.monkeyPatchUser;
    // A registered user is matched by dialling code, everyone else by ISO code. The two are not
    // mixed: when a user's dialling code is not in the list, the company's country is not tried
    // instead.
    const pick =
      user && user.id
        ? configs.find((c) => c.countryCode === user.countryCode)
        : configs.find((c) => c.countryIso === iso);
    // Without a match, for instance while the list is still empty, the current choice stays as it
    // is.
    if (pick) this.setSelectedCountryConfiguration(pick, shouldNotify);
  }

  fetchCountryConfigurationList(): void {
    // A list already held gives a default at once and silently; the fetch below is requested
    // either way, and a later change of the company service repeats the pick through
    // onCompanyChange.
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
    // A new draft has not been sent yet, so the address step of the add chain must run for it.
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
    // The bank step of saveNewCompanyUser runs only while this flag is set and a draft is present.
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
    // Both the user's id and its dialling code must be filled in; otherwise the company's current
    // country comes first, and the form's choice serves only when the company has none.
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
      // The error is thrown on after the state is set, so a caller awaiting the answer must handle
      // it too. fetchCompanyUserDetailById instead keeps its errors to the state.
      throw e;
    }
  }

  /** The party and then its bank-account links; a failure of either shows as the error state. */
  async fetchCompanyUserDetailById(companyId: string, companyUserId: string, shouldNotify = false) {
    // A load already marked as running is neither marked nor announced a second time.
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    // Doubles as the outcome: empty text means the party loaded, anything else is the message
    // shown with the error state.
    let failure = '';
    try {
      const answer = await this.repository.fetchCompanyUserDetail(companyUserId);
      if (answer.data) this.selectedCompanyUser = answer.data;
      else failure = S.textErrorSomethingWentWrong;
    } catch (e) {
      failure = errorText(e);
    }
    if (!failure) {
      // Asked for only after the party has loaded. An error in this call leaves failure empty, so
      // the state still ends as fetched.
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
    // This check comes first because the last line reads the first account without testing that
    // there is one.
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
    // The owner is passed separately because the draft is filled in before a new party has an id.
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
    return this.saving.run('party', async (chain) => {
      // On a retry after a later step failed, the party is already here, so the create, its events
      // and the selection are all skipped.
      if (!this.created) {
        const created = await chain.create({
          // Looks for a party that a previous create stored although its answer never arrived;
          // without it, a retry after a lost answer could add the same party twice.
          find: () => this.findCreatedParty(request),
          create: async () => {
            const answer = await this.addCompanyUser(request);
            if (answer.statusCode === 422) chain.end({ kind: 'sameName' });
            // The id is required as well as the data, since each later step sends it as the owner.
            if (answer.data && answer.data.id) return answer.data;
            const message = answer.isSuccess
              ? S.textErrorSomethingWentWrong
              : answer.message || S.textErrorSomethingWentWrong;
            // A refusal is certain; a fault of the server, or a success without the party, is not.
            throw new ApiError(message, answer.statusCode);
          },
        });
        // Without a party there is nothing to attach a bank account, address or field values to.
        if (!created) return null;
        // Stored before the later steps start, so that their failure cannot lose it.
        this.created = created;
        this.setSelectedCompanyUser(created, false);
        // Sent now and not at the end of the chain: the party exists from here on, even if the
        // bank or address step fails.
        eventBus.onLibraryItemUpdatedEvent();
        eventBus.onCompanyUserUpdatedEvent();
      }
      const party = this.created;
      // Marks the step that a failure from here on belongs to, which is why it precedes the check
      // that may skip the work.
      chain.at('bank');
      if (this.isBankDetailsAdded && this.bankDetailsDraft && !this.bankSaved) {
        const draft = this.bankDetailsDraft;
        // A created party that already has a linked account gets that account edited with the
        // draft; only a party without one gets a new link.
        const existing = party.companyUserBankAccountIds[0];
        const saved = existing
          ? (
              await this.repository.editCompanyUserBankAccount(
                EditCompanyBankAccountRequest.create({
                  ...addCompanyUserBankAccountRequestFromDraft(draft, party.id),
                  id: existing,
                }),
              )
            ).data
          : await chain.create({
              find: async () => {
                const links = await this.repository.fetchCompanyUserBankAccountList(
                  this.company.currentCompanyId,
                  party.id,
                );
                // The list is asked for this party alone, so its first link is taken as the one an
                // earlier attempt added.
                return links.data?.data?.[0] ?? null;
              },
              create: async () =>
                (
                  await this.repository.addCompanyUserBankAccount(
                    addCompanyUserBankAccountRequestFromDraft(draft, party.id),
                  )
                ).data ?? null,
            });
        if (!saved) throw new Error(S.textErrorSomethingWentWrong);
        if (saved.id) this.company.addBankAccount(saved.id);
        // Set only after the answer was checked, so a failed attempt leaves the step open for the
        // retry.
        this.bankSaved = true;
      }
      chain.at('address');
      if (this.addressDetailDraft && !this.addressSaved) {
        const saved = await chain.create({
          find: async () => {
            // Company, address type and owner together narrow the list to this party's addresses,
            // which is what allows taking the first one found.
            const path = `list/address?${query({
              company_id: this.company.currentCompanyId,
              address_type: AddressTypeEnum.value('company_user'),
              owner_id: party.id,
            })}`;
            const list = await getIt.get(AddressRepository).fetchAddressList(path);
            return list.data?.addressList?.[0] ?? null;
          },
          create: async () => (await this.addProjectAddress(party.id)).data ?? null,
        });
        if (!saved) throw new Error(S.textErrorSomethingWentWrong);
        this.addressSaved = true;
      }
      chain.at('customFields');
      // Fields left blank or holding only spaces are not sent, while a value such as "0" is kept.
      // The trimming serves the test alone; the value goes out as entered.
      const filled = fields.filter((field) => (field.defaultValue ?? '').trim() !== '');
      if (filled.length === 0) return party;
      const answer = await getIt
        .get(CustomFieldRepository)
        .editCustomFields(EditCustomFieldRequest.create({ id: party.id, customFields: filled }));
      if (!answer.data) throw new Error(S.textErrorSomethingWentWrong);
      // The result is the party from this last answer, whereas createdCompanyUser goes on
      // returning the one from the first step.
      return answer.data;
    });
  }

  /** The party a create whose answer was lost stored: found by its name, mobile, kind and number. */
  private async findCreatedParty(request: AddCompanyUserRequest): Promise<CompanyUser | null> {
    // The search text only narrows the list; isPartyOfRequest then decides, because several
    // parties can share a name. A list without data yields null, the same as no match.
    const path = `list/companyuser?${query({ company_id: request.companyId, search: request.name.trim() })}`;
    const answer = await this.repository.fetchCompanyUserList(path);
    return (answer.data?.data ?? []).find((party) => isPartyOfRequest(party, request)) ?? null;
  }
}
