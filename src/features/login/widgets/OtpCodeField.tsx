/*
 * Draws a code as a row of boxes while one transparent input stretched over them takes the focus,
 * typing, autofill and paste. No code is stored here: the caller passes it in as a prop, each
 * change is cleaned and handed back, and the next render draws the stars from the new prop. A
 * caller must therefore store what it is given, or the boxes stay as they were.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';

/**
 * One box per digit over a single real input, so the phone's code autofill and pasting fill all
 * boxes at once. A filled box shows a star, never the digit.
 */
export function OtpCodeField({
  value,
  length,
  errorText,
  onChanged,
  onCompleted,
}: {
  /**
   * Only its length reaches the boxes: with "12", boxes 0 and 1 show a star and box 2 gets the
   * primary border; a full code highlights none.
   */
  value: string;
  length: number;
  errorText: string;
  onChanged: (code: string) => void;
  onCompleted: (code: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const change = (raw: string) => {
    // Digits are kept first and cut second, so separators do not use up places: "12 3a4" becomes
    // "1234".
    const code = raw.replace(/\D/g, '').slice(0, length);
    onChanged(code);
    // `value` is still the code from before this change, so completion is told once on going from
    // short to full; swapping a digit in a full code does not repeat it.
    if (code.length === length && value.length < length) onCompleted(code);
  };
  return (
    <Box>
      <Box sx={{ position: 'relative', display: 'flex', gap: 1, justifyContent: 'center' }}>
        {Array.from({ length }, (_, i) => (
          <Box
            key={i}
            aria-hidden
            data-testid="otp-box"
            sx={{
              width: 44,
              height: 48,
              borderRadius: '8px',
              border: `1px solid ${i === value.length ? AppColors.primary : AppColors.border}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 18,
              fontWeight: 600,
              color: AppColors.navy,
            }}
          >
            {i < value.length ? S.textStar.trim() : ''}
          </Box>
        ))}
        <Box
          component="input"
          ref={input}
          aria-label={S.textEnterOTP.trim()}
          value={value}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={length}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => change(e.target.value)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            opacity: 0,
            border: 0,
            caretColor: 'transparent',
            fontSize: 16,
          }}
        />
      </Box>
      <Typography
        role="alert"
        sx={{ minHeight: 20, mt: 1, fontSize: 12, color: AppColors.red, textAlign: 'center' }}
      >
        {errorText}
      </Typography>
    </Box>
  );
}
