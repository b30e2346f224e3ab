import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { FirebaseRemoteConfigUtil, RemoteKeys } from '@/core/platform/cloud/remoteConfig';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { shareWidgetImage } from '@/core/utils/share/shareImage';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { BusinessCardViewModel } from '../viewmodel/BusinessCardViewModel';
import { parseBusinessCards, type CardDesign, type CardValues } from '../logic/businessCards';
import { BusinessCard } from '../widgets/BusinessCard';

function readDesigns(): CardDesign[] | 'empty' | null {
  const json = FirebaseRemoteConfigUtil.isReady
    ? new FirebaseRemoteConfigUtil().getString(RemoteKeys.businessCards)
    : '';
  if (json === '') return 'empty';
  return parseBusinessCards(json);
}

function preload(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = url;
  });
}

/** Card designs filled with the user's and company's details, one per page; "Share" shares the one on show as PNG. */
export default function BusinessCardScreen() {
  const viewModel = useViewModel(BusinessCardViewModel);
  const [designs] = useState(readDesigns);
  const pager = useRef<HTMLDivElement>(null);
  const [scrollIndex, setScrollIndex] = useState(0);

  useEffect(() => {
    if (designs === 'empty') {
      showToastMessage(S.textErrorTryAgain);
      appNavigator.pop();
    } else if (designs === null) {
      appNavigator.pop();
    }
  }, [designs]);

  const values: CardValues = useMemo(() => {
    const user = PreferenceUtils.loggedInUser;
    return {
      companyName: getIt.get(CurrentCompanyService).currentCompany?.name ?? '',
      phone: user?.mobile ? String(user.mobile) : '',
      name: user?.name ?? '',
      profession: user?.profession ?? '',
    };
  }, []);
  const logoUrl = getIt.get(CurrentCompanyService).currentCompany?.logo ?? '';
  const cards = Array.isArray(designs) ? designs : [];

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / (el.clientWidth * 0.8));
    setScrollIndex(page);
    viewModel.setIndex(Math.min(page, cards.length - 1));
  };

  const share = async () => {
    const design = cards[viewModel.index];
    if (!design) return;
    await shareWidgetImage(
      {
        view: (
          <Box sx={{ width: 1050 }}>
            <BusinessCard design={design} values={values} logoUrl={logoUrl} forShare />
          </Box>
        ),
        getDependencies: () => preload(design.background),
      },
      {
        name: new Date().toISOString().replace(/[:.]/g, '-'),
        loadingText: AccountTexts.loadingPlain,
        isBusinessCard: true,
      },
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar
        title={AccountTexts.businessCards}
        background={AppColors.primary}
        color={AppColors.white}
        titleAlign="start"
      />
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          gap: 0,
        }}
      >
        {cards.length === 0 ? (
          <Typography align="center" sx={{ width: '100%' }}>
            {AccountTexts.noCards}
          </Typography>
        ) : (
          cards.map((design, i) => (
            <Box
              key={i}
              data-testid="business-card-page"
              sx={{
                flex: '0 0 80%',
                scrollSnapAlign: 'center',
                px: 1,
                transform: `scale(${i === scrollIndex ? 1 : 0.9})`,
                transition: 'transform 150ms',
              }}
            >
              <BusinessCard design={design} values={values} logoUrl={logoUrl} />
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ m: 2 }}>
        {/* With no card there is nothing to share. */}
        <ClickableButton
          color={AppColors.primary}
          text={S.textShare}
          onTap={share}
          isDisabled={cards.length === 0}
        />
      </Box>
    </Box>
  );
}
