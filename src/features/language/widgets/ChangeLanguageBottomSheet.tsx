/*
 * Shows the language grid in a bottom sheet and applies the tapped language to the whole app. The
 * tap passes from `LanguageGrid` to `choose`, which stores the code, switches the shared view
 * model, closes the sheet and then opens the start route. The highlighted tile follows the view
 * model's current code.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { getAllLanguageOptions, type LanguageOption } from '@/features/language/logic/LanguageOption';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { LanguageGrid } from './LanguageGrid';

/**
 * The "/change_language_sheet" row, the language choice of the account settings: a choice is
 * stored, then the app starts again.
 */
export default function ChangeLanguageBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  const viewModel = useViewModel(ChangeLanguageViewModel);
  // The function itself is passed, so React calls it on mount and later renders reuse the same
  // array.
  const [options] = useState(getAllLanguageOptions);
  const [busy, setBusy] = useState(false);

  // Also the language already chosen is stored again and the app starts again.
  const choose = async (option: LanguageOption) => {
    // Once `busy` is rendered, further taps end here instead of applying a second language over
    // the first.
    if (busy) return;
    setBusy(true);
    // Storing and switching are both awaited before navigation, so the start route opens with the
    // new language in place.
    await viewModel.storeLanguageCode(option.code);
    await viewModel.setLanguageCode(option.code);
    close();
    void appNavigator.pushNamedAndRemoveUntil('/', null, false);
  };

  return (
    <BaseBottomSheetWidget testId="language-sheet">
      <Box sx={{ p: 2 }}>
        <Typography
          component="h2"
          align="center"
          sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy, mb: 2 }}
        >
          {S.textSelectLanguage}
        </Typography>
        <Box sx={{ bgcolor: AppColors.background, p: 2, borderRadius: '12px' }}>
          <LanguageGrid
            options={options}
            selectedCode={viewModel.languageCode}
            onTap={(o) => void choose(o)}
            label={S.textSelectLanguage}
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
