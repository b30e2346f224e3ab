import { useRef, useState, useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { getAllLanguageOptions, type LanguageOption } from '@/features/language/logic/LanguageOption';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { LanguageGrid } from '../widgets/LanguageGrid';

/**
 * The language choice before sign-in: a tile's tap switches the whole app to its language and moves on
 * to the login screen, opened afresh; Next moves on in the language shown (English on a first start).
 */
export default function ChangeLanguageScreen() {
  const viewModel = useViewModel(ChangeLanguageViewModel);
  const [options] = useState(getAllLanguageOptions);
  const mounted = useRef(true);
  // One move on: a second tap while the language is stored opens nothing more.
  const moving = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLanguage = async () => {
    if (moving.current) return;
    moving.current = true;
    await viewModel.storeLanguageCode();
    if (mounted.current) void appNavigator.pushNamedAndRemoveUntil('/login', null);
  };

  const choose = async (option: LanguageOption) => {
    if (moving.current) return;
    await viewModel.setLanguageCode(option.code);
    await setLanguage();
  };

  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        p: 3,
        gap: 2,
        bgcolor: AppColors.background,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.navy }}>
        {S.textSelectLanguage}
      </Typography>
      <Typography sx={{ color: AppColors.grey }}>{AccountTexts.selectLanguageHint}</Typography>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <LanguageGrid
          options={options}
          selectedCode={viewModel.languageCode}
          label={S.textSelectLanguage}
          onTap={(option) => void choose(option)}
        />
      </Box>
      <ClickableButton
        color={AppColors.primary}
        text={S.textNext}
        onTap={setLanguage}
        size={{ height: 48 }}
      />
    </Box>
  );
}
