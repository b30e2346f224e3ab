/*
 * Draws the home drawer in three bands: a header with the user's picture and name, a scrolling
 * list of entries, and a footer with the version and the terms link. The entries are rebuilt as
 * plain data on every render, so the access checks and the backup text are read again each time. A
 * tap on a row runs through one shared handler, which closes the drawer unless the entry opts out
 * and then runs the entry's own action.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator, type NoArgsName } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { settings } from '@/core/constants/settings';
import { APP_VERSION_NAME } from '@/core/platform/deviceInfo';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { logOut } from '@/core/services/logout';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { openGiveFeedBackBottomSheet } from './GiveFeedBackBottomSheet';
import { sideBarBackupText } from '../logic/backupTime';

interface Entry {
  text: string;
  icon: SvgIconComponent;
  /**
   * Tints both the icon and the text; SidebarEntry falls back to navy when it is left out.
   */
  color?: string;
  badge?: boolean;
  /**
   * Only an explicit false keeps the drawer open. An entry that leaves this out closes the drawer
   * before its action runs.
   */
  closeFirst?: boolean;
  /**
   * The return value is ignored, so a row never waits for what its action starts.
   */
  onTap: () => unknown;
}

/** The home screen's drawer: the user, the company and account screens, help, feedback and logout. */
export function CustomSidebar({ closeDrawer }: { closeDrawer: () => void }) {
  // Can be absent, which is why the picture and the name below are read with optional chaining and
  // fallbacks.
  const user = PreferenceUtils.loggedInUser;
  const service = getIt.get(CurrentCompanyService);
  // Returns a handler instead of navigating, so the calls in the table below open nothing until a
  // row is tapped. The parameter type admits only routes that need no arguments; the terms page
  // passes a title and an address, so it calls the navigator directly.
  const push = (route: NoArgsName) => () => void appNavigator.pushNamed(route);
  // Without a user the comparison is false and the image gets the last fallback. The generated
  // avatar is therefore reached only when a user exists, which is why user.name needs no optional
  // chaining there.
  const picture =
    user?.profilePic === ''
      ? avatarUrl(user.name ?? '', { background: 'D11654', color: 'fff' })
      : (user?.profilePic ?? '');

  // Array order is display order. Each conditional spread adds one entry or none, so a user with
  // both rights sees 11 rows and a user with neither sees 9. The texts also serve as React keys,
  // so two entries must not share the same text.
  const entries: Entry[] = [
    { text: S.textHome, icon: HomeOutlined, color: AppColors.primary, onTap: () => undefined },
    { text: S.textCompanySettings, icon: SettingsOutlined, onTap: push('/company_details_screen') },
    ...(service.hasAccess(['VIEW_COMPANY_TEAM'])
      ? [
          {
            text: AccountTexts.rolesAndAccess,
            icon: GroupOutlined,
            onTap: push('/roles_and_access_list_screen'),
          },
        ]
      : []),
    ...(service.hasAccess(['VIEW_PAYROLL_PEOPLE'])
      ? [
          {
            text: AccountTexts.payrollPeople,
            icon: PaymentsOutlined,
            badge: true,
            onTap: push('/payroll_list_screen'),
          },
        ]
      : []),
    { text: S.textBusinessCard, icon: CreditCardOutlined, onTap: push('/business_card_screen') },
    { text: AccountTexts.accountSettings, icon: PersonOutline, onTap: push('/account_settings_screen') },
    { text: S.textInviteFriends, icon: PersonAddAltOutlined, onTap: push('/invite_friends') },
    { text: S.textCustomerSupport, icon: HelpOutline, onTap: push('/help_videos_screen') },
    {
      text: sprintf(AccountTexts.backupEntry, sideBarBackupText()),
      icon: SaveOutlined,
      onTap: push('/backup'),
    },
    { text: S.textGiveFeedback, icon: FeedbackOutlined, onTap: () => void openGiveFeedBackBottomSheet() },
    // Logout leaves the drawer as it is: every route is replaced by the login screen.
    { text: S.textLogout, icon: PowerSettingsNew, closeFirst: false, onTap: () => void logOut() },
  ];

  // The header and footer never shrink, and the list takes the remaining height and scrolls on its
  // own. The width follows the viewport up to a cap: 400 px gives a 320 px drawer, and from 525 px
  // upwards it stays at 420.
  return (
    <Box
      component="nav"
      aria-label={AccountTexts.openSideBar}
      sx={{ width: '80vw', maxWidth: 420, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 100, display: 'flex', alignItems: 'center', gap: 1.5, px: 2, flexShrink: 0 }}>
        <NetworkImage src={picture} sx={{ width: 48, height: 48, borderRadius: '10px', flexShrink: 0 }} />
        <Typography
          sx={{
            flex: 1,
            fontWeight: 600,
            color: AppColors.navy,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {user?.name ?? ''}
        </Typography>
        <IconButton
          aria-label={S.textEditProfile}
          onClick={() => {
            closeDrawer();
            void appNavigator.pushNamed('/edit_profile_sheet');
          }}
          sx={{ width: 44, height: 44 }}
        >
          <EditOutlined sx={{ color: AppColors.navy }} />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto' }}>
        {entries.map((entry) => (
          <li key={entry.text}>
            <SidebarEntry
              entry={entry}
              onTap={() => {
                // The Home entry depends on this line alone: its own action does nothing, so
                // closing the drawer is the whole effect of tapping it.
                if (entry.closeFirst !== false) closeDrawer();
                entry.onTap();
              }}
            >
              {entry.badge && (
                <Box
                  component="span"
                  sx={{
                    ml: 1,
                    px: 0.75,
                    borderRadius: '4px',
                    bgcolor: AppColors.red,
                    color: AppColors.white,
                    fontSize: 10,
                  }}
                >
                  {S.textNew}
                </Box>
              )}
            </SidebarEntry>
          </li>
        ))}
      </Box>
      <Box sx={{ bgcolor: AppColors.background, p: 2, flexShrink: 0 }}>
        <Typography
          sx={{ fontSize: 12, color: AppColors.grey }}
        >{`${S.textAppVersion} ${APP_VERSION_NAME}`}</Typography>
        <Link
          component="button"
          type="button"
          onClick={() => {
            closeDrawer();
            // The address is asked for at the tap, not during render, so it reflects the settings
            // at that moment.
            void appNavigator.pushNamed('/web_view_screen', {
              title: S.textTermsAndConditions,
              url: settings.termsAndConditionsUrl(),
            });
          }}
          sx={{ minHeight: 44, fontSize: 12 }}
        >
          {S.textTermsAndConditions}
        </Link>
      </Box>
    </Box>
  );
}

/**
 * Draws one row as a full-width button. It knows nothing of closing the drawer or of badges: the
 * caller wraps the tap and passes the badge as children, which puts it after the text. A text too
 * long for the row is cut with an ellipsis instead of wrapping.
 */
function SidebarEntry({ entry, onTap, children }: { entry: Entry; onTap: () => void; children?: ReactNode }) {
  const color = entry.color ?? AppColors.navy;
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, minHeight: 48 }}
    >
      <Icon sx={{ color }} />
      <Typography noWrap sx={{ color, fontSize: 14 }}>
        {entry.text}
      </Typography>
      {children}
    </ButtonBase>
  );
}
