/*
 * Backs the address form. The constructor picks the starting state: an add without a draft takes
 * the default country, an add with a draft is filled from it, and an edit is filled from the held
 * address. After that the text controllers, the selected country, the supply state and the
 * location are the shared state, and both requests and the draft are built from them at the moment
 * of the call. Saving hands the matching request to the repository and returns its answer, without
 * writing that answer back into the form.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import { AddAddressRequest } from '@/records/location/AddAddressRequest';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { EditAddressRequest } from '@/records/location/EditAddressRequest';
import {
  getLatitude,
  getLongitude,
  isValidLocation,
  makePoint,
  type LocationCoordinate,
} from '@/records/location/LocationCoordinate';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { mapPoint } from '@/core/utils/PreferenceUtils';
import { AddressTexts } from '../addressTexts';

export type AddressEntryType = 'add' | 'edit';

export interface AddressFormArgs {
  extraEntryType: AddressEntryType;
  extraAddressDetailsModel: AddressDetails | null;
  extraAddressDetailsDraft: AddressDetailDraft | null;
  extraAddressType: AddressTypeEnum;
  extraQueryId: string;
  extraShouldReturnDraft: boolean | null;
  extraCompanyHasAddress: boolean;
}

/**
 * Compared as plain text without a plus sign: "91" matches, "+91" does not.
 */
const INDIA_DIALLING_CODE = '91';

/**
 * Looked up at each use instead of being kept, so every call works with the service registered at
 * that moment.
 */
const company = () => getIt.get(CurrentCompanyService);

/**
 * The address form: pre-filled from the address edited, a draft handed over or a place picked on
 * the map; builds the add and edit requests and the draft, and saves through the repository.
 */
export class AddressViewModel extends BaseViewModel {
  readonly entryType: AddressEntryType;
  extraAddressDetailsModel: AddressDetails | null;
  extraAddressDetailsDraft: AddressDetailDraft | null;
  /**
   * Starts as the caller's type; an edit replaces it with the type stored on the address.
   */
  extraAddressType: AddressTypeEnum;
  readonly extraQueryId: string;
  readonly extraShouldReturnDraft: boolean;
  readonly extraCompanyHasAddress: boolean;

  readonly headingController = new TextEditingController();
  readonly gstController = new TextEditingController();
  readonly addressLineController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly locationController = new TextEditingController();

  /**
   * Kept apart from stateController: this holds the state chosen from the menu, the controller
   * holds typed text, and sentState decides which of the two goes out.
   */
  stateOfSupply = '';
  selectedCountry: CountryConfiguration | null = null;
  isValidGstNumber = true;
  /**
   * Null means no point is known. The requests send that null as it is, while the draft puts the
   * point (0, 0) in its place.
   */
  location: LocationCoordinate | null = null;

  constructor(
    args: AddressFormArgs,
    private readonly repository: AddressRepository = getIt.get(AddressRepository),
  ) {
    super();
    this.entryType = args.extraEntryType;
    this.extraAddressDetailsModel = args.extraAddressDetailsModel;
    this.extraAddressDetailsDraft = args.extraAddressDetailsDraft;
    this.extraAddressType = args.extraAddressType;
    this.extraQueryId = args.extraQueryId;
    // A null argument counts as false, so readers of the field have two cases to handle, not
    // three.
    this.extraShouldReturnDraft = args.extraShouldReturnDraft === true;
    this.extraCompanyHasAddress = args.extraCompanyHasAddress;
    // An edit that comes without a held address matches neither branch below: the fields stay
    // empty and no country is selected.
    if (this.entryType !== 'edit') {
      if (!this.extraAddressDetailsDraft) {
        this.setDefaultCountryConfiguration();
        // The default title is filled in only while the company has no address yet; otherwise the
        // heading starts empty for the user to name.
        if (!this.extraCompanyHasAddress) this.headingController.text = this.defaultAddressTitle();
      } else {
        this.setLocationDetails(this.extraAddressDetailsDraft);
      }
    } else if (this.extraAddressDetailsModel) {
      // Takes the type from the address itself, so if a later map pick needs a default heading,
      // defaultAddressTitle answers for the stored type and not for the one the caller passed.
      this.extraAddressType = AddressTypeEnum.fromValue(this.extraAddressDetailsModel.addressType);
      this.fillAddressDetails(this.extraAddressDetailsModel);
    }
  }

