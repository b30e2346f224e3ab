/*
 * Holds the four addresses of a bill and the two links between them while they are edited. Loading
 * fills the roles and works out the links from equal ids; after that each bill setter passes its
 * address on to the linked ship role. Setters stay silent unless asked to notify, which lets one
 * action change several fields and redraw once. The result is collected into a new record when it
 * is needed.
 */
import type { AddressDetails } from '@/records/location/AddressDetails';
import {
  newBillingAddressDetails,
  type BillingAddressDetails,
} from '@/records/location/BillingAddressDetails';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

type Options = { shouldNotify?: boolean };
/**
 * Treats a record with an empty id as no address, so blank placeholders never fill a role during
 * loading.
 */
const held = (a: AddressDetails | null | undefined) => (a && a.id !== '' ? a : null);

/**
 * The four addresses of a bill while its address screen is open. Ship from can follow bill from
 * and ship to bill to ("same as"); clearing the followed address switches the link off.
 */
export class UpdateBillingAddressViewModel extends BaseViewModel {
  billFrom: AddressDetails | null = null;
  shipFrom: AddressDetails | null = null;
  billTo: AddressDetails | null = null;
  shipTo: AddressDetails | null = null;
  isShipFromSameAsBillFrom = false;
  isShipToSameAsBillTo = false;

  setBillingAddressDetails(details: BillingAddressDetails | null | undefined): void {
    // Missing details change nothing; they do not clear the roles.
    if (!details) return;
    const billFrom = held(details.monkeyPatchBillFromAddress);
    const shipFrom = held(details.monkeyPatchShipFromAddress);
    const billTo = held(details.monkeyPatchBillToAddress);
    const shipTo = held(details.monkeyPatchShipToAddress);
    // Only roles that are present are set, so a role absent from the details keeps its earlier
    // value.
    if (billFrom) this.setBillFromAddress(billFrom);
    if (shipFrom) this.setShipFromAddress(shipFrom);
    if (billTo) this.setBillToAddress(billTo);
    if (shipTo) this.setShipToAddress(shipTo);
    // Worked out last and from the loaded values, replacing whatever the setters left. Bill from
    // "a" with ship from "a" gives true; with either one absent it is false, so two empty roles
    // are not linked.
    this.isShipFromSameAsBillFrom = !!billFrom && !!shipFrom && billFrom.id === shipFrom.id;
    this.isShipToSameAsBillTo = !!billTo && !!shipTo && billTo.id === shipTo.id;
  }

  /**
   * While linked, a new address is copied to ship from as well. A null only breaks the link, and
   * ship from keeps its last address.
   */
  setBillFromAddress(address: AddressDetails | null, { shouldNotify = false }: Options = {}): void {
    this.billFrom = address;
    if (!address) this.isShipFromSameAsBillFrom = false;
    else if (this.isShipFromSameAsBillFrom) this.setShipFromAddress(address);
    if (shouldNotify) this.notifyListeners();
  }

  setShipFromAddress(address: AddressDetails | null, { shouldNotify = false }: Options = {}): void {
    this.shipFrom = address;
    // Without this an emptied ship from would be filled again by the next change of bill from.
    if (!address) this.isShipFromSameAsBillFrom = false;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * The same rule for the other pair: a new address reaches ship to while linked, and a null ends
   * the link but leaves ship to alone.
   */
  setBillToAddress(address: AddressDetails | null, { shouldNotify = false }: Options = {}): void {
    this.billTo = address;
    if (!address) this.isShipToSameAsBillTo = false;
    else if (this.isShipToSameAsBillTo) this.setShipToAddress(address);
    if (shouldNotify) this.notifyListeners();
  }

  setShipToAddress(address: AddressDetails | null, { shouldNotify = false }: Options = {}): void {
    this.shipTo = address;
    if (!address) this.isShipToSameAsBillTo = false;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Sets the flag alone and copies no address; the toggle below does the copy first.
   */
  setIsShipFromSameAsBillFromValue(value: boolean, { shouldNotify = false }: Options = {}): void {
    this.isShipFromSameAsBillFrom = value;
    if (shouldNotify) this.notifyListeners();
  }

  setIsShipToSameAsBillToValue(value: boolean, { shouldNotify = false }: Options = {}): void {
    this.isShipToSameAsBillTo = value;
    if (shouldNotify) this.notifyListeners();
  }

  /** Ship from takes bill from, whichever way the link goes; switching off keeps the copy. */
  toggleShipFromSameAsBillFrom(): void {
    const next = !this.isShipFromSameAsBillFrom;
    // Silent on purpose of a single redraw: the notification comes with the flag on the next line,
    // when both fields are up to date.
    this.setShipFromAddress(this.billFrom);
    // With bill from empty, ship from has just been emptied too, and the link stays off because
    // there is nothing to follow.
    this.setIsShipFromSameAsBillFromValue(next && !!this.billFrom, { shouldNotify: true });
  }

  /**
   * With bill to "b" and the link off, the first call sets ship to to "b" and links it; a second
   * call copies "b" again and unlinks, leaving "b" in place.
   */
  toggleShipToSameAsBillTo(): void {
    const next = !this.isShipToSameAsBillTo;
    this.setShipToAddress(this.billTo);
    this.setIsShipToSameAsBillToValue(next && !!this.billTo, { shouldNotify: true });
  }

  generateAddressDetails(): BillingAddressDetails {
    return newBillingAddressDetails({
      billTo: this.billTo,
      shipTo: this.shipTo,
      billFrom: this.billFrom,
      shipFrom: this.shipFrom,
    });
  }
}
