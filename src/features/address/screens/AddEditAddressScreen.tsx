/*
 * Draws the form for one address and, on Save, closes its own stack entry with a result for the
 * screen that opened it. The field values live in AddressViewModel, whose controllers the inputs
 * edit, while the component itself holds little more than the anchors of its two menus. Save
 * validates first, then either hands back a draft without a request or awaits the view model's add
 * or edit call and hands back the stored address. The map screen is a side trip: it returns a
 * draft that goes into the same view model. The company's country decides the tax number check,
 * and the address's own dialling code decides how the state is entered.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LocationService } from '@/core/services/LocationService';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { errorText, logError } from '@/core/platform/logger';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { isValidGSTNumber } from '@/core/utils/validators';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { getLatitude, getLongitude, isValidLocation } from '@/records/location/LocationCoordinate';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { CityStateTypeAheadWidget } from '@/places/widgets/CityStateTypeAheadWidget';
import { useStateCityList } from '@/places/widgets/useStateCityList';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { FlagImage } from '@/kit/widgets/country/FlagImage';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { AddressTexts } from '../addressTexts';
import { AddressViewModel, type AddressFormArgs } from '../viewmodel/AddressViewModel';

/** A read-only field that opens a menu or a flow on a tap. */
function PickerField({
  label,
  value,
  onTap,
  testId,
  end,
}: {
  label: string;
  value: React.ReactNode;
  /**
   * Receives the button's own element, so that a caller can anchor a menu to it; the location
   * field ignores it and opens a screen instead.
   */
  onTap: (el: HTMLElement) => void;
  testId: string;
  /**
   * Replaces the drop-down arrow; when it is left out, the arrow is drawn.
   */
  end?: React.ReactNode;
}) {
  return (
    <ButtonBase
      onClick={(e) => onTap(e.currentTarget)}
      data-testid={testId}
      aria-label={label}
      sx={{
        width: '100%',
        minHeight: 56,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        px: 1.5,
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, color: '#8485A4' }}>{label}</Typography>
        <Box sx={{ fontSize: 14, color: '#111352', display: 'flex', alignItems: 'center', gap: 1 }}>
          {value}
        </Box>
      </Box>
      {end ?? <ArrowDropDownIcon />}
    </ButtonBase>
  );
}