  /**
   * Reads extraAddressType at the time of the call. The cases are the enum's stored values, so
   * "company_user" gives the party title.
   */
  defaultAddressTitle(): string {
    switch (this.extraAddressType) {
      case 'company':
        return AddressTexts.companyBranchAddress;
      case 'project':
        return AddressTexts.projectAddress;
      case 'company_user':
        return AddressTexts.partyAddress;
    }
  }

  /** Whether the selected country takes the Indian state menu (its dialling code is 91). */
  get isIndianByDiallingCode(): boolean {
    return this.selectedCountry?.countryCode === INDIA_DIALLING_CODE;
  }

  /**
   * The comparison is with lower case: "in" matches, "IN" does not. With no country selected it is
   * false, which makes sentState use the typed text.
   */
  private get isIndianByIso(): boolean {
    return this.selectedCountry?.countryIso === 'in';
  }

  /**
   * Keeps the present selection when the service has no current configuration. It does not notify,
   * since it serves the constructor, before a listener can be attached.
   */
  setDefaultCountryConfiguration(): void {
    const config = company().getCurrentCountryConfig();
    if (config) this.selectedCountry = config;
  }

  setSelectedCountryConfiguration(config: CountryConfiguration | null): void {
    this.selectedCountry = config;
    this.notifyListeners();
  }

