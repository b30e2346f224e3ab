/*
 * Draws a sticky header with a back button and, below it, one white card for each entry of
 * devControlsSections, in the order of that array. An entry supplies an id, a title and a
 * component without props, so a new control is added there and not here. The id becomes the React
 * key, the test id and the heading id that labels the card, so it has to be unique among the
 * sections.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBackRounded as ArrowBackRoundedIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { getHeaderTitleTextWithColor } from '@/core/utils/textStyles';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { isDevControlsEnabled } from '../devControlsEnabled';
import { devControlsSections } from './sections';

/** Every shared control on one page, to look at and to drive from browser journeys. */
export default function DevControlsScreen() {
  // The route is registered whatever the environment says, so the screen checks for itself and
  // draws nothing where development pages are off.
  if (!isDevControlsEnabled()) return null;
  // The sections mount together, so the effects of each one start as soon as the page opens.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppColors.background }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInline: 1,
          height: 56,
          bgcolor: AppColors.primary,
        }}
      >
        <IconButton
          aria-label={FixedTexts.back}
          onClick={() => appNavigator.pop()}
          sx={{ color: AppColors.white }}
        >
          <ArrowBackRoundedIcon />
        </IconButton>
        <Typography component="h1" sx={getHeaderTitleTextWithColor({ color: AppColors.white })}>
          Controls
        </Typography>
      </Box>
      <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {devControlsSections.map(({ id, title, Component }) => (
          <Box
            component="section"
            key={id}
            data-testid={`dev-section-${id}`}
            aria-labelledby={`dev-section-title-${id}`}
            sx={{ bgcolor: AppColors.white, borderRadius: 2, padding: 2 }}
          >
            <Typography
              id={`dev-section-title-${id}`}
              component="h2"
              sx={{ ...getHeaderTitleTextWithColor({ fontWeight: 600 }), marginBlockEnd: 1.5 }}
            >
              {title}
            </Typography>
            <Component />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
