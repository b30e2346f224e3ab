/*
 * Shows the country selector, the cost code selector and a pinned scroll header with sample data.
 * The country sheet reads its list from a notifier held by the component, and the choice comes
 * back through a promise. The cost code opens no picker: selecting sets one fixed entry and
 * clearing removes it. The twelve rows are there to overflow a box of fixed height, so that the
 * header has something to stay pinned above.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { AppColors } from '@/core/res/appColors';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { SubCategory } from '@/records/common/SubCategory';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import {
  CountryConfigurationSelectorBottomSheet,
  type CountryConfigurationListSource,
} from '@/kit/widgets/country/CountryConfigurationSelectorBottomSheet';
import { CountryConfigurationSelectorWidget } from '@/kit/widgets/country/CountryConfigurationSelectorWidget';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { SliverAppBarDelegate } from '@/kit/widgets/SliverAppBarDelegate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';

/**
 * Builds the record through fromJson, so the keys here are the snake_case JSON names. Only the
 * three arguments differ between samples; the flag and tax names are blank and both digit limits
 * are 0.
 */
const sample = (iso: string, code: string, name: string) =>
  CountryConfiguration.fromJson({
    country_iso: iso,
    country_code: code,
    country_name: name,
    flag: '',
    minimum_digits: 0,
    maximum_digits: 0,
    tax_display_name: '',
    tax_value_display_name: '',
  });

/**
 * The list is fixed at construction, so nothing here calls notifyListeners. If entries are ever
 * added or removed later, that call is needed for listeners to learn of it.
 */
class SampleCountries extends ChangeNotifier implements CountryConfigurationListSource {
  private readonly list = [
    sample('in', '91', 'India'),
    sample('id', '62', 'Indonesia'),
    sample('ae', '971', 'United Arab Emirates'),
  ];
  getCountryConfigurationList() {
    return this.list;
  }
}

function Pickers() {
  // One instance per mount keeps the sheet's source and its records the same objects across
  // renders.
  const countries = useMemo(() => new SampleCountries(), []);
  // Starts on the first sample, India. The list must not be empty, since the render reads flag,
  // countryCode and countryName with no null check.
  const [country, setCountry] = useState(() => countries.getCountryConfigurationList()[0]);
  const controller = useMemo(() => new TextEditingController(), []);
  // This state and the controller's text describe the same choice, so the two handlers below
  // change them together.
  const [costCode, setCostCode] = useState<SubCategory | null>(null);
  const [picked, setPicked] = useState<unknown>(NOTHING_YET);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <CountryConfigurationSelectorWidget
          flag={country.flag}
          countryCode={country.countryCode}
          onTap={() =>
            void showAppBottomSheet(CountryConfigurationSelectorBottomSheet, { viewModel: countries }).then(
              (c) => {
                // The printed value follows every close, so leaving the sheet without a choice
                // prints "undefined". The country itself changes only when there is a choice,
                // because the render cannot do without one. Picking Indonesia updates both;
                // dismissing the sheet next leaves Indonesia beside the selector.
                setPicked(c?.countryName);
                if (c) setCountry(c);
              },
            )
          }
        />
        <Typography sx={{ fontSize: 13, color: AppColors.grey }}>{country.countryName}</Typography>
      </Box>
      <DevResult id="country" value={picked} />
      <SelectCostCodeWidget
        type="costCode"
        controller={controller}
        selected={costCode}
        onSelect={() => {
          setCostCode(SubCategory.fromJson({ id: 'c1', name: 'Concrete works' }));
          controller.text = 'Concrete works';
        }}
        onClear={() => {
          // Both have to be reset, or the field would go on showing a name with no cost code
          // behind it.
          setCostCode(null);
          controller.text = '';
        }}
      />
      <Box sx={{ height: 160, overflowY: 'auto', border: `1px solid ${AppColors.border}`, borderRadius: 1 }}>
        <SliverAppBarDelegate minHeight={40} maxHeight={40}>
          <Box sx={{ bgcolor: AppColors.purpleLight, px: 2, display: 'flex', alignItems: 'center' }}>
            Pinned header
          </Box>
        </SliverAppBarDelegate>
        {Array.from({ length: 12 }, (_, i) => (
          <Box
            key={i}
            sx={{ px: 2, py: 1, borderBottom: `1px solid ${AppColors.border}` }}
          >{`Row ${i + 1}`}</Box>
        ))}
      </Box>
    </Box>
  );
}

export const pickersSection: DevControlsSection = {
  id: 'pickers',
  title: 'Pickers and headers',
  Component: Pickers,
};
