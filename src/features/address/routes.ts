/*
 * Defines the address feature's screens as a table from path to route. Each route states which
 * arguments it accepts, how its screen is loaded and which view models are built for it, some of
 * them from the parsed arguments. Routes that hand something back to their opener also state the
 * type of that result. The table serves twice: as a value it goes into the feature's manifest, and
 * as a type it extends the app's route registry at the end.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressDetails } from '@/records/location/AddressDetails';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { AddressConfig } from '@/places/logic/AddressConfig';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { AddressListViewModel } from './viewmodel/AddressListViewModel';
import { AddressViewModel } from './viewmodel/AddressViewModel';
import { AddEditGeoLocationViewModel } from './viewmodel/AddEditGeoLocationViewModel';
import { GoogleGeoLocationViewModel } from '@/places/viewmodel/GoogleGeoLocationViewModel';
import { UpdateBillingAddressViewModel } from './viewmodel/UpdateBillingAddressViewModel';

/**
 * Shared by the address list and the address form, so both accept the same set of owner kinds.
 */
const ownerKind = arg.oneOf(...AddressTypeEnum.members);

export const addressRoutes = defineRoutes({
  '/address_list_screen': route({
    args: mapArgs({
      extraAddressType: ownerKind.required,
      extraQueryId: arg.text.withDefaultOrNull(''),
      extraCountryCode: arg.text.optional,
    }),
    // The import sits inside a function, so the screen's code is fetched when the route asks for
    // it and not when this table loads. The view models are imported at the top and come with the
    // table.
    screen: () => import('./screens/AddressListScreen'),
    viewModels: [
      vm(AddressListViewModel, (a) => new AddressListViewModel(a.extraAddressType, a.extraQueryId)),
    ],
  }),
  '/add_edit_address_screen': route({
    args: mapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraAddressDetailsModel: arg.record<AddressDetails>('address').optional,
      extraAddressDetailsDraft: arg.record<AddressDetailDraft>('address draft').optional,
      extraAddressType: ownerKind.required,
      extraQueryId: arg.text.withDefaultOrNull(''),
      extraShouldReturnDraft: arg.bool.optional,
      extraCompanyHasAddress: arg.bool.withDefaultOrNull(false),
    }),
    // `AddressViewModel` receives the whole argument object, so an argument added above reaches it
    // without a change here. The result may be a full address or only a draft, and a caller has to
    // handle both.
    screen: () => import('./screens/AddEditAddressScreen'),
    viewModels: [
      vm(StateCityAddressViewModel, () => new StateCityAddressViewModel()),
      vm(AddressViewModel, (a) => new AddressViewModel(a)),
    ],
    result: returns<AddressDetails | AddressDetailDraft>(),
  }),
  '/add_edit_geo_location_screen': route({
    args: optionalMapArgs({
      entryType: arg.text.withDefaultOrNull('add'),
      initialLatitude: arg.number.optional,
      initialLongitude: arg.number.optional,
    }),
    // No argument of this route is required, unlike in the others, which is why it uses
    // `optionalMapArgs`. Its `entryType` is free text, where the address form accepts just 'add'
    // or 'edit'.
    screen: () => import('./screens/AddEditGeoLocationScreen'),
    viewModels: [
      vm(GoogleGeoLocationViewModel, () => new GoogleGeoLocationViewModel()),
      vm(AddEditGeoLocationViewModel, () => new AddEditGeoLocationViewModel()),
    ],
    result: returns<AddressDetailDraft>(),
  }),
  '/update_billing_address_screen': route({
    args: mapArgs({
      extraAddressConfig: arg.record<AddressConfig>('address config').required,
      extraPartyCompanyUser: arg.record<CompanyUser>('party').required,
      extraBillingAddressDetails: arg.record<BillingAddressDetails>('bill addresses').optional,
    }),
    // The view model is built without the route's arguments, so it doesn't get the required
    // address config and party through its constructor.
    screen: () => import('./screens/UpdateBillingAddressScreen'),
    viewModels: [vm(UpdateBillingAddressViewModel, () => new UpdateBillingAddressViewModel())],
    result: returns<BillingAddressDetails>(),
  }),
});

/**
 * Merges these paths into the shared interface for type checking only; nothing of it runs. Since
 * it is derived from `addressRoutes`, a route added or changed above is carried over by itself.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof addressRoutes> {}
}
