import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { FeatureType } from '@/records/enum/FeatureType';
import type { ReportType } from '@/records/enum/ReportType';
import { isEquipmentEnabledForCompany, isSubConEnabledForCompany } from '@/records/company/companySwitches';
import type { ProjectTabKey } from '@/kit/viewmodel/hostedTabs';
import { SiteTabDay } from '@/kit/viewmodel/SiteTabDay';
import { ProjectTexts } from '../projectTexts';

export interface FeatureDetail {
  title: string;
  reportType: ReportType;
}

const featureDetails = new Map<FeatureType, FeatureDetail>();

/** A feature's tab label and report; labels are read in the language current at the first lookup. */
export function getFeatureDetail(feature: FeatureType): FeatureDetail {
  if (featureDetails.size === 0) {
    const rows: [FeatureType, string, ReportType][] = [
      ['party_balance', S.textParty, 'partyBalance'],
      ['task', S.textTask, 'dpr'],
      ['transaction', S.textTransaction, 'payment'],
      ['attendance', S.textAttendance, 'attendance'],
      ['material', S.textMaterial, 'material'],
      ['files', S.textFiles, 'none'],
      ['equipment', S.textEquipment, 'none'],
      ['sub_contractor', S.textSubContractor, 'none'],
      ['site', ProjectTexts.site, 'dpr'],
      ['none', S.textNone, 'none'],
    ];
    for (const [feature, title, reportType] of rows) featureDetails.set(feature, { title, reportType });
  }
  return featureDetails.get(feature) ?? featureDetails.get('none')!;
}

export function resetFeatureDetailsForTests(): void {
  featureDetails.clear();
}

/** The tabs in their fixed order, each with the rights any one of which shows it. */
const TAB_RULES: readonly { tab: ProjectTabKey; rights: AccessPolicy[]; switch?: 'subcon' | 'equipment' }[] =
  [
    { tab: 'party_balance', rights: ['VIEW_PROJECT_PARTY_BALANCE'] },
    { tab: 'transaction', rights: ['VIEW_ALL_TRANSACTIONS', 'VIEW_MY_TRANSACTIONS'] },
    { tab: 'site', rights: ['VIEW_SITE_TAB'] },
    { tab: 'task', rights: ['VIEW_ALL_TASK', 'VIEW_MY_TASK'] },
    { tab: 'attendance', rights: ['VIEW_ATTENDANCE', 'VIEW_LABOUR_ATTENDANCE_PROJECT'] },
    { tab: 'material', rights: ['VIEW_MATERIAL', 'VIEW_MATERIAL_REQUEST'] },
    { tab: 'sub_contractor', rights: ['VIEW_SUBCON', 'VIEW_MY_SUBCON'], switch: 'subcon' },
    { tab: 'equipment', rights: ['VIEW_EQUIPMENT'], switch: 'equipment' },
    { tab: 'files', rights: ['VIEW_PHOTOS', 'VIEW_SITE_PHOTOS'] },
  ];

const MATERIAL_PARTS: readonly FeatureType[] = ['material_used', 'material_received', 'material_request'];

/** A project's feature tabs by the user's rights and the company's switches, and the selected one. */
export class ProjectNavBarViewModel extends ChangeNotifier {
  /** The page's holder of the site tab's day, which the tabs find by its type. */
  constructor(readonly siteTabDay: SiteTabDay = new SiteTabDay()) {
    super();
  }

  bottomNavigationBarList: ProjectTabKey[] = [];
  currentIndex = 0;
  private materialFeature: FeatureType = 'material';
  /** Set once the screen has built the tabs: a render React throws away must not build them twice. */
  tabsBuilt = false;

  /** Appends the tabs the user may see and picks the first one; called once by the screen. */
  initBottomNavigationBarList(): void {
    const service = getIt.get(CurrentCompanyService);
    const company = service.currentCompany;
    const allTransactions = service.hasAccess(['VIEW_ALL_TRANSACTIONS']);
    for (const rule of TAB_RULES) {
      if (!service.hasAccess(rule.rights)) continue;
      if (rule.switch === 'subcon' && !(company && isSubConEnabledForCompany(company))) continue;
      if (rule.switch === 'equipment' && !(company && isEquipmentEnabledForCompany(company))) continue;
      this.bottomNavigationBarList.push(rule.tab);
      const index = this.bottomNavigationBarList.length - 1;
      if (rule.tab === 'transaction' && allTransactions) this.currentIndex = index;
      if (rule.tab === 'site' && !allTransactions) this.currentIndex = index;
    }
  }

  /** Selects a feature's tab (a part of the material feature selects Material) and notifies. */
  setCurrentTab(feature: FeatureType): void {
    let wanted = feature;
    if (MATERIAL_PARTS.includes(feature)) {
      this.materialFeature = feature;
      wanted = 'material';
    }
    const index = this.bottomNavigationBarList.indexOf(wanted as ProjectTabKey);
    if (index >= 0) this.currentIndex = index;
    this.notifyListeners();
  }

  /** A tab the user chose by tapping or swiping. */
  selectIndex(index: number): void {
    if (index < 0 || index >= this.bottomNavigationBarList.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  get currentTab(): ProjectTabKey | null {
    return this.bottomNavigationBarList[this.currentIndex] ?? null;
  }

  /** The day the site tab hands to the tab it opens; read once (the tab takes it from `siteTabDay`). */
  get siteTabSelectedDate(): Date | null {
    return this.siteTabDay.take();
  }

  set siteTabSelectedDate(date: Date | null) {
    this.siteTabDay.hand(date);
  }

  /** The material part the material tab opens on; read once. */
  get selectedMaterialFeatureType(): FeatureType {
    const feature = this.materialFeature;
    this.materialFeature = 'material';
    return feature;
  }
}
