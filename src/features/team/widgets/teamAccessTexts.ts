/** Texts of the access sheet that the language tables do not hold; the same in every language. */
export const TeamAccessTexts = {
  removeFromCompany: 'Are you sure you want to remove access for this member from the company?',
};
