import { useEffect } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';

/** Whether the current company is in India, whose states and cities the app keeps on the device. */
export function isCompanyInIndia(): boolean {
  return getIt.isRegistered(CurrentCompanyService) && getIt.get(CurrentCompanyService).isCountryIndia();
}

/**
 * Every form that takes an Indian state or city opens with this: when the device holds no states
 * yet, the download of the state and city file starts, without waiting. The form's view model
 * notifies when the file has settled, so its state menu and city field fill in while it is open;
 * until then (and after a failed download) the city is typed by hand.
 */
export function useStateCityList(stateCity: StateCityAddressViewModel, indian: boolean = isCompanyInIndia()) {
  useEffect(() => {
    if (indian) stateCity.getNonEmptyCityStateList();
  }, [stateCity, indian]);
}
