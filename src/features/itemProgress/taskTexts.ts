/** Texts of the progress screens that read the same in every language (they have no text key). */
export const TaskTexts = {
  progressUpdated: 'Progress updated successfully',
  deleteChatItem: 'Are you sure you want to delete this chat item?',
  progressTillDate: 'Progress Till Date (%s)',
  timeline: 'Progress timeline',
  back: 'Back',
  photos: 'Add photos',
  materialUsed: 'Add material used',
  deletePost: 'Delete',
  deleteProgress: 'Delete progress',
  progressDate: 'Progress date',
  used: 'used',
} as const;
