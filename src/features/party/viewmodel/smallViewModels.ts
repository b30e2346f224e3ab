import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { OpeningBalanceDirection } from './CompanyUserViewModel';

/** The opening-balance screen's chosen direction. */
export class CompanyUserOpeningBalanceViewModel extends ChangeNotifier {
  partyPaymentType: OpeningBalanceDirection = 'partyWillPay';

  setPartyPaymentTypeValue(direction: OpeningBalanceDirection, shouldNotify = false): void {
    this.partyPaymentType = direction;
    if (shouldNotify) this.notifyListeners();
  }
}

/** Whether the identity screen's Aadhaar and PAN inputs matched their formats at their last change. */
export class AddEditIdentityDetailViewModel extends ChangeNotifier {
  isValidPanNumber = true;
  isValidAadhaarNumber = true;

  setIsValidAadhaarNumberValue(value: boolean): void {
    this.isValidAadhaarNumber = value;
    this.notifyListeners();
  }

  setIsValidPanNumberValue(value: boolean): void {
    this.isValidPanNumber = value;
    this.notifyListeners();
  }
}

/** The tax screen's GSTIN check and chosen state of supply. */
export class CompanyUserGSTDetailsViewModel extends ChangeNotifier {
  isValidGstNumber = true;
  stateOfSupply = '';

  setIsValidGstNumberValue(value: boolean): void {
    this.isValidGstNumber = value;
    this.notifyListeners();
  }

  setStateOfSupply(state: string, shouldNotify = false): void {
    this.stateOfSupply = state;
    if (shouldNotify) this.notifyListeners();
  }
}
