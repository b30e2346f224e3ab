/**
 * What callers in other features may and may not pass to the library's rows. Nothing here runs:
 * `npm run typecheck` reads the file.
 */
import { appNavigator } from '@/core/routers/navigator';
import type { SubCategory } from '@/records/common/SubCategory';
import type { Workforce } from '@/records/workforce/Workforce';
import type { WorkforceDraft } from '@/records/workforce/WorkforceDraft';

export async function libraryRows(): Promise<void> {
  const node: SubCategory | undefined = await appNavigator.pushNamed('/sub_category_picker_sheet', {
    extraSubCategoryType: 'costCode',
  });
  const designation: Workforce | undefined = await appNavigator.pushNamed('/workforce_picker_sheet');
  const lines: WorkforceDraft[] | undefined = await appNavigator.pushNamed('/workforce_library_sheet');
  void [node, designation, lines];
  // @ts-expect-error the contractor's picker answers worker types with their wages, not one worker type
  const one: Workforce | undefined = await appNavigator.pushNamed('/workforce_library_sheet');
  void one;
  // @ts-expect-error the picker needs the kind of node
  void appNavigator.pushNamed('/sub_category_picker_sheet', {});
  // @ts-expect-error an unknown kind of node
  void appNavigator.pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'unit' });
  // @ts-expect-error the picker answers a node, not a worker type
  const wrong: Workforce | undefined = await appNavigator.pushNamed('/sub_category_picker_sheet', {
    extraSubCategoryType: 'todo',
  });
  void wrong;
}
