/*
 * Puts a country selector beside a phone input. The two halves keep their data apart: the country
 * lives in the view model and the typed number in the caller's controller, so a form has to read
 * both.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { CountryConfigurationSelectorBottomSheet } from '@/kit/widgets/country/CountryConfigurationSelectorBottomSheet';
import { CountryConfigurationSelectorWidget } from '@/kit/widgets/country/CountryConfigurationSelectorWidget';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyCountryList } from '../viewmodel/PartyCountryList';

/** The dialling country and the phone number of a party form. */
export function PartyPhoneRow({
  viewModel,
  controller,
  label,
  isEnabled = true,
  fieldRef,
}: {
  viewModel: CompanyUserViewModel;
  controller: TextEditingController;
  label: string;
  isEnabled?: boolean;
  fieldRef: Ref<InputFieldHandle>;
}) {
  // Redraws the flag and code once a chosen country reaches the model.
  const model = useViewModel(viewModel);
  const pick = async () => {
    // The selector is not told about isEnabled, so its taps still arrive here; this guard is what
    // keeps the country fixed in a disabled row.
    if (!isEnabled) return;
    // A new list for each opening, disposed when the sheet ends, whether or not a country was
    // chosen.
    const list = new PartyCountryList();
    const chosen = await showAppBottomSheet(CountryConfigurationSelectorBottomSheet, {
      viewModel: list,
    }).finally(() => list.dispose());
    // Dismissing the sheet gives no country, and the model keeps the one it had.
    if (chosen) model.setSelectedCountryConfiguration(chosen);
  };
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <CountryConfigurationSelectorWidget
        flag={model.countryConfiguration.flag ?? ''}
        countryCode={model.countryConfiguration.countryCode ?? ''}
        onTap={() => void pick()}
      />
      <Box sx={{ flex: 1 }}>
        <InputFieldWidget
          ref={fieldRef}
          label={label}
          controller={controller}
          textInputType="phone"
          maxLines={1}
          autoFocus={false}
          isEnabled={isEnabled}
          autoComplete="tel"
          name="MobileNumber"
        />
      </Box>
    </Box>
  );
}
