import { openOtherFeature as open } from '@/features/app/widgets/openOtherFeature';

/**
 * Opens a screen another feature brings, by name; until that feature is in the app, the
 * coming-soon screen stands in for it rather than the not-found page.
 */
export function openOtherFeature(name: string, args?: Record<string, unknown>): void {
  void open(name, args);
}
