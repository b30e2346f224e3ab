/*
 * Shows a static invitation page with a title bar, three centred lines of text and one button that
 * hands a string to the share helper. It keeps no state and loads nothing, so the tap handler is
 * its only behaviour.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { debugLog, errorText } from '@/core/platform/logger';
import { shareText } from '@/core/utils/share/sharing';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';

/** Invites other people with the fixed English invitation. */
export default function InviteFriendsScreen() {
  // The share runs asynchronously and may reject. The catch on the button turns the error into
  // text for the debug log, so a failed share does not become an unhandled rejection, and nothing
  // on the page changes.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textInviteFriends}
        background={AppColors.navy}
        color={AppColors.white}
        showBack={false}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: 20, fontWeight: 600, color: AppColors.navy }}>
          {S.textInviteYourFriendsToUsePlinto}
        </Typography>
        <Typography sx={{ color: AppColors.grey }}>{S.textYourConstructionFriendsDeserceTheBest}</Typography>
        <Typography sx={{ color: AppColors.grey }}>{S.textHelpThemSaveTimeAndRecoverMoney}</Typography>
        <Box sx={{ width: 150, mt: 6 }}>
          <ClickableButton
            color="#D30D52"
            text={S.textInviteFriends}
            onTap={() => shareText(S.textInviteFriends).catch((e: unknown) => debugLog(errorText(e)))}
          />
        </Box>
      </Box>
    </Box>
  );
}
