/*
 * Shows the countries of a view model as a scrolling list in a bottom sheet and closes with the
 * object of the tapped row. The rows come from the source on each render, and the subscription to
 * that source draws the sheet again when it notifies. A country added while the sheet is open
 * therefore appears without reopening it. A sheet closed without a tap gives its opener undefined.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '../bottomsheets/showAppBottomSheet';
import { FlagImage } from './FlagImage';

/** What the sheet lists: the sign-in screen's country list view model is one. */
export interface CountryConfigurationListSource extends ChangeNotifier {
  /**
   * Read again on each render of the sheet, so an implementation must put its new list in place
   * before it notifies.
   */
  getCountryConfigurationList(): readonly CountryConfiguration[];
}

/**
 * The first type argument is what `close` hands back, the second what the opener must pass in.
 */
export type CountryConfigurationSelectorBottomSheetProps = OverlayProps<
  CountryConfiguration,
  { viewModel: CountryConfigurationListSource }
>;

/** The country choice of a mobile-number field; closes with the tapped country. */
export function CountryConfigurationSelectorBottomSheet({
  viewModel,
  close,
}: CountryConfigurationSelectorBottomSheetProps) {
  // Keeps the open sheet in step with the source: without this subscription a list that arrives or
  // grows later would not be drawn.
  const source = useViewModel(viewModel);
  // Each row's key joins the ISO code and the dialling code, as in "in-91", so countries that
  // share a dialling code stay apart, but two entries equal in both would clash.
  const countries = source.getCountryConfigurationList();
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="country-sheet">
      <Box sx={{ p: '15px', pb: 'calc(15px + env(keyboard-inset-height, 0px))' }}>
        <Typography id={titleId} sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy, mb: 1.5 }}>
          {S.textSelectCountry}
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, height: '70vh', overflowY: 'auto' }}>
          {countries.map((country) => (
            <li key={`${country.countryIso}-${country.countryCode}`}>
              <ButtonBase
                onClick={() => close(country)}
                sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.25, px: 0.5 }}
              >
                <FlagImage src={country.flag} width={32} height={24} />
                <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, color: AppColors.navy }}>
                  {country.countryName}
                </Typography>
                <Typography
                  sx={{ fontSize: 14, color: AppColors.grey }}
                >{`+${country.countryCode}`}</Typography>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
