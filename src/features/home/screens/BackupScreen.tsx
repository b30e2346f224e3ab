/*
 * Shows a fixed text about backups and the time of the last one, which backupScreenText reads from
 * the stored preferences.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BackupIcon from '@mui/icons-material/Backup';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { backupScreenText } from '../logic/backupTime';

/** Where the user's data lives, and when it was last backed up. */
export default function BackupScreen() {
  // backupScreenText is called without an argument, so its default reads the stored time afresh at
  // each render. Nothing here subscribes to that value: a time stored while the screen is open
  // appears with the next render.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textBackupInformation}
        background={AppColors.navy}
        color={AppColors.white}
        titleAlign="start"
        showBack={false}
      />
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ textAlign: 'justify', color: AppColors.navy }}>{S.textBackupDetails}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <BackupIcon sx={{ color: '#008374', fontSize: 30 }} />
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textLastBackupAt}</Typography>
        </Box>
        <Typography data-testid="backup-time" sx={{ color: AppColors.grey }}>
          {backupScreenText()}
        </Typography>
      </Box>
    </Box>
  );
}
