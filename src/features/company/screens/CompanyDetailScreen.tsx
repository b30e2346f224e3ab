/*
 * Shows the current company's settings as a column of cards, limited to those the user's rights
 * allow, and leads on to the screens behind them. The company and the two counts come from the
 * view model, while rights, country and company id come from CurrentCompanyService. The counts are
 * taken on opening and again when a list announces a change; an edited profile comes back as the
 * result of the edit route and is put into the model.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Logout from '@mui/icons-material/Logout';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { CompanyDetailViewModel } from '@/appState/viewmodel/CompanyDetailViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { CompanyTexts } from '../companyTexts';
import { companySettingsCards } from '../logic/companySettings';
import { LockBackDatedCard } from '../widgets/LockBackDatedCard';
import { showLeaveCompanyConfirmDialog } from '../widgets/LeaveCompanyConfirmDialog';

/**
 * A full-width row that leads somewhere or starts an action. The colour reaches the title in every
 * case but the icon only when there is no arrow; with an arrow the icon stays grey. The leave row
 * uses this: red with arrow off turns both its icon and its title red.
 */
function NavigationCard({
  icon: Icon,
  title,
  onTap,
  testId,
  color = AppColors.navy,
  arrow = true,
}: {
  icon: ComponentType<SvgIconProps>;
  title: ReactNode;
  onTap: () => void;
  testId: string;
  color?: string;
  /**
   * Turned off for a row that opens a dialog instead of another screen.
   */
  arrow?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '8px',
        px: 2,
        minHeight: 56,
        gap: 1.5,
        justifyContent: 'flex-start',
        width: '100%',
      }}
    >
      <Icon sx={{ fontSize: 20, color: arrow ? AppColors.greyText : color }} />
      <Typography sx={{ flex: 1, textAlign: 'start', color, fontWeight: 500 }}>{title}</Typography>
      {arrow && <ChevronRight sx={{ color: AppColors.greyText }} />}
    </ButtonBase>
  );
}

/** The current company's administration: profile, accounts, addresses, locks and the way to its libraries. */
export default function CompanyDetailScreen() {
  const model = useViewModel(CompanyDetailViewModel);
  const service = getIt.get(CurrentCompanyService);
  // Both counts are refreshed when the screen opens, and just the second call asks for a
  // notification, so one is enough for the pair. Anyone changing the order should move
  // shouldNotify along to the last call.
  useEffect(() => {
    model.updateCompanyBankAccountCount();
    model.updateCompanyAddressCount({ shouldNotify: true });
  }, [model]);
  // The lists are edited on other screens, so their events are what keeps the numbers in the card
  // titles current. Each handler runs by itself and therefore asks for its own notification,
  // unlike the pair on opening.
  useEvent('companyBankAccountListUpdated', () =>
    model.updateCompanyBankAccountCount({ shouldNotify: true }),
  );
  useEvent('companyAddressListUpdated', () => model.updateCompanyAddressCount({ shouldNotify: true }));

  // May be missing, which is why every read below has a fallback: empty text for the name, logo
  // and country code, and 0 for the phone number.
  const company = model.getCompanyDetail();
  // The set answers whether a card is offered; the order on screen is that of the markup below,
  // not that of the returned list. A new card therefore needs an entry in companySettingsCards as
  // well as a block here. The leave row is drawn without a lookup, as 'leave' is in the list for
  // everyone.
  const cards = new Set(companySettingsCards(service));

  // Waits until the edit screen closes. Going back without saving gives no result and changes
  // nothing. The wait can outlast this screen, so the model is checked for disposal before the
  // edited company is stored in it.
  const editProfile = async () => {
    const edited = await appNavigator.pushNamed('/edit_company_detail_screen');
    if (edited && !model.isDisposed) model.setCompanyDetail(edited);
  };
  // A 0 stands for no number here: it is falsy and is shown as empty text, never as '0'.
  const mobile = company?.mobile ?? 0;
  // The empty box before the company name is as wide as the edit button after it, which keeps the
  // name centred in the card. The PAN column is drawn for Indian companies alone, and its '--'
  // covers an empty string as well as a missing value, since || is used there and not ??. The two
  // lock cards are one component, with isEdit choosing between the lock on editing and the lock on
  // adding entries. The bank account list is opened with selection turned off, because from here
  // it is for managing accounts and not for picking one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textCompanySettings}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
      >
        {cards.has('profile') && (
          <Box
            data-testid="company-profile-card"
            sx={{ bgcolor: AppColors.white, borderRadius: '8px', p: 2 }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ width: MIN_TAP_TARGET }} />
              <Typography
                data-testid="company-name"
                sx={{ flex: 1, textAlign: 'center', fontWeight: 700, color: AppColors.navy }}
              >
                {company?.name ?? ''}
              </Typography>
              <IconButton
                aria-label={CompanyTexts.editCompany}
                onClick={() => void editProfile()}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <EditOutlined sx={{ color: AppColors.primary }} />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', mt: 1 }}>
              <NetworkImage
                src={company?.logo ?? ''}
                alt={CompanyTexts.logo}
                sx={{ width: 80, height: 80, borderRadius: '8px', objectFit: 'cover', flexShrink: 0 }}
              />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textPhoneNumber}</Typography>
                <Typography data-testid="company-mobile" sx={{ color: AppColors.navy }}>
                  {mobile ? String(mobile) : ''}
                </Typography>
              </Box>
              {service.isCountryIndia() && (
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textPanNumber}</Typography>
                  <Typography data-testid="company-pan" sx={{ color: AppColors.navy }}>
                    {company?.panNumber || '--'}
                  </Typography>
                </Box>
              )}
            </Box>
          </Box>
        )}
        {cards.has('bankAccounts') && (
          <NavigationCard
            icon={AccountBalanceOutlined}
            testId="bank-accounts-card"
            title={`${S.textBankAccounts} (${model.bankAccountCount})`}
            onTap={() =>
              void appNavigator.pushNamed('/bank_account_list_screen', { extraIsSelectionEnabled: false })
            }
          />
        )}
        {cards.has('addresses') && (
          <NavigationCard
            icon={LocationOnOutlined}
            testId="addresses-card"
            title={`${CompanyTexts.addresses} (${model.addressCount})`}
            onTap={() =>
              void appNavigator.pushNamed('/address_list_screen', {
                extraAddressType: 'company',
                extraQueryId: service.currentCompanyId,
                extraCountryCode: company?.countryIso ?? '',
              })
            }
          />
        )}
        {cards.has('editLock') && <LockBackDatedCard isEdit />}
        {cards.has('entryLock') && <LockBackDatedCard isEdit={false} />}
        {cards.has('library') && (
          <NavigationCard
            icon={LibraryBooksOutlined}
            testId="library-card"
            title={S.textLibraryManagement}
            onTap={() => void appNavigator.pushNamed('/library_management')}
          />
        )}
        {cards.has('businessOverview') && (
          <NavigationCard
            icon={BusinessCenterOutlined}
            testId="business-overview-card"
            title={S.textBusinessOverview}
            onTap={() => void appNavigator.pushNamed('/business_overview_screen')}
          />
        )}
        {cards.has('terms') && (
          <NavigationCard
            icon={DescriptionOutlined}
            testId="terms-card"
            title={S.textTermsAndConditions}
            onTap={() => void appNavigator.pushNamed('/edit_company_terms_screen')}
          />
        )}
        <NavigationCard
          icon={Logout}
          testId="leave-company"
          title={S.leaveCompany}
          color={AppColors.red}
          arrow={false}
          onTap={() => void showLeaveCompanyConfirmDialog()}
        />
      </Box>
    </Box>
  );
}
