import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { ProgressHost } from '@/kit/viewmodel/hostedTabs';

/** The rights of a timeline's actions, by whose work it shows. */
export interface ProgressRights {
  addProgress: AccessPolicy;
  editProgress: AccessPolicy;
  comment: AccessPolicy;
  /** Removes another person's comment or photos (an author removes their own). */
  removeOthers: AccessPolicy;
}

export const PROGRESS_RIGHTS: Readonly<Record<ProgressHost, ProgressRights>> = {
  task: {
    addProgress: 'ADD_TASK_PROGRESS',
    editProgress: 'EDIT_TASK_PROGRESS',
    comment: 'ADD_TASK_COMMENT',
    removeOthers: 'EDIT_TASK',
  },
  item: {
    addProgress: 'ADD_SUBCON_WORKORDER_PROGRESS',
    editProgress: 'ADD_SUBCON_WORKORDER_PROGRESS',
    comment: 'ADD_SUBCON_COMMENT',
    removeOthers: 'EDIT_SUBCON_BILLING_ACTIVITY',
  },
};
