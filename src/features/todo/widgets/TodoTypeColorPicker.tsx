/*
 * Shows the to-do type palette in a dialog and hands back the hex code of the swatch that was
 * tapped. The opener passes the current hex in, the component marks the swatch that matches it,
 * and a tap calls `close` with that swatch's hex, which becomes the result of the opener's
 * promise. Nothing is stored here, so applying the choice is left to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import type { OverlayProps } from '@/core/routers/navigator';
import { AppColors, getColorFromHexCode } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { showAnimatedTransitionDialog } from '@/kit/widgets/alertDialog/showAnimatedTransitionDialog';
import { isDarkColor, TODO_TYPE_PALETTE } from '../logic/todoTypeColors';
import { ToDoTexts } from '../todoTexts';

/** The palette in rows of four; the current colour carries a check, a tap picks a colour. */
export function TodoTypeColorPicker({ current, close }: OverlayProps<string, { current: string }>) {
  return (
    <Box sx={{ p: 2, bgcolor: AppColors.white, borderRadius: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 600, mb: 2, color: AppColors.navy }}>
        {ToDoTexts.pickColor}
      </Typography>
      <Box
        role="radiogroup"
        aria-label={ToDoTexts.pickColor}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          gap: 1.5,
          justifyItems: 'center',
        }}
      >
        {TODO_TYPE_PALETTE.map((swatch) => {
          // The match is by exact text: a `current` written in another letter case or form than
          // the palette's hex leaves the swatch unchecked.
          const chosen = swatch.hex === current;
          // The converted colour is for drawing alone; the palette's own hex stays the key, the
          // label and the value handed back.
          const fill = getColorFromHexCode(swatch.hex);
          return (
            <ButtonBase
              key={swatch.hex}
              role="radio"
              aria-checked={chosen}
              aria-label={sprintf(ToDoTexts.colourSwatch, `${swatch.name} ${swatch.hex}`)}
              onClick={() => close(swatch.hex)}
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                bgcolor: fill,
                boxShadow: `0 2px 6px ${fill}`,
              }}
            >
              {chosen && (
                <Check sx={{ color: isDarkColor(swatch.hex) ? AppColors.white : AppColors.black }} />
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Callers have to handle undefined as well as a hex, since the dialog can end without a pick.
 */
export function showTodoTypeColorPicker(current: string): Promise<string | undefined> {
  return showAnimatedTransitionDialog(TodoTypeColorPicker, { current }, { label: ToDoTexts.pickColor });
}
