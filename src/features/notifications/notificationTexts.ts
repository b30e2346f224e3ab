/** Texts of the notification screens that read the same in every language (they have no text key). */
export const NotificationTexts = {
  title: 'Notification',
  empty: 'No notification Available',
  viewResult: 'VIEW RESULT',
  close: 'Close',
  filter: 'Filter',
} as const;
