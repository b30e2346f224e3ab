/*
 * Lays out the button widgets in several styles and states, with one tap counter behind all of
 * them. Each handler ends in the same increment and DevResult prints the total, so the number
 * tells how many handlers ran but not which button was pressed. One button waits on a delayed
 * promise first, so its increment arrives 1.5 seconds after the press.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import { ChevronRightRounded as ChevronRightRoundedIcon } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { CustomTextButton } from '@/kit/widgets/buttons/CustomTextButton';
import { ElevatedClickableButton } from '@/kit/widgets/buttons/ElevatedClickableButton';
import type { DevControlsSection } from './devControlsSection';
import { DevResult } from './DevResult';

/**
 * Plays the part of a slow save: it resolves with no value after 1500 ms and has no path that
 * rejects, so the tap chained after it runs every time. The submit handler returns that chain,
 * which lets the button see a promise that settles only once tap has run.
 */
const slowSave = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));

function ButtonsDemo() {
  // Starting at 0 rather than NOTHING_YET makes the result read "taps: 0" before the first press,
  // not a dash.
  const [taps, setTaps] = useState(0);
  // The updater form matters for the slow button, whose tap comes from the render in which it was
  // pressed. If the count was 2 at the press and 5 when the promise resolves, n is 5 and the
  // result is 6; taps + 1 would have set it back to 3.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ClickableButton color={AppColors.primary} onTap={tap} text={S.textSave} testId="dev-clickable" />
      <ClickableButton
        color={AppColors.primary}
        onTap={() => slowSave().then(tap)}
        text={S.textSubmit}
        trailingWidget={<ChevronRightRoundedIcon />}
      />
      <ClickableButton color={AppColors.red} onTap={tap} text={S.textDelete} wrapWidth />
      <ClickableButton color={AppColors.primary} onTap={tap} text={S.textSave} isDisabled />
      <SecondaryClickableButton
        onTap={tap}
        text={S.textCancelCaps}
        backgroundColor={AppColors.white}
        textColor={AppColors.navy}
        borderColor={AppColors.border}
      />
      <CustomTextButton onTap={tap} text={S.textAddComment} />
      <Box>
        <ElevatedClickableButton
          backgroundColor={AppColors.white}
          onTap={tap}
          leading={<AddRoundedIcon sx={{ fontSize: 16 }} />}
          textColor={AppColors.navy}
          text={S.textAddComment}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 120,
          bgcolor: AppColors.background,
          borderRadius: 1,
        }}
      >
        <BottomClickableButton color={AppColors.primary} onTap={tap} text={S.textNext} />
      </Box>
      {/* A ledger's footer: two footer buttons of two-word labels beside a round plus, narrow on a phone. */}
      <Box data-testid="dev-narrow-footer" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BottomClickableButton color={AppColors.primary} onTap={tap} text={S.textMaterialPurchase} />
        </Box>
        <Box
          aria-hidden
          sx={{ width: 44, height: 44, borderRadius: '50%', flexShrink: 0, bgcolor: AppColors.primary }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BottomClickableButton color={AppColors.red} onTap={tap} text={S.textPaymentOut} />
        </Box>
      </Box>
      <DevResult id="taps" value={taps} />
    </Box>
  );
}

export const buttonsSection: DevControlsSection = { id: 'buttons', title: 'Buttons', Component: ButtonsDemo };
