import type { ComponentType } from 'react';

/** One block of the development controls page. */
export interface DevControlsSection {
  /** Unique among the sections; also the block's test id ("dev-section-" + id). */
  id: string;
  title: string;
  Component: ComponentType;
}
