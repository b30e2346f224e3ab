/*
 * Holds two small pieces for showing one side of a punch: a coloured badge and a link that opens
 * the map. Neither keeps state, and the caller decides whether the link is shown at all.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { openGoogleMaps } from '@/core/links/launcher';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { LocationCoordinate } from '@/records/location/LocationCoordinate';
import { PunchTexts } from './punchTexts';

/** The round mark of a punch side: green for the punch-in, red for the punch-out. */
export function PunchBadge({ isIn }: { isIn: boolean }) {
  // Hidden from assistive technology, so colour is the only thing that tells the sides apart here.
  // A caller needs to put the side into words next to it, as PunchDetailItem does.
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        borderRadius: '50%',
        bgcolor: isIn ? AppColors.darkGreen : AppColors.red,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <CheckIcon sx={{ fontSize: 14, color: AppColors.white }} />
    </Box>
  );
}

/** "Location" with a pin: opens the map at the point. */
export function PunchLocationLink({ point }: { point: LocationCoordinate | null }) {
  // The point goes to the map launcher unchecked, null included. PunchDetailItem therefore tests
  // that a side has a location before it draws the link.
  return (
    <ButtonBase
      onClick={() => void openGoogleMaps(point)}
      sx={{
        gap: 0.25,
        color: AppColors.primary,
        fontSize: 12,
        minHeight: MIN_TAP_TARGET,
        justifyContent: 'flex-start',
      }}
    >
      <LocationOnIcon sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 12 }}>
        {PunchTexts.location}
      </Typography>
    </ButtonBase>
  );
}
