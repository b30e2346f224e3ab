/**
 * Plugins that leave out of the start-up chunk what the app never runs there: Material's
 * CSS-variables theme, a bare import Emotion makes for nothing, and the touch ripple until a first
 * press.
 */
import type { Plugin } from 'vite';

/** The Material modules the theme's CSS-variables mode lives in, by the module that reaches them. */
const CSS_VARIABLES_MODULES: Record<string, { from: RegExp; stub: string }> = {
  './createThemeWithVars.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    stub: 'export default function createThemeWithVars() { throw new Error(NO_VARS); }',
  },
  './ThemeProviderWithVars.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    stub: 'export function CssVarsProvider() { throw new Error(NO_VARS); }',
  },
  // The theme's source for Pigment CSS (`theme.toRuntimeSource`), which the app never builds with.
  './stringifyTheme.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeNoVars\.mjs$/,
    stub: "export function stringifyTheme() { throw new Error('Pigment CSS is left out of the build (build/slimModules.ts)'); }",
  },
};
const NO_VARS_PREFIX = '\0plinto-no-css-variables:';

/**
 * The app's theme is a plain one (no `cssVariables`, no `colorSchemes`), so Material's
 * CSS-variables theme and provider are never reached; left in, they are about 9 kB of the start-up
 * chunk. The build gives `createTheme` and `ThemeProvider` stand-ins that fail loudly if a theme
 * ever asks for that mode, and the theme a `toRuntimeSource` that fails so (Pigment CSS's, unused).
 */
export function withoutCssVariablesTheme(): Plugin {
  return {
    name: 'plinto-without-css-variables-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const stand = CSS_VARIABLES_MODULES[source];
      if (stand && importer && stand.from.test(importer)) return NO_VARS_PREFIX + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(NO_VARS_PREFIX)) return null;
      const stand = CSS_VARIABLES_MODULES[id.slice(NO_VARS_PREFIX.length)];
      return `const NO_VARS = 'The CSS-variables theme is left out of the build (build/slimModules.ts)';\n${stand.stub}\n`;
    },
  };
}

/**
 * Emotion's browser build imports `hoist-non-react-statics` for its side effects alone, and it has
 * none: a CommonJS module whose export nobody there reads. Marked so, it leaves the start-up chunk
 * with the older `react-is` it brings (about 1.5 kB).
 */
export function withoutBareStaticsImport(): Plugin {
  return {
    name: 'plinto-without-bare-statics-import',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'hoist-non-react-statics' || !importer || !/[\\/]@emotion[\\/]react[\\/]/.test(importer))
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}

const LAZY_RIPPLE = '\0plinto-lazy-touch-ripple';

/**
 * The ripple a button draws under a finger is Material's largest piece that no screen needs before
 * its first tap (about 3 kB of the start-up chunk with its keyframes and transitions). Buttons get
 * a stand-in that fetches the real ripple the first time one mounts it (on a button's first press
 * or keyboard focus) and draws it from then on; until it has come, that first press has no ripple.
 */
export function lazyTouchRipple(): Plugin {
  let real: string | null = null;
  return {
    name: 'plinto-lazy-touch-ripple',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        source !== './TouchRipple.mjs' ||
        !importer ||
        !/[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer)
      )
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      real = resolved.id;
      return LAZY_RIPPLE;
    },
    load(id) {
      if (id !== LAZY_RIPPLE || !real) return null;
      return `import * as React from 'react';
let Real = null;
let loading = null;
const load = () => (loading ??= import(${JSON.stringify(real)}).then((m) => { Real = m.default; }));
const TouchRipple = React.forwardRef(function TouchRipple(props, ref) {
  const [, drawn] = React.useState(Real !== null);
  React.useEffect(() => {
    if (Real === null) load().then(() => drawn(true), () => undefined);
  }, []);
  return Real === null ? null : React.createElement(Real, { ...props, ref });
});
export default TouchRipple;
`;
    },
  };
}
