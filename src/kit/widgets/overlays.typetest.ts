/**
 * The shared dialogs and sheets resolve with their component's declared result; these misuses
 * must keep failing `npm run typecheck` (nothing here runs).
 */
import type { OverlayProps } from '@/core/routers/navigator';
import { showDeleteConfirmationAlertDialog } from './alertDialog/DeleteConfirmationAlertDialog';
import { showAnimatedTransitionDialog } from './alertDialog/showAnimatedTransitionDialog';
import { showAppBottomSheet } from './bottomsheets/showAppBottomSheet';

function FruitSheet({ fruits, close }: OverlayProps<string, { fruits: string[] }>) {
  close(fruits[0]);
  return null;
}

export async function overlays(): Promise<void> {
  const fruit: string | undefined = await showAppBottomSheet(FruitSheet, { fruits: ['apple'] });
  const shown: string | undefined = await showAnimatedTransitionDialog(
    FruitSheet,
    { fruits: [] },
    { label: 'Fruit' },
  );
  const sure: Promise<void> = showDeleteConfirmationAlertDialog('Delete?', () => undefined).closed;
  // @ts-expect-error a sheet's result used as another type
  const count: number | undefined = await showAppBottomSheet(FruitSheet, { fruits: ['apple'] });
  // @ts-expect-error a sheet given props its component does not take
  void showAppBottomSheet(FruitSheet, { fruit: 'apple' });
  // @ts-expect-error a sheet's result claimed to be another type than its component closes with
  void showAppBottomSheet<number, { fruits: string[] }>(FruitSheet, { fruits: [] });
  // @ts-expect-error a confirmation runs its action and closes when the caller says; it answers nothing
  const answer: boolean = await showDeleteConfirmationAlertDialog('Delete?', () => undefined).closed;
  void [fruit, shown, sure, count, answer];
}
