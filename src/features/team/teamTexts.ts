/** Texts of the team screens that the language tables do not hold; the same in every language. */
export const TeamTexts = {
  rolesAndAccess: 'Roles & Access',
  joined: 'Joined',
  invite: 'Invite',
  projectList: 'Project List',
  selectAll: 'Select All',
  changeRole: 'Change role',
  assignProjects: 'Assign projects',
};
