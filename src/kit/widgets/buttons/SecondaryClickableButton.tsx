import ButtonBase from '@mui/material/ButtonBase';
import { getItemTitleText } from '@/core/utils/textStyles';
import { useTapGuard } from './useTapGuard';
import { ButtonLabel } from './ButtonLabel';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface SecondaryClickableButtonProps {
  onTap?: (() => unknown) | null;
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  testId?: string;
}

/**
 * The secondary button: a bordered box filling its row, as high as the primary button beside it (a
 * finger's 44); a second tap within 200 ms is ignored.
 */
export function SecondaryClickableButton({
  onTap,
  text,
  backgroundColor,
  textColor,
  borderColor,
  testId,
}: SecondaryClickableButtonProps) {
  const tap = useTapGuard(onTap, text);
  return (
    <ButtonBase
      type="button"
      onClick={tap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET,
        borderRadius: '4px',
        bgcolor: backgroundColor,
        border: `1px solid ${borderColor}`,
        paddingInline: 1,
      }}
    >
      <ButtonLabel text={text} style={getItemTitleText({ color: textColor })} />
    </ButtonBase>
  );
}
