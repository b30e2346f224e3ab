import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { CompanyUserType } from '@/records/enum/CompanyUserType';
import { type PayrollTypeEnum, payrollTypePartyKinds } from '@/records/enum/PayrollTypeEnum';
import {
  activeInactiveStatusDetail,
  type ActiveInactiveStatusEnum,
} from '@/records/enum/ActiveInactiveStatusEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { listPageFetcher } from '@/kit/logic/listPage';
import type { ContactsSource, PhoneBookContact } from '../logic/ContactsSource';

export type CompanyUserListItem =
  | { kind: 'party'; party: CompanyUser }
  | { kind: 'heading'; text: string }
  | { kind: 'contact'; contact: PhoneBookContact };

/** The list address of the party list: the company, the kind asked first, the payroll kinds, hidden or not. */
export function companyUserListPath(
  companyId: string,
  priorityType: CompanyUserType,
  payrollType: PayrollTypeEnum,
  status: ActiveInactiveStatusEnum,
): string {
  const parts = [query({ company_id: companyId })];
  if (priorityType !== 'none') parts.push(query({ priority_type: CompanyUserType.value(priorityType) }));
  if (payrollType !== 'none') {
    for (const kind of payrollTypePartyKinds[payrollType])
      parts.push(query({ type: CompanyUserType.value(kind) }));
  }
  parts.push(query({ hidden: activeInactiveStatusDetail[status].value }));
  return `list/companyuser?${parts.join('&')}`;
}

/** Whether a party matches the search text: its name, else the digits of its mobile number. */
export function partyMatches(party: CompanyUser, filter: string): boolean {
  const text = filter.toLowerCase();
  if (text === '') return true;
  if (party.name && party.name.toLowerCase().includes(text)) return true;
  return String(party.mobile ?? 0).includes(text);
}

/** Whether a contact matches: its name, else its first number as the phone book writes it. */
export function contactMatches(contact: PhoneBookContact, filter: string): boolean {
  const text = filter.toLowerCase();
  if (text === '') return true;
  if (contact.displayName.toLowerCase().includes(text)) return true;
  return (contact.phones[0] ?? '').includes(text);
}

/** The shown rows: the matching parties, then a heading and the matching contacts when any match. */
// A record keeps its row object while it is loaded: a new page or a keystroke hands the rows already
// drawn the same item, so they are not drawn again.
const partyRows = new WeakMap<CompanyUser, CompanyUserListItem>();
const contactRows = new WeakMap<PhoneBookContact, CompanyUserListItem>();

function partyRow(party: CompanyUser): CompanyUserListItem {
  let row = partyRows.get(party);
  if (!row) partyRows.set(party, (row = { kind: 'party', party }));
  return row;
}

function contactRow(contact: PhoneBookContact): CompanyUserListItem {
  let row = contactRows.get(contact);
  if (!row) contactRows.set(contact, (row = { kind: 'contact', contact }));
  return row;
}

export function buildCompanyUserRows(
  parties: readonly CompanyUser[],
  contacts: readonly PhoneBookContact[],
  filter: string,
  heading: string,
): CompanyUserListItem[] {
  const rows: CompanyUserListItem[] = parties.filter((p) => partyMatches(p, filter)).map(partyRow);
  const contactItems = contacts.filter((c) => contactMatches(c, filter)).map(contactRow);
  if (contactItems.length > 0) rows.push({ kind: 'heading', text: heading }, ...contactItems);
  return rows;
}

/**
 * The party picker's and library's list: the company's parties taken in whole (each page of
 * `next_url` fetched as soon as the one before arrives, one at a time), the contacts the user
 * picked, the search filter over both, and rows leaving after a hide, show or delete. The search
 * filters what is held and asks the back end nothing: a party on the last page shows as soon as
 * that page is in, and a search that matches nothing says so once the list is whole. A reload
 * supersedes a load still running.
 */
export class CompanyUserListViewModel extends PagedViewModel<CompanyUser, CompanyUserListItem> {
  private readonly repository = getIt.get(CompanyUserRepository);
  private readonly payrollRepository = getIt.get(PayrollRepository);
  private readonly company = getIt.get(CurrentCompanyService);
  phoneBookContacts: PhoneBookContact[] = [];
  shownRows: CompanyUserListItem[] = [];
  listPath = 'list/companyuser';
  filterText = '';
  status: ActiveInactiveStatusEnum = 'active';
  heading = '';

  constructor(private readonly contacts: ContactsSource | null = null) {
    super(listPageFetcher(getIt.get(HttpService), CompanyUserListResponse), { whole: true });
  }

  override get items(): readonly CompanyUserListItem[] {
    return this.shownRows;
  }

  protected override onPagerChange(): void {
    this.shownRows = this.rows();
  }

  get loadedParties(): readonly CompanyUser[] {
    return this.pager.items;
  }

  get canPickContacts(): boolean {
    return !!this.contacts?.isAvailable;
  }

  setUrl(priorityType: CompanyUserType, payrollType: PayrollTypeEnum): Promise<void> {
    this.listPath = companyUserListPath(
      this.company.currentCompanyId,
      priorityType,
      payrollType,
      this.status,
    );
    return this.fetchCompanyUserList();
  }

  fetchCompanyUserList(): Promise<void> {
    return this.loadFrom(this.listPath);
  }

  async fetchPhoneBookContact(): Promise<void> {
    if (!this.contacts) return;
    const picked = await this.contacts.pick();
    const known = new Set(this.phoneBookContacts.map((c) => `${c.displayName}|${c.phones[0]}`));
    this.phoneBookContacts = [
      ...this.phoneBookContacts,
      ...picked.filter((c) => !known.has(`${c.displayName}|${c.phones[0]}`)),
    ];
    this.createData();
  }

  setFilterText(text: string): void {
    this.filterText = text;
    this.createData();
  }

  setHeading(text: string): void {
    this.heading = text;
  }

  setActiveInactiveStatus(status: ActiveInactiveStatusEnum): void {
    this.status = status;
    this.notifyListeners();
  }

  hideCompanyUser(id: string) {
    return this.repository.hideCompanyUser(id);
  }

  showCompanyUser(id: string) {
    return this.repository.showCompanyUser(id);
  }

  /** A hidden or shown party leaves the loaded parties too, so the next keystroke does not bring it back. */
  removeCompanyUserFromList(party: CompanyUser): void {
    this.deleteCompanyUserFromList(party);
  }

  deleteCompanyUserFromList(party: CompanyUser): void {
    const at = this.pager.items.findIndex((p) => p.id === party.id);
    if (at < 0) return;
    this.updateItems((items) => items.filter((_, i) => i !== at));
  }

  isPayrollExistForCompanyUser(companyUserId: string) {
    return this.payrollRepository.isPayrollExistForCompanyUser(companyUserId);
  }

  private rows(): CompanyUserListItem[] {
    return buildCompanyUserRows(this.pager.items, this.phoneBookContacts, this.filterText, this.heading);
  }

  /** The rows again after the contacts or the filter changed. */
  private createData(): void {
    this.shownRows = this.rows();
    this.notifyListeners();
  }
}
