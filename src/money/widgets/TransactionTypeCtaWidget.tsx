import ButtonBase from '@mui/material/ButtonBase';
import { ButtonLabel } from '@/kit/widgets/buttons/ButtonLabel';
import { getItemText } from '@/core/utils/textStyleBase';
import { useTapGuard } from '@/kit/widgets/buttons/useTapGuard';

export interface TransactionTypeCtaWidgetProps {
  /** Runs on a tap. */
  onTap: () => unknown;
  /** The tile's fill, a CSS colour. */
  backgroundColor: string;
  title: string;
  /** The title's colour, a CSS colour. */
  textColor: string;
}

/**
 * An add-entry tile of the option sheets (a project's, a warehouse's, a party's): 50 high, corners of
 * 6, the title centred in its colour on the fill. The sheet lays the tiles out; the tile takes the
 * width it is given.
 */
export function TransactionTypeCtaWidget({
  onTap,
  backgroundColor,
  title,
  textColor,
}: TransactionTypeCtaWidgetProps) {
  const tap = useTapGuard(onTap);
  const color = textColor;
  return (
    <ButtonBase
      type="button"
      focusRipple
      onClick={tap}
      sx={{
        width: '100%',
        height: 50,
        borderRadius: '6px',
        bgcolor: backgroundColor,
        justifyContent: 'center',
        alignItems: 'center',
        px: 1,
      }}
    >
      <ButtonLabel text={title} style={getItemText({ color })} />
    </ButtonBase>
  );
}
