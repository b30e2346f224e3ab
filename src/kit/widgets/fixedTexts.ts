/**
 * Texts of the shared controls that stay the same in every language (they have no text key), and
 * the names that assistive technology reads for controls that show only a picture.
 */
export const FixedTexts = {
  /** Read with a figure that could not be read (drawn as a dash). */
  figureNotRead: 'not loaded',
  /** Read with a figure whose latest reading failed: the one shown is the last one read. */
  figureNotUpdated: 'not updated',
  /** The round-off choice of a document's total. */
  roundOff: 'Round off',
  customFields: 'Custom Fields',
  ratingQuestion: 'Do you like Plinto App?',
  closeCaps: 'CLOSE',
  close: 'Close',
  /** The cancel icon of an optional field that hides it again. */
  hideField: 'Hide %s',
  time: 'Time',
  exitApplication: 'Exit Application',
  notification: 'Notification',
  ratingDislike: 'No',
  ratingLike: 'Yes',
  expand: 'Expand',
  collapse: 'Collapse',
  back: 'Back',
  deleted: 'Deleted',
  bankLogo: 'Bank logo',
  clear: 'Clear',
  camera: 'Camera',
  gallery: 'Gallery',
  documents: 'Documents',
  newFolder: 'New folder',
  capturePhoto: 'Take photo',
  /** A shutter tapped while the camera has shown no picture for a while. */
  cameraNoPicture: 'The camera shows no picture yet. Try again.',
  switchCamera: 'Switch camera',
  torch: 'Torch',
  location: 'Location',
  currentLocation: 'Current location',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  confirm: 'Confirm',
  moreOptions: 'More options',
  addFiles: 'Add',
  photoPreview: 'Photo',
  selected: 'Selected',
  /** A save whose earlier answer was lost could not check what the back end holds; %s is why. */
  saveNotChecked:
    'Your last save may have been stored, but it could not be checked (%s). Tap Save to try again.',
  /** A delete answered without the record it deleted: it may or may not have gone through. */
  deleteOutcomeUnknown: 'The delete may not have gone through; please check and try again.',
  /** The due-days chip: the days as a real number ("7.0 Days"). */
  dueDaysChip: '%s Days',
  /** A preset of the due-days menu. */
  dueDaysPreset: '%s days',
  zeroDueDays: '0 due days not allowed',
  /** The bill-date sheet's header and its link that drops the due days. */
  editDate: 'Edit Date',
  removeDueDate: 'Remove Due Date',
  /** A bill's date row: the due days as a real number and "Day" or "Days". */
  dueDaysToDue: ' - %s %s to due',
  day: 'Day',
  days: 'Days',
  /** Asked when back would leave a form whose changes are not saved. */
  leaveWithoutSaving: 'Leave without saving your changes?',
  /** The assignee sheet of tasks and to-dos. */
  assignedMembers: 'Assigned Members',
  noAssignees: 'No Assignees',
  removeAssignee: 'Remove %s',
} as const;
