import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { WorkforceLibraryWidget } from '../widgets/WorkforceLibraryWidget';

/** The company's worker types: the whole page is the library control, clear of the system bars. */
export default function WorkforceLibraryScreen() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: AppColors.white,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <WorkforceLibraryWidget />
    </Box>
  );
}
