import { fileURLToPath } from 'node:url';
import type { AppLayout } from './chunkPlan';

const src = (file: string) => fileURLToPath(new URL(`../src/${file}`, import.meta.url));

/**
 * Where the app's start-up lives, as the chunk plan (build/chunkPlan.ts) and the page
 * (build/startupPage.ts) find it: a renamed file or screen named here is renamed here.
 */
export const APP_LAYOUT: AppLayout = {
  entry: src('main.tsx'),
  framework: ['react', 'react-dom', 'scheduler'],
  /**
   * The screens a cold start shows before the user can act: the splash and the sign-in screen. Their
   * chunks stay separate (a signed-in start skips sign-in) but are fetched with the page, instead of
   * one after another once the app has rendered.
   */
  firstScreens: ['Splash', 'LoginScreen'],
  /** The whole route table's entries: `loadAppRoutes` in src/startupRoutes.ts asks for them together. */
  routeTable: ['appRoutes.ts', 'registerLocators.ts', 'appWideViewModels.ts'].map(src),
  /** Home's part of the table (`loadHomeStage` in src/startupRoutes.ts), which a signed-in start loads first. */
  homeStage: src('homeStage.ts'),
  /**
   * The screens a signed-in start shows after the splash: home and its first tab's body. Every signed-in
   * session passes through home, so feature screens that share their modules import them from there.
   */
  homeScreens: ['HomeProjectScreen', 'ProjectListScreen'],
  /**
   * What start-up loads and waits for before its first view: the token's vault, the stored user's
   * record (`PreferenceUtils.init`) and the English texts. In "signed-in" they made the splash of a
   * signed-in start wait for all of it, a quarter of a second later on a slow line.
   */
  beforeFirstView: [
    'core/utils/webCryptoTokenVault.ts',
    'records/people/User.ts',
    'core/res/strings/wholeEnglish.ts',
  ].map(src),
  /**
   * What a signed-in start imports before home has drawn, besides home's own chunk: the stored
   * token's vault, the store, the HTTP service, the company's service, the opening link's reader, the
   * shown project's view model, the rating experiment and the English texts.
   */
  signedInStart: [
    'core/utils/webCryptoTokenVault.ts',
    'core/database/DatabaseProvider.ts',
    'core/network/HttpService.ts',
    'core/services/CurrentCompanyService.ts',
    'core/links/AppLink.ts',
    'appState/viewmodel/ProjectDetailsViewModel.ts',
    'core/platform/cloud/ratingExperiment.ts',
    'core/res/strings/wholeEnglish.ts',
  ].map(src),
  /** Code a core service loads at its first call comes with what calls it (a signed-in start's company). */
  coreDir: src('core/'),
  /** The records a repository loads at its first call. */
  recordsDir: src('records/'),
  /** The kit's controls, which go in home's controls chunk with the packages. */
  kitDir: src('kit/'),
  featuresDir: src('features/'),
  /** How many pieces the features' part of the whole table is built in. */
  tablePieces: 6,
};

/**
 * The files start-up waits for before its first screen: the environment file and the packaged
 * remote settings (ENV_FILE_PATH in src/core/platform/envFile.ts, the default of remoteConfigUrl in
 * src/core/constants/settings.ts), relative to the page as start-up asks for them.
 */
export const EARLY_READS = ['assets/envs/.env', 'assets/settings.json'];
