import { useRef, useState, useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { getAllLanguageOptions } from '@/appState/logic/LanguageOption';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { LanguageGrid } from '../widgets/LanguageGrid';

/**
 * The language choice before sign-in: the whole app switches at a tile's tap, and Next opens the login
 * screen afresh. A tile does not move on by itself: the finger that goes on to Next would land on the
 * login screen's own Next and show its empty-number error before anything was typed.
 */
export default function ChangeLanguageScreen() {
  const viewModel = useViewModel(ChangeLanguageViewModel);
  const [options] = useState(getAllLanguageOptions);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLanguage = async () => {
    await viewModel.storeLanguageCode();
    if (mounted.current) void appNavigator.pushNamedAndRemoveUntil('/login', null);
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
          onTap={(option) => void viewModel.setLanguageCode(option.code)}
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
