/*
 * Lints short pieces of code under the project's own ESLint configuration and checks which imports
 * and browser calls it refuses or allows. One ESLint instance is built before the tests and shared
 * by them; each row passes its code and a pretended path through messagesOf, which returns the
 * findings as plain strings. Refused rows look for one expected message among the findings, while
 * allowed rows require that there are none. A temporary feature folder on disk serves as the
 * target of the import between features.
 */
import { ESLint } from 'eslint';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The lint refuses each kind of boundary mistake, with a message that says where the code goes.
// Each probe is linted as if it were a file at `filePath`, so relative imports resolve from there.
const root = fileURLToPath(new URL('..', import.meta.url));
// A second feature to reach into (the zones refuse every feature folder but the importer's own,
// so it need not be in the folder list); removed after the run.
const otherFeature = `src/features/lintProbe${process.pid}`;
let eslint: ESLint;
// The root ends in a slash, because it comes from resolving '..' as a URL, so the paths below are
// joined without a separator of their own.
beforeAll(() => {
  // The configuration is named outright instead of being searched for, and the working directory
  // is the project root, so the path patterns in it match as they do in a normal lint run.
  eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` });
  // The process id in the folder name keeps two runs at the same time from removing each other's
  // folder.
  mkdirSync(`${root}${otherFeature}/screens`, { recursive: true });
  // This file has to exist: the path rule judges where an import resolves to, and an import that
  // resolves to nothing is not reported. The probes themselves are never written, since their text
  // goes straight to the linter.
  writeFileSync(`${root}${otherFeature}/screens/OtherScreen.ts`, 'export const other = 1;\n');
});
// With force set, a folder that was never made does not turn the clean-up into an error of its
// own.
afterAll(() => rmSync(`${root}${otherFeature}`, { recursive: true, force: true }));

/**
 * The path decides which rules apply to the code, so the same text can be refused under one folder
 * and allowed under another: reading localStorage fails in a feature's viewmodel and passes in
 * browserStorage.ts.
 */
async function messagesOf(filePath: string, code: string): Promise<string[]> {
  // One text gives a list with one result. A path the configuration ignores would give an empty
  // list, and the next line would then throw instead of passing as a probe with no findings.
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  // The rule's name goes in front so that one pattern can check both the rule and its wording. A
  // syntax error has no rule and reads "null: ...", which still makes an allowed row fail.
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

// The time limit given at the end of this block holds for each test in it, not for their sum.
describe('lint boundaries', () => {
  // Each row holds a label, the pretended path, the code and a pattern. The pattern names the rule
  // first and then a piece of its message, so a refusal by a different rule does not count.
  // Imports appear both as relative paths and through the @ alias, since a boundary must hold for
  // either spelling. Browser features are likewise tried bare and through window, which different
  // rules catch: localStorage falls to no-restricted-globals, window.indexedDB to
  // no-restricted-properties.
  it.each([
    [
      "a feature importing another feature's screen by a relative path",
      'src/features/login/screens/Probe.ts',
      `import { other } from '../../lintProbe${process.pid}/screens/OtherScreen';\nexport const p = other;`,
      /no-restricted-paths.*A feature reaches core, the records, the kit, the shared rooms .* and itself: open another feature's screen or sheet by name/,
    ],
    [
      'a record importing a control of the kit',
      'src/records/common/Probe.ts',
      "import { FixedTexts } from '../../kit/widgets/fixedTexts';\nexport const p = FixedTexts;",
      /no-restricted-paths.*Records and enumerations \(src\/records\) are plain data/,
    ],
    [
      'an enumeration importing the navigator',
      'src/records/enum/Probe.ts',
      "import { appNavigator } from '@/core/routers/navigator';\nexport const p = appNavigator;",
      /no-restricted-paths.*never the navigator \(core\/routers\), the kit, a shared room or a feature/,
    ],
    [
      'a shared room importing a feature by a relative path',
      'src/money/repository/Probe.ts',
      "import { loginRoutes } from '../../features/login/routes';\nexport const p = loginRoutes;",
      /no-restricted-paths.*A shared room \(src\/money\) reaches core, the records, the kit and itself/,
    ],
    [
      'a shared room importing another shared room',
      'src/money/repository/Probe.ts',
      "import { PayrollRepository } from '@/workforce/repository/PayrollRepository';\nexport const p = PayrollRepository;",
      /no-restricted-paths.*never a feature or another shared room/,
    ],
    [
      'the kit importing a shared room',
      'src/kit/widgets/Probe.ts',
      "import { ApprovalTexts } from '../../money/widgets/approvalTexts';\nexport const p = ApprovalTexts;",
      /no-restricted-paths.*The kit \(src\/kit\) is generic/,
    ],
    [
      'core importing a control of the kit',
      'src/core/utils/Probe.ts',
      "import { FixedTexts } from '../../kit/widgets/fixedTexts';\nexport const p = FixedTexts;",
      /no-restricted-paths.*core is the ground floor: besides itself it reaches only the records/,
    ],
    [
      'core importing app-wide state',
      'src/core/services/Probe.ts',
      "import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';\nexport const p = ProjectListViewModel;",
      /no-restricted-paths.*core is the ground floor/,
    ],
    [
      'a helper reaching the locator',
      'src/core/utils/Probe.ts',
      "import { getIt } from '@/core/services/getIt';\nexport const p = getIt;",
      /no-restricted-paths.*core\/utils takes the company, project or country it needs as an argument/,
    ],
    [
      "core importing a feature's route table",
      'src/core/routers/Probe.ts',
      "import { loginRoutes } from '@/features/login/routes';\nexport const p = loginRoutes;",
      /no-restricted-paths.*never the kit, a shared room, a screen or a route table/,
    ],
    [
      "core importing the app's route table",
      'src/core/routers/Probe.ts',
      "import { appRoutes } from '../../appRoutes';\nexport const p = appRoutes;",
      /no-restricted-paths.*composition files/,
    ],
    [
      'the app importing the stand-in back end',
      'src/features/login/screens/Probe.ts',
      "import { tokenFingerprint } from '../../../../server/app';\nexport const p = tokenFingerprint;",
      /no-restricted-paths.*never imports the stand-in back end \(server\/\)/,
    ],
    [
      'a feature using localStorage',
      'src/features/login/viewmodel/Probe.ts',
      "export const p = localStorage.getItem('token');",
      /no-restricted-globals.*src\/core\/platform\/browserStorage\.ts/,
    ],
    [
      'a feature using indexedDB through window',
      'src/features/login/viewmodel/Probe.ts',
      "export const p = window.indexedDB.open('x');",
      /no-restricted-properties.*src\/core\/platform\/browserStorage\.ts/,
    ],
    [
      'a feature using fetch',
      'src/features/login/repository/Probe.ts',
      "export const p = () => fetch('/api/list');",
      /no-restricted-globals.*src\/core\/network\/HttpService\.ts/,
    ],
    [
      'a feature importing axios',
      'src/features/login/repository/Probe.ts',
      "import axios from 'axios';\nexport const p = axios;",
      /no-restricted-imports.*src\/core\/network\/HttpService\.ts/,
    ],
    [
      'a feature using geolocation',
      'src/features/login/viewmodel/Probe.ts',
      'export const p = () => navigator.geolocation.getCurrentPosition(() => undefined);',
      /no-restricted-syntax.*src\/core\/services\/LocationService\.ts/,
    ],
    [
      'a feature using the history',
      'src/features/login/viewmodel/Probe.ts',
      "export const p = () => window.history.pushState(null, '');",
      /no-restricted-properties.*src\/core\/routers\/navigator\.ts/,
    ],
    [
      'a feature moving the page address',
      'src/features/login/viewmodel/Probe.ts',
      "export const p = () => window.location.assign('/');",
      /no-restricted-syntax.*src\/core\/links\/launcher\.ts/,
    ],
    [
      'core using fetch outside its door',
      'src/core/services/Probe.ts',
      "export const p = () => fetch('/assets/x.json');",
      /no-restricted-globals.*browserFetch/,
    ],
    [
      'bare text in a screen',
      'src/features/login/screens/Probe.tsx',
      'export const P = () => <p>Welcome back</p>;',
      /no-restricted-syntax.*comes from S/,
    ],
  ])('refuses %s', async (_label, filePath, code, message) => {
    const messages = await messagesOf(filePath, code);
    // Other findings may stand beside the expected one, as a probe can break more than one rule at
    // once.
    expect(messages).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  // These rows guard against rules that refuse too much. In the first, the paragraph mixes values
  // with "12 % - :", which has no letters and so passes, whereas "Welcome back" is refused above.
  it.each([
    [
      'a feature using the kit, a shared room, core and itself',
      'src/features/login/screens/Probe.tsx',
      [
        "import { S } from '@/core/res/strings/AppStrings';",
        "import { FixedTexts } from '../../../kit/widgets/fixedTexts';",
        "import { PasswordInputField } from '@/account/widgets/PasswordInputField';",
        "import { loginRoutes } from '../routes';",
        'export const P = () => (',
        '  <p>',
        '    {S.textNext} {FixedTexts.back} {String(loginRoutes)} {String(PasswordInputField)} 12 % - :',
        '  </p>',
        ');',
      ].join('\n'),
    ],
    [
      'core using the shared records',
      'src/core/services/Probe.ts',
      "import { Project } from '@/records/project/Project';\nexport const p = Project;",
    ],
    [
      'the storage door itself',
      'src/core/platform/browserStorage.ts',
      "export const p = localStorage.getItem('k');",
    ],
  ])('allows %s', async (_label, filePath, code) => {
    // The comparison is with an empty list, so a finding from any rule fails the row, not just one
    // about boundaries; the probes must therefore also be tidy code, without unused imports for
    // instance.
    expect(await messagesOf(filePath, code)).toEqual([]);
  });
}, 120_000);
