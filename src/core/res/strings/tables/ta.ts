/*
 * Holds the Tamil texts as a partial table, laid over the shared wordings of `tamilEnglish`. The
 * spread comes first, so a Tamil text written below it replaces a shared wording under the same
 * key. A `%s` marks where the caller's value goes, and the table tests want as many of them as the
 * English text has. The keys are table keys, not always getter names: `textShiftHours` answers the
 * getter `textShiftHoursWithValue`.
 */
import type { TextKey } from '../englishTexts';
import { tamilEnglish } from '../sharedEnglish';

/** Tamil texts; the keys left out answer in English. */
const texts: Partial<Record<TextKey, string>> = {
  ...tamilEnglish,

  // Sign-in, OTP and onboarding
  textLogin: 'உள்நுழை',
  textLogout: 'வெளியேறு',
  textSelectLanguage: 'உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்',
  textSelectCountry: 'ஒரு நாட்டைத் தேர்ந்தெடுக்கவும்',
  textConfirmCountryCode: 'உங்கள் நாட்டுக் குறியீட்டை உறுதிசெய்து\nஉங்கள் தொலைபேசி எண்ணை உள்ளிடவும்.',
  textPhoneNumber: 'தொலைபேசி எண்',
  textPhoneNumberCompulsory: 'தொலைபேசி எண் *',
  textEnterOTP: 'OTP-ஐ உள்ளிடவும்',
  textInvalidOtp: 'தவறான OTP',
  textResendOTP: 'OTP-ஐ மீண்டும் அனுப்பு',
  textVerificationSentOn: 'சரிபார்ப்பு OTP அனுப்பப்பட்ட எண்',
  textMessageValidMobileNumber: 'சரியான மொபைல் எண்ணை உள்ளிடவும்',
  textMessageEmptyMobile: 'மொபைல் எண் காலியாக இருக்கக்கூடாது',
  textSafeAndSecure: '100% பாதுகாப்பானது',
  textOnboardingInstruction: 'உங்களைப் பற்றி இன்னும் கொஞ்சம் தெரிந்துகொள்வோம்…',
  textIAmA: 'நான் ஒரு',
  textYourProfession: 'உங்கள் தொழில்',
  textCompanyName: 'நிறுவனத்தின் பெயர்',
  textCompanyNameCompulsory: 'நிறுவனத்தின் பெயர்*',
  textMessageForBlankCompanyName: 'நிறுவனத்தின் பெயரை உள்ளிடவும்',
  textMessageForBlankName: 'பெயரை உள்ளிடவும்',
  textUserName: 'பயனர் பெயர்*',

  // Home, menu and account
  textHome: 'முகப்பு',
  textProjects: 'திட்டங்கள்',
  textProject: 'திட்டம்',
  textParties: 'பார்ட்டிகள்',
  textParty: 'பார்ட்டி',
  textReports: 'அறிக்கைகள்',
  textHelp: 'உதவி',
  textMyAccount: 'எனது கணக்கு',
  textEditProfile: 'சுயவிவரத்தைத் திருத்து',
  textProfileSettings: 'சுயவிவர அமைப்புகள்',
  textCompanySettings: 'நிறுவன அமைப்புகள்',
  textCustomerSupport: 'வாடிக்கையாளர் ஆதரவு',
  textGiveFeedback: 'கருத்து தெரிவிக்கவும்',
  textInviteFriends: 'நண்பர்களை அழைக்கவும்',
  textInviteYourFriendsToUsePlinto: 'Plinto-வைப் பயன்படுத்த உங்கள் நண்பர்களை அழைக்கவும்',
  textBusinessCard: 'வணிக அட்டை',
  textAppVersion: 'ஆப் பதிப்பு :',

  // Common words and buttons
  textSave: 'சேவ்',
  textCancelCaps: 'கேன்சல்',
  textDelete: 'டெலீட்',
  textEdit: 'திருத்து',
  textAll: 'அனைத்து',
  textDate: 'தேதி',
  textNotes: 'குறிப்புகள்',
  textNext: 'அடுத்து',
  textAmount: 'தொகை',
  textLoading: 'ஏற்றுகிறது…',
  textDateWithValue: 'தேதி: %s',
  textShiftHours: '%s வேலை நேரம்',
};
/**
 * The type is partial, so the compiler accepts a left-out key. The tests compare this table's own
 * keys with the Malayalam and Telugu ones, so a key is added or removed in all three together.
 */
export default texts;
