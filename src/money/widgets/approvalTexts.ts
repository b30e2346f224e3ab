/** Texts of the approval controls that read the same in every language (they have no text key). */
export const ApprovalTexts = { skip: 'Skip', editComment: 'Edit Comment', menu: 'Approval options' } as const;
