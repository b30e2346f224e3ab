/**
 * The built-in English texts of the keys the start-up code reads (the splash, sign-in, the shell's
 * screens, start-up failures): S answers these before the rest of the table (englishTexts.ts) has
 * loaded with the whole route table. A text a start-up module reads moves here from the rest; a
 * test walks the start-up code's imports and holds this list to what it reads.
 */
export const startupEnglish = {
  textConfirmCountryCode: 'Please confirm your country code\nand enter your phone number',
  textErrorSomethingWentWrong: 'Something went wrong',
  textErrorTryAgain: 'Please try again',
  textGst: 'Gst',
  textLoading: 'Loading...',
  textMessageEmptyMobile: 'Mobile number should not be empty',
  textMessageValidMobileNumber: 'Please enter valid mobile number',
  textNext: 'Next',
  textNoInternetConnection: 'No internet connection',
  textPhoneNumber: 'Phone Number',
  textPlinto: 'Plinto',
  textRetry: 'Retry',
  textSelectCountry: 'Select a Country',
  textSelectLanguage: 'Select Your Language',
  textTax: 'Tax',
  textTermsAndConditions: 'Terms & Conditions',
  textWagePerDay: '%s per day',
  textWhatsappIsNotInstalled: 'Whatsapp is not installed',
} as const;
