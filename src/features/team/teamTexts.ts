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

/** The invitation a member receives on WhatsApp; the store link is a setting. */
export function inviteText(name: string, companyName: string, storeLink: string, mobile: string): string {
  return (
    `Hey ${name}, welcome to ${companyName} on Plinto App! \u{1F389}\n` +
    'To get started, download the app and log in using your registered phone number.\n\n' +
    `\u{1F4E5} Download the app: ${storeLink}\n` +
    `\u{1F449} Log in with: ${mobile}\n\n` +
    'Let\u2019s work smarter and grow together! \u{1F680}'
  );
}
