import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ButtonLabel } from '@/kit/widgets/buttons/ButtonLabel';
import { AppColors } from '@/core/res/appColors';
import type { LanguageOption } from '@/features/language/logic/LanguageOption';

/**
 * The language tiles in two columns, one choice among them (a radio group named by `label`); the tile
 * of `selectedCode` is filled with the accent colour. The columns share the width whatever their
 * names (`minmax(0, 1fr)`: a plain `1fr` would not shrink below its longest word), and a name too
 * long for its tile is drawn smaller (`ButtonLabel`).
 */
export function LanguageGrid({
  options,
  selectedCode,
  onTap,
  label,
}: {
  options: readonly LanguageOption[];
  selectedCode: string;
  onTap: (option: LanguageOption) => void;
  label: string;
}) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 }}
      role="radiogroup"
      aria-label={label}
    >
      {options.map((option) => {
        const selected = option.code === selectedCode;
        return (
          <ButtonBase
            key={option.code}
            role="radio"
            aria-checked={selected}
            onClick={() => onTap(option)}
            sx={{
              aspectRatio: '2.5',
              minHeight: 48,
              borderRadius: '12px',
              bgcolor: selected ? AppColors.primary : AppColors.white,
              justifyContent: 'flex-start',
              gap: 1,
              // 12 at the sides, down to 6 on a 320 px phone, where two tiles leave a long name little room.
              paddingInline: 'clamp(6px, (100% - 128px) / 2, 12px)',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: selected ? AppColors.white : option.backgroundColor,
                color: selected ? AppColors.navy : option.textColor,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 600,
                fontSize: 14,
                flexShrink: 0,
              }}
            >
              {option.initial}
            </Box>
            <ButtonLabel
              text={option.nativeName}
              align="start"
              style={{ fontSize: 14, fontWeight: 500, color: selected ? AppColors.white : AppColors.navy }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