/** The address form: saved at once from the address list, or handed back as a draft to another form. */
export default function AddEditAddressScreen({ args }: ScreenProps<AddressFormArgs>) {
  const vm = useViewModel(AddressViewModel);
  const stateCity = useViewModel(StateCityAddressViewModel);
  const entry = useStackEntry();
  const company = getIt.get(CurrentCompanyService);
  // Lets save put its error on the address line itself instead of in a toast.
  const lineField = useRef<InputFieldHandle>(null);
  // The tapped element serves as both anchor and open flag: null means the menu is closed. The
  // country menu works the same way.
  const [stateMenu, setStateMenu] = useState<HTMLElement | null>(null);
  const [countryMenu, setCountryMenu] = useState<HTMLElement | null>(null);
  // Tells whether this screen's entry is still open. It has to be asked again after an await,
  // because the user can leave while a request or another screen is pending.
  const mounted = () => !!entry && appNavigator.isOpen(entry.id);
  // Removes the entry by its id, not whatever happens to be on top. The result is what the
  // opener's awaited pushNamed yields, as the add and edit handlers of the address list show.
  const close = (result: AddressDetails | AddressDetailDraft) => {
    if (entry) appNavigator.remove(entry.id, result);
  };

  // The Indian state menu needs the stored states: fetched whenever the country is India.
  const indian = vm.isIndianByDiallingCode;
  // Either condition is enough: a company in India, or an address with an Indian dialling code. So
  // a company elsewhere that picks India in this form still asks for the states its menu needs.
  useStateCityList(stateCity, company.isCountryIndia() || indian);

  // The owner kind trims the form: a project gets no tax number field, and a company user gets no
  // location field.
  const isProject = vm.extraAddressType === 'project';
  const isParty = vm.extraAddressType === 'company_user';
  // The company's country, not the address's; `indian` above is about the address. The two can
  // differ: a company in India may enter a foreign address, which keeps the tax number check but
  // shows a free text state field.
  const india = company.isCountryIndia();
  // Trimmed, so a field holding only spaces counts as empty both for the icon and for the check in
  // save.
  const gstText = vm.gstController.text.trim();

  // The checks run before the draft branch, so a draft has to pass the same rules as an address
  // that is sent at once. Each failed check returns early and leaves the form open.
  const save = async () => {
    // The number is optional: empty text passes. A filled one blocks saving only for a company in
    // India, using the flag that the field's onTextChanged keeps up to date.
    if (gstText !== '' && !vm.isValidGstNumber && india) {
      showToastMessage(S.textPleaseEnterValidGstNumber);
      return;
    }
    // Trimmed before the test, so a line of three spaces is refused just like an empty one.
    if (vm.addressLineController.text.trim() === '') {
      lineField.current?.showError(AddressTexts.addressShouldNotBeBlank);
      return;
    }
    // The opener asked for a draft, so no request is made and no loading dialog appears; storing
    // the address is left to the form that receives it.
    if (vm.extraShouldReturnDraft) {
      close(vm.getAddressDetailDraft());
      return;
    }
    const dialog = showLoadingAlertDialog(S.textSaving);
    // Stays null when the request throws, which is how the code after the try block tells failure
    // from success.
    let saved: AddressDetails | null = null;
    try {
      // Anything other than 'edit' is treated as a new address.
      const answer = vm.entryType === 'edit' ? await vm.editAddress() : await vm.addCompanyAddress();
      dismissDialog(dialog);
      saved = answer.data;
      // Runs only for a stored address with a valid point. The preference write is not awaited, so
      // closing the form does not wait for it.
      if (saved?.location && isValidLocation(saved.location))
        void PreferenceUtils.setUserLocation(getLatitude(saved.location), getLongitude(saved.location));
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    } finally {
      dismissDialog(dialog);
    }
    // With nothing saved, the form stays open and keeps what was typed, so the user can try again.
    // With the entry gone, there is nothing left to close.
    if (!saved || !mounted()) return;
    // Only a new address owned by the company adds its id to the company's addresses. An edited
    // one is already known there, and other owner kinds do not belong in it. The address list does
    // the reverse with removeAddress after a deletion.
    if (vm.entryType !== 'edit' && vm.extraAddressType === 'company') company.addAddress(saved.id);
    // Every owner kind closes with the stored address, so its opener can show it.
    close(saved);
  };

  // Goes through three gates in order: location service present, permission not denied, screen
  // still open. Only then does the map open.
  const openMap = async () => {
    const location = LocationService.instance;
    if (!location.isServiceAvailable()) {
      showToastMessage(AddressTexts.noLocationService);
      return;
    }
    // Only 'denied' leads to the permission screen; any other status goes straight on to the map.
    if ((await location.permissionStatus()) === 'denied') {
      // The permission screen belongs to the camera feature; it answers true once allowed.
      const allowed = await appNavigator.pushNamed('/location_permission_screen');
      // Anything but a strict true stops here, including the empty result of a screen that was
      // closed without an answer.
      if (allowed !== true || !mounted()) return;
    }
    // An invalid point is turned into null, so the map screen chooses its own starting place
    // instead of opening on unusable coordinates.
    const point = vm.location && isValidLocation(vm.location) ? vm.location : null;
    const draft = await appNavigator.pushNamed('/add_edit_geo_location_screen', {
      entryType: vm.entryType,
      initialLatitude: point ? getLatitude(point) : null,
      initialLongitude: point ? getLongitude(point) : null,
    });
    // Without a draft, for example when the map was left without saving, the form keeps its
    // present values.
    if (draft && mounted()) vm.setLocationDetails(draft, { shouldNotify: true });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={args.extraEntryType === 'edit' ? AddressTexts.editAddress : AddressTexts.addAddress}
        background={AppColors.white}
        color="#111352"
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {!isProject && (
          <InputFieldWidget
            label={sprintf(S.textGSTNumber, company.getTaxDisplayText())}
            controller={vm.gstController}
            autoFocus={false}
            maxLines={1}
            name="address-gst"
            onTextChanged={(text) => {
              // Updates the flag on each change of the text, so the icon beside the field and the
              // check in save agree. For a company outside India the flag is neither updated nor
              // consulted.
              if (india) vm.setIsValidGstNumberValue(isValidGSTNumber(text));
            }}
            suffixWidget={
              india && gstText !== '' ? (
                vm.isValidGstNumber ? (
                  <CheckCircleIcon aria-label="valid" sx={{ color: '#1F9254' }} data-testid="gst-valid" />
                ) : (
                  <WarningAmberIcon
                    aria-label="invalid"
                    sx={{ color: AppColors.red }}
                    data-testid="gst-invalid"
                  />
                )
              ) : undefined
            }
          />
        )}
        <Typography sx={{ fontWeight: 600, color: '#111352' }}>{AddressTexts.addressDetails}</Typography>
        {!isParty && (
          <PickerField
            label={AddressTexts.location}
            testId="address-location"
            value={vm.locationController.text}
            end={<MyLocationIcon sx={{ color: AppColors.primary }} />}
            onTap={() => void openMap().catch((e: unknown) => logError('AddEditAddressScreen', 'map', e))}
          />
        )}
        <InputFieldWidget
          ref={lineField}
          label={AddressTexts.addressLine1}
          controller={vm.addressLineController}
          autoFocus={false}
          name="address-line-1"
        />
        <CityStateTypeAheadWidget label={S.textCity} controller={vm.cityController} viewModel={stateCity} />
        {indian ? (
          <>
            <PickerField
              label={S.textStateOfSupply}
              testId="address-state-of-supply"
              value={vm.stateOfSupply}
              onTap={(el) => setStateMenu(el)}
            />
            <Menu anchorEl={stateMenu} open={stateMenu !== null} onClose={() => setStateMenu(null)}>
              {stateCity.getIndiaStateList().map((state) => (
                <MenuItem
                  key={`${state.id}-${state.name}`}
                  sx={{ minHeight: 44 }}
                  onClick={() => {
                    setStateMenu(null);
                    // The state is stored by name, not by id; a state without a name is stored as
                    // an empty string.
                    vm.setStateOfSupply(state.name ?? '', { shouldNotify: true });
                  }}
                >
                  {state.name ?? ''}
                </MenuItem>
              ))}
            </Menu>
          </>
        ) : (
          <InputFieldWidget
            label={AddressTexts.state}
            controller={vm.stateController}
            autoFocus={false}
            maxLines={1}
          />
        )}
        <InputFieldWidget
          label={AddressTexts.postalCode}
          controller={vm.postalCodeController}
          textInputType="number"
          autoFocus={false}
          maxLines={1}
        />
        <PickerField
          label={AddressTexts.country}
          testId="address-country"
          value={
            vm.selectedCountry ? (
              <>
                <FlagImage src={vm.selectedCountry.flag} width={20} height={14} />
                {vm.selectedCountry.countryName}
              </>
            ) : (
              ''
            )
          }
          onTap={(el) => setCountryMenu(el)}
        />
        <Menu anchorEl={countryMenu} open={countryMenu !== null} onClose={() => setCountryMenu(null)}>
          {company.countryConfigurations.map((country) => (
            <MenuItem
              key={country.countryIso}
              sx={{ minHeight: 44, gap: 1 }}
              onClick={() => {
                setCountryMenu(null);
                // Picking the country with code 91 blanks the state of supply before the country
                // is set, even if that country was already selected. Any other country leaves the
                // value as it was.
                if (country.countryCode === '91') vm.setStateOfSupply('', { shouldNotify: true });
                vm.setSelectedCountryConfiguration(country);
              }}
            >
              <FlagImage src={country.flag} width={20} height={14} />
              {country.countryName}
            </MenuItem>
          ))}
        </Menu>
        <Typography sx={{ fontWeight: 600, color: '#111352' }}>
          {AddressTexts.addressHeadingOptional}
        </Typography>
        <InputFieldWidget
          label={AddressTexts.addressHeading}
          controller={vm.headingController}
          autoFocus={false}
          maxLines={1}
          name="address-heading"
        />
        <Box sx={{ minHeight: MIN_TAP_TARGET }} />
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={() => void save().catch((e: unknown) => logError('AddEditAddressScreen', 'save', e))}
        testId="address-save"
      />
    </Box>
  );
}
