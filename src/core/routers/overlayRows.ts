import type { ComponentType } from 'react';
import { debugLog } from '@/core/platform/logger';
import { describeArgs, type AppNavigator, type OverlayFrame, type OverlayRowOpener } from './navigator';
import type { OverlayProps } from './routes';
import { loadedScreen, loadScreen } from './screenModules';
import { ViewModelScope } from './ViewModelScope';

type Content = ComponentType<OverlayProps<unknown, { args: unknown }>>;

/**
 * How sheet and dialog rows open: the arguments read by the row's rules (a bad one rejects before
 * anything shows), its content loaded, then drawn in its kind's frame (bare where none is given)
 * with its own view models, which close with it. Kept apart from the navigator, so start-up, which
 * shows no such row, carries none of it.
 */
export function overlayRowOpener(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any table's navigator opens rows the same way
  navigator: AppNavigator<any>,
  frames: Partial<Record<'sheet' | 'dialog', OverlayFrame>> = {},
): OverlayRowOpener {
  return async (name, row, args) => {
    debugLog(`GOING TO ${name} WITH ARGUMENTS ${describeArgs(args)}`);
    const read = row.args.read(name, args);
    await loadScreen(row);
    const content = loadedScreen(row) as unknown as Content;
    const scope = new ViewModelScope(row.viewModels ?? [], read, navigator.appScope);
    const options = {
      dismissible: row.dismissible ?? true,
      enableDrag: row.enableDrag ?? true,
      label: row.label?.(),
      scope,
    };
    const frame = frames[row.kind];
    if (frame) return frame(content, { args: read }, options);
    if (row.kind === 'sheet') return navigator.showBottomSheet(content, { args: read }, options);
    return navigator.showDialog(content, { args: read }, options).result;
  };
}
