import type { LocationCoordinate } from './LocationCoordinate';

/**
 * What the address form and the map picker hand back to the party, project and warehouse forms.
 * A receiving form finds the country by `countryIso` when set, else by `countryCode`.
 */
export interface AddressDetailDraft {
  /** Empty when the map picker made the draft. */
  addressTitle: string;
  addressLine1: string;
  city: string;
  /** The state held by the state picker, used for an Indian address. */
  selectedState: string | null;
  /** The state that is sent: the picked one for India, else the typed one. */
  state: string;
  postalCode: string;
  /** Dialling code of the chosen country. */
  countryCode: string | null;
  googleAddress: string;
  location: LocationCoordinate;
  /** Two-letter country code in capitals; set only by the map picker. */
  countryIso: string | null;
  /** Set only by the address form. */
  addressGst: string | null;
}
