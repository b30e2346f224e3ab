import { mergeRoutes, type RouteTable } from '@/core/routers/routes';
import { vm, type ViewModelScope } from '@/core/routers/ViewModelScope';
import { getIt } from '@/core/services/getIt';
import { registrationOnce as once } from '@/core/services/callsOnceLoaded';
import { AppRepository, registerAppRepository } from '@/core/repository/AppRepository';
import { CompanyRepository, registerCompanyRepository } from '@/core/repository/CompanyRepository';
import { ProjectRepository, registerProjectRepository } from '@/core/repository/ProjectRepository';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';
import {
  bindNumberFormatUpdater,
  CurrentCompanyService,
  registerCurrentCompanyService,
} from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { updateNumberFormattersForCompany } from '@/core/utils/format/numberFormats';
import { CategoryRepository, registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import {
  NotificationRepository,
  registerNotificationRepository,
} from '@/account/repository/NotificationRepository';
import {
  registerUserProfileRepository,
  UserProfileRepository,
} from '@/account/repository/UserProfileRepository';
import { HostedTabs, type HostedTabTable } from '@/kit/viewmodel/hostedTabs';
import { installRowGates } from '@/kit/logic/rowGates';
import { manifest as homeFeature } from '@/features/home/manifest';
import { projectHomeTabs } from '@/features/project/homeTabs';
import { quotationHomeTabs } from '@/features/quotation/homeTabs';
import { partyLedgerHomeTabs } from '@/features/partyLedger/homeTabs';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { appWideViewModels } from './appWideViewModels';

/**
 * Home's part of the whole route table: what a signed-in start needs to draw home and its first
 * tab (the project list) while the splash shows, so that the rest of the table (src/appRoutes.ts,
 * which holds these rows too) is asked for only once home has drawn with its data. Its rows join
 * the known ones (`appNavigator.setRoutes`'s parts); a navigation to any other row still waits for
 * the whole table, and so do the home tabs whose bodies need it (quotation, parties).
 */
export const homeStageRoutes: RouteTable = mergeRoutes(...homeFeature.routes);

/**
 * The shared rooms' registrations home and its project list use (the whole table's list,
 * src/registerLocators.ts, begins with these); each is made once, however it comes first.
 */
export const homeStageRegistrations: ReadonlyArray<() => void> = [
  // The app calls: the sign-in screen's country list is the one the current company service holds.
  once(AppRepository, () => registerAppRepository({ countries: () => getIt.get(CountryConfigurations) })),
  once(CurrentCompanyService, registerCurrentCompanyService),
  once(CurrentProjectService, registerCurrentProjectService),
  once(ProjectRepository, registerProjectRepository),
  once(CompanyRepository, registerCompanyRepository),
  once(CategoryRepository, registerCategoryRepository),
  once(NotificationRepository, registerNotificationRepository),
  once(UserProfileRepository, registerUserProfileRepository),
];

/** Home's tabs, whole: the same bodies the whole table's `HostedTabs` names (src/appRoutes.ts). */
export const homeTabs: HostedTabTable['home'] = {
  ...projectHomeTabs,
  ...quotationHomeTabs,
  ...partyLedgerHomeTabs,
};

/**
 * Makes home's part ready: its registrations (home's own too), the app-wide state's view models and
 * home's tabs (the project tabs and hosted parts join with the whole table), and the rows' gates.
 * Home's project list is made with them, so that the page made ahead of home draws with its rows.
 */
export function installHomeStage(scope: Pick<ViewModelScope, 'provideAlso' | 'get'>): void {
  registerHomeStage();
  installRowGates();
  scope.provideAlso([
    ...appWideViewModels,
    vm(
      HostedTabs,
      () =>
        new HostedTabs({
          home: homeTabs,
          project: {} as HostedTabTable['project'],
          parts: homeFeature.parts,
        }),
    ),
  ]);
  // Made by the page's first render instead, the list would find its company current already, hear
  // no change, and load only when home shows: its rows drawn, and its first reads taken, in the task
  // that shows home. Made now, with a company being fetched, it loads when the company becomes
  // current (or at once, if it is).
  if (getIt.isCreated(CurrentCompanyService)) scope.get(ProjectListViewModel).initProjectList();
}

/** The registrations alone (the whole table makes them first, src/registerLocators.ts). */
export function registerHomeStage(): void {
  for (const register of homeStageRegistrations) register();
  for (const register of homeFeature.registrations ?? []) register();
  // Amounts and quantities follow the current company's country (home's project list shows them);
  // caught up at once with a company already answered.
  bindNumberFormatUpdater(() => {
    if (getIt.isCreated(CurrentCompanyService))
      updateNumberFormattersForCompany(getIt.get(CurrentCompanyService));
  });
}
