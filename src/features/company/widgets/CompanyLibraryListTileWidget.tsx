/*
 * Draws one tappable row from its props and holds no state, so the parent decides what a tap opens
 * and which number is shown.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';

export interface CompanyLibraryListTileWidgetProps {
  onTap: () => void;
  /**
   * A component, not an element. It is renamed to `Icon` when destructured because JSX reads a
   * lower-case tag as an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  count: number;
}

/** One library of the hub: its icon, name and size; the whole row opens it. */
export function CompanyLibraryListTileWidget({
  onTap,
  icon: Icon,
  title,
  count,
}: CompanyLibraryListTileWidgetProps) {
  // The title takes the free width, which pushes the count and the chevron to the end edge.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="library-tile"
      sx={{ width: '100%', minHeight: 48, px: 2, gap: 1.5, justifyContent: 'flex-start' }}
    >
      <Icon sx={{ fontSize: 16, color: AppColors.greyText }} />
      <Typography sx={{ flex: 1, textAlign: 'start', color: AppColors.navy, fontSize: 14 }}>
        {title}
      </Typography>
      <Box component="span" data-testid="library-count" sx={{ color: AppColors.navy, fontWeight: 600 }}>
        {count}
      </Box>
      <ChevronRight sx={{ fontSize: 18, color: AppColors.greyText }} />
    </ButtonBase>
  );
}
