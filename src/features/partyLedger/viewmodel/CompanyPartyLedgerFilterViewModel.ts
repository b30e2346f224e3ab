import { textOf } from '@/core/res/strings/AppStrings';
import { CompanyUserType } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import {
  CompanyPartyLedgerFilterEnum,
  companyPartyLedgerFilterDetail,
} from '@/records/enum/CompanyPartyLedgerFilterEnum';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** One applied filter of the company's party ledgers: a party kind or a balance direction. */
export abstract class CompanyPartyLedgerFilter {
  abstract get text(): string;
}

export class CompanyUserTypeFilter extends CompanyPartyLedgerFilter {
  constructor(readonly type: CompanyUserType) {
    super();
  }
  get text(): string {
    return textOf(companyUserTypeDetail[this.type].labelKey);
  }
}

export class PaymentTypeFilter extends CompanyPartyLedgerFilter {
  constructor(readonly value: CompanyPartyLedgerFilterEnum) {
    super();
  }
  get text(): string {
    return textOf(companyPartyLedgerFilterDetail[this.value].labelKey);
  }
}

/** The kinds a list of parties can be narrowed to: never the umbrella or placeholder kinds. */
const NOT_OFFERED: readonly CompanyUserType[] = ['none', 'self', 'vendor', 'employee'];

/**
 * The filter sheet's picks, kept as long as the parties tab: at most one chip of each kind, in the
 * order their kinds were first picked; an "All" pick removes its kind's chip.
 */
export class CompanyPartyLedgerFilterViewModel extends BaseViewModel {
  isPaymentTypeTabSelected = true;
  balanceFilter: CompanyPartyLedgerFilterEnum = 'all';
  partyType: CompanyUserType = 'all';
  selectedFilters: CompanyPartyLedgerFilter[] = [];
  private partyTypeList: CompanyUserType[] | null = null;

  getCompanyUserTypeFilterList(): readonly CompanyUserType[] {
    this.partyTypeList ??= CompanyUserType.members.filter((t) => !NOT_OFFERED.includes(t));
    return this.partyTypeList;
  }

  readonly balanceFilterList: readonly CompanyPartyLedgerFilterEnum[] = CompanyPartyLedgerFilterEnum.members;

  setCompanyUserTypeFilter(type: CompanyUserType): void {
    this.partyType = type;
    this.addSelectedFilter(new CompanyUserTypeFilter(type));
    this.notifyListeners();
  }

  setPaymentTypeFilter(value: CompanyPartyLedgerFilterEnum): void {
    this.balanceFilter = value;
    this.addSelectedFilter(new PaymentTypeFilter(value));
    this.notifyListeners();
  }

  addSelectedFilter(filter: CompanyPartyLedgerFilter): void {
    const Kind = filter instanceof CompanyUserTypeFilter ? CompanyUserTypeFilter : PaymentTypeFilter;
    const isAll =
      (filter instanceof CompanyUserTypeFilter && filter.type === 'all') ||
      (filter instanceof PaymentTypeFilter && filter.value === 'all');
    if (isAll) {
      this.selectedFilters = this.selectedFilters.filter((f) => !(f instanceof Kind));
      return;
    }
    const at = this.selectedFilters.findIndex((f) => f instanceof Kind);
    if (at >= 0) this.selectedFilters = this.selectedFilters.map((f, i) => (i === at ? filter : f));
    else this.selectedFilters = [...this.selectedFilters, filter];
  }

  clearFilters(): void {
    this.selectedFilters = [];
    this.balanceFilter = 'all';
    this.partyType = 'all';
    this.notifyListeners();
  }

  setPaymentTypeTabSelected(selected: boolean): void {
    if (selected === this.isPaymentTypeTabSelected) return;
    this.isPaymentTypeTabSelected = selected;
    this.notifyListeners();
  }
}