  /**
   * Fills the form from a draft (one handed over, or a pick on the map). A draft without a heading
   * keeps a heading the user typed, and only falls back to the default on an empty field.
   */
  setLocationDetails(draft: AddressDetailDraft, { shouldNotify = false } = {}): void {
    // Replaces the held draft first, then overwrites the fields one by one. Only the heading and
    // the GST number can keep what the user typed; address line, city, state, postal code and
    // location follow the draft even where it is empty.
    this.extraAddressDetailsDraft = draft;
    if (draft.addressTitle.trim() !== '') this.headingController.text = draft.addressTitle;
    else if (this.headingController.text.trim() === '')
      this.headingController.text = this.defaultAddressTitle();
    this.locationController.text = draft.googleAddress;
    this.location = draft.location;
    this.cityController.text = draft.city;
    this.addressLineController.text = draft.addressLine1;
    // The draft carries the state twice: selectedState feeds the menu value and state feeds the
    // text field. A draft without selectedState clears the menu value.
    this.stateOfSupply = draft.selectedState ?? '';
    this.stateController.text = draft.state;
    this.postalCodeController.text = draft.postalCode;
    // A GST number already in the field wins; the draft's number is used only when the field is
    // blank.
    if (this.gstController.text.trim() === '') this.gstController.text = draft.addressGst ?? '';
    // The ISO code is preferred and lowered first, so "AE" is looked up as "ae". A draft with a
    // null or empty ISO code, such as one built by getAddressDetailDraft, is resolved through its
    // dialling code instead.
    this.selectedCountry = draft.countryIso
      ? company().getCountryConfigByCountryIso(draft.countryIso.toLowerCase())
      : company().getCountryConfigByCountryCode(draft.countryCode ?? '');
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Fills the form from a stored address, without notifying. Unlike setLocationDetails it
   * overwrites every text it touches, so it suits the first fill, not a refresh over user input.
   */
  fillAddressDetails(address: AddressDetails): void {
    this.headingController.text = address.addressTitle;
    this.gstController.text = address.addressGst;
    this.addressLineController.text = address.addressLine1;
    this.cityController.text = address.city;
    this.postalCodeController.text = address.postalCode;
    this.locationController.text = address.googleAddress ?? '';
    this.stateOfSupply = address.state;
    // With dialling code 91 the stored state goes to the menu value alone and the text field is
    // left as it was; with "971", for example, both receive it.
    if (address.countryCode !== INDIA_DIALLING_CODE) this.stateController.text = address.state;
    // A missing or invalid point leaves the location as it was, which is null when the constructor
    // makes the call.
    if (address.location && isValidLocation(address.location)) {
      this.setLocation(getLatitude(address.location), getLongitude(address.location));
    }
    this.selectedCountry = company().getCountryConfigByCountryCode(address.countryCode);
  }

  /**
   * The location holds what mapPoint returns for the coordinates, not the raw arguments. Listeners
   * are not told, so a caller that needs a redraw must notify.
   */
  setLocation(latitude: number, longitude: number): void {
    const p = mapPoint(latitude, longitude);
    this.location = makePoint(p.latitude, p.longitude);
  }

  setStateOfSupply(state: string, { shouldNotify = false } = {}): void {
    this.stateOfSupply = state;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Notifies on every call, unlike setStateOfSupply, where the caller has to ask for it.
   */
  setIsValidGstNumberValue(valid: boolean): void {
    this.isValidGstNumber = valid;
    this.notifyListeners();
  }

  /**
   * Shared by both requests and the draft, so the three agree on the state. For ISO "in" the menu
   * value goes out unchanged; for another country, or none, the trimmed text does.
   */
  private sentState(): string {
    return this.isIndianByIso ? this.stateOfSupply : this.stateController.text.trim();
  }

  /**
   * Trims the typed texts here, so the controllers may hold stray spaces; the map address is sent
   * exactly as held. Without a selected country the code is null, not an empty text.
   */
  getAddAddressRequest(): AddAddressRequest {
    return AddAddressRequest.create({
      companyId: company().currentCompanyId,
      ownerId: this.extraQueryId,
      addressTitle: this.headingController.text.trim(),
      addressGst: this.gstController.text.trim(),
      addressLine1: this.addressLineController.text.trim(),
      addressLine2: null,
      city: this.cityController.text.trim(),
      state: this.sentState(),
      postalCode: this.postalCodeController.text.trim(),
      countryCode: this.selectedCountry?.countryCode ?? null,
      googleAddress: this.locationController.text,
      location: this.location,
      primary: null,
    });
  }

  /** The edit of the held address; its second line, which no field shows, goes as it is stored. */
  getEditAddressRequest(): EditAddressRequest {
    // Without a held address the id becomes an empty text. The second line uses || and not ??, so
    // a stored empty text is sent as null.
    return EditAddressRequest.create({
      id: this.extraAddressDetailsModel?.id ?? '',
      addressTitle: this.headingController.text.trim(),
      addressGst: this.gstController.text.trim(),
      addressLine1: this.addressLineController.text.trim(),
      addressLine2: this.extraAddressDetailsModel?.addressLine2 || null,
      city: this.cityController.text.trim(),
      state: this.sentState(),
      postalCode: this.postalCodeController.text.trim(),
      countryCode: this.selectedCountry?.countryCode ?? null,
      googleAddress: this.locationController.text,
      location: this.location,
    });
  }

  /**
   * Mirrors what setLocationDetails reads, so a form can be refilled from it. The ISO code is left
   * null on purpose of that path: the country is then found again by its dialling code.
   */
  getAddressDetailDraft(): AddressDetailDraft {
    return {
      addressTitle: this.headingController.text.trim(),
      addressLine1: this.addressLineController.text.trim(),
      city: this.cityController.text.trim(),
      selectedState: this.stateOfSupply,
      state: this.sentState(),
      postalCode: this.postalCodeController.text.trim(),
      countryCode: this.selectedCountry?.countryCode ?? '',
      googleAddress: this.locationController.text.trim(),
      location: this.location ?? makePoint(0, 0),
      countryIso: null,
      addressGst: this.gstController.text.trim(),
    };
  }

  /**
   * The type travels beside the request because the request has no field for it.
   */
  addCompanyAddress() {
    return this.repository.addAddress(this.getAddAddressRequest(), this.extraAddressType);
  }

  editAddress() {
    return this.repository.editAddress(this.getEditAddressRequest());
  }

  /**
   * The view model creates these controllers itself, so it must end them too. A new controller has
   * to be added to this list.
   */
  override dispose(): void {
    for (const c of [
      this.headingController,
      this.gstController,
      this.addressLineController,
      this.cityController,
      this.stateController,
      this.postalCodeController,
      this.locationController,
    ])
      c.dispose();
    super.dispose();
  }
}
