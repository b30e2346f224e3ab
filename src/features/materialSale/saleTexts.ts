/** The material sale's own texts. */
export const SaleTexts = {
  clientBlank: 'Client should not be blank',
} as const;
