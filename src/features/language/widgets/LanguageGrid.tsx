import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import type { LanguageOption } from '@/features/language/logic/LanguageOption';

/**
 * The language tiles in two columns, one choice among them (a radio group named by `label`); the tile
 * of `selectedCode` is filled with the accent colour.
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
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}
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
              px: 1.5,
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
            <Typography
              sx={{ fontSize: 14, fontWeight: 500, color: selected ? AppColors.white : AppColors.navy }}
            >
              {option.nativeName}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
