import { useEffect, useId, type ReactNode } from 'react';
import { updateRatingExperimentMetric } from '@/core/platform/cloud/ratingExperiment';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import SentimentDissatisfiedOutlinedIcon from '@mui/icons-material/SentimentDissatisfiedOutlined';
import SentimentSatisfiedAltOutlinedIcon from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { launchUrl, storeListingUrl } from '@/core/links/launcher';
import { logError } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { getHeaderTitleTextWithColor } from '@/core/utils/textStyles';
import type { RatingExperimentEnum } from '@/records/enum/RatingExperimentEnum';
import { FixedTexts } from '../fixedTexts';
import { SlideInDialog } from './SlideInDialog';

const SAD_COLOUR = '#FBC02D';
const HAPPY_COLOUR = '#127760';

/** How the sad face reaches the feedback sheet, which belongs to the account feature. */
type FeedbackSheetOpener = () => unknown;
let feedbackSheetOpener: FeedbackSheetOpener | null = null;

/** The feedback feature hands in how its sheet opens; the sad face then opens it. */
export function registerFeedbackSheetOpener(open: FeedbackSheetOpener | null): void {
  feedbackSheetOpener = open;
}

/**
 * The store's in-app review has no web equivalent: the happy face opens the app's store listing
 * instead. A listing that cannot open counts as a review that cannot be asked for.
 */
function askRatings(): void {
  launchUrl(storeListingUrl());
}

function openFeedbackBottomSheet(): void {
  if (!feedbackSheetOpener) {
    logError('AppRatingAlertDialog', 'openFeedbackBottomSheet', 'no feedback sheet registered');
    return;
  }
  Promise.resolve()
    .then(feedbackSheetOpener)
    .catch((e: unknown) => logError('AppRatingAlertDialog', 'openFeedbackBottomSheet', e));
}

function Face({
  colour,
  label,
  onTap,
  children,
}: {
  colour: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{ margin: 1, padding: 2, border: `2px solid ${colour}`, borderRadius: '16px', color: colour }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Asks once whether the user likes the app: the sad face opens the feedback sheet, the happy face
 * the store. Opening it marks the prompt as shown, whatever the user does next.
 */
export function AppRatingAlertDialog({ close }: OverlayProps<void>) {
  const titleId = useId();
  useEffect(() => {
    if (!PreferenceUtils.isReady) return;
    PreferenceUtils.setBool().catch((e: unknown) => logError('AppRatingAlertDialog', 'setBool', e));
  }, []);

  return (
    <SlideInDialog
      close={close}
      labelledBy={titleId}
      testId="app-rating-dialog"
      paperSx={{
        borderRadius: '32px',
        overflow: 'hidden',
        width: 'calc(100% - 64px)',
        margin: 4,
        padding: 0,
      }}
    >
      {(finish) => (
        <Box
          sx={{
            bgcolor: AppColors.white,
            border: `2px solid ${AppColors.white}`,
            borderRadius: '32px',
            paddingBlock: 3,
            paddingInline: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography
            id={titleId}
            sx={{ ...getHeaderTitleTextWithColor({ color: AppColors.grey }), textAlign: 'center' }}
          >
            {FixedTexts.ratingQuestion}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px' }}>
            <Face
              colour={SAD_COLOUR}
              label={FixedTexts.ratingDislike}
              onTap={() => finish(undefined, openFeedbackBottomSheet)}
            >
              <SentimentDissatisfiedOutlinedIcon sx={{ fontSize: 48 }} />
            </Face>
            <Face
              colour={HAPPY_COLOUR}
              label={FixedTexts.ratingLike}
              onTap={() => {
                askRatings();
                finish();
              }}
            >
              <SentimentSatisfiedAltOutlinedIcon sx={{ fontSize: 48 }} />
            </Face>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

export async function showAppRatingAlertDialog(): Promise<void> {
  await appNavigator.showDialog(AppRatingAlertDialog, {}).result;
}

/**
 * Counts one event of an experiment and shows the rating prompt when the count has passed the
 * experiment's threshold (and the prompt was never shown). Resolves when the prompt closes.
 */
export async function showAppRatingIfDue(experiment: RatingExperimentEnum): Promise<boolean> {
  if (!PreferenceUtils.isReady || !updateRatingExperimentMetric(experiment)) return false;
  await showAppRatingAlertDialog();
  return true;
}
