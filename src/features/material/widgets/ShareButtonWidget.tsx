import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';

/** The full-width "Share" of a detail screen; a tap within 200 ms of the last one it ran is ignored. */
export function ShareButtonWidget({ onTap, lastTap = 0 }: { onTap: () => void; lastTap?: number }) {
  const last = useRef(lastTap);
  return (
    <ButtonBase
      onClick={() => {
        const now = Date.now();
        if (now - last.current <= 200) return;
        onTap();
        last.current = now;
      }}
      sx={{
        width: '100%',
        height: 50,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.navy}`,
        borderRadius: '12px',
        fontWeight: 500,
        color: AppColors.navy,
      }}
    >
      {S.textShare}
    </ButtonBase>
  );
}

/** The torn edge under a receipt-like card. */
export function TornPaperEdge({ width = '100%' }: { width?: number | string }) {
  return (
    <svg width={width} height="12" viewBox="0 0 640 12" preserveAspectRatio="none" aria-hidden="true">
      <path
        d={`M0 0 H640 V4 ${Array.from({ length: 32 }, (_, i) => `L${640 - i * 20 - 10} 12 L${640 - (i + 1) * 20} 4`).join(' ')} Z`}
        fill={AppColors.white}
      />
    </svg>
  );
}
