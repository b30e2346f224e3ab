/** Texts of the approvals screens that read the same in every language (they have no text key). */
export const ApprovalListTexts = {
  error: 'error',
  statusMenu: 'Approval state',
  settings: 'Approval Settings',
  close: 'Close',
  noRight: 'You do not have access',
  noConfiguration: 'The approval settings are not loaded',
  unknownKind: 'This entry can not be approved from the list',
} as const;
