/*
 * Shows the help videos in three groups cut from one list, and starts a support chat from the
 * title bar. Opening the screen makes the view model fetch the list, and uiState then chooses
 * between the spinner, the error text and the videos. Each group turns its own index back into a
 * position in the full list, because both the video route and the expanded state go by that
 * position.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { shareMessageOnWhatsapp } from '@/core/links/launcher';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { getVideoThumbnail, type HelpVideo } from '@/records/common/HelpVideo';
import { UIState } from '@/kit/logic/UIState';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { HelpVideoViewModel } from '../viewmodel/HelpVideoViewModel';

/**
 * Size of the grid that follows the first card; the slices and offsets below build on it. With 7
 * videos, position 0 is the card, 1 to 4 are the grid, and 5 and 6 are the other questions.
 */
const GRID_CELLS = 4;

/** How-to videos: the first in a card, the next four in a grid, the rest as other questions. */
export default function HelpVideosScreen() {
  const viewModel = useViewModel(HelpVideoViewModel);
  useEffect(() => {
    // Not awaited: the screen follows the fetch through uiState.
    void viewModel.fetchVideosList();
  }, [viewModel]);

  // Takes a position in the full list, not in a group, and needs it to be in range, since the
  // title is read from that entry. The whole list goes along with the position, so the next screen
  // has the other videos too.
  const open = (position: number) =>
    void appNavigator.pushNamed('/help_videos_web_view_screen', {
      title: viewModel.videoList[position].name,
      url_list: viewModel.videoList,
      default_index: position,
    });

  // Reads the number at the tap and not at render, so one stored in the meantime counts.
  const chat = () => {
    // Without a support number there is nobody to chat with; number 0 would open a chat with nobody.
    const number = PreferenceUtils.getInt(PreferenceKeys.supportPhoneNumber) ?? 0;
    // Treats a missing number, a stored 0 and a negative one alike.
    if (number <= 0) {
      showToastMessage(AccountTexts.noSupportNumber);
      return;
    }
    // The message is empty, which leaves the first words to the user.
    void shareMessageOnWhatsapp(number, { message: '' });
  };

  // The groups are cut from this array, while open reads viewModel.videoList again at the tap, so
  // a position means the same video as long as the order stays the same.
  const videos = viewModel.videoList;
  // The states are tested in order: fetching gives the spinner, then anything but fetched gives
  // the error text, so the videos are drawn for fetched alone. Each group checks the length for
  // itself, so a single video shows just the card and an empty list shows no group.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar
        title={S.textHelp}
        background={AppColors.navy}
        color={AppColors.white}
        titleAlign="start"
        showBack={false}
        actions={
          <ButtonBase onClick={chat} sx={{ gap: 0.5, minHeight: 44, px: 1, color: AppColors.white }}>
            <WhatsApp />
            <Typography sx={{ fontSize: 12 }}>{S.textChatWithUs}</Typography>
          </ButtonBase>
        }
      />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {viewModel.uiState === UIState.fetching ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : viewModel.uiState !== UIState.fetched ? (
          <Typography align="center" sx={{ pt: 6 }}>
            {S.textError}
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: '30px' }}>
            {videos[0] && (
              <ButtonBase
                onClick={() => open(0)}
                sx={{
                  display: 'block',
                  textAlign: 'start',
                  bgcolor: AppColors.white,
                  borderRadius: '8px',
                  p: 1.5,
                }}
              >
                <Typography sx={{ fontWeight: 600, color: AppColors.navy, mb: 1 }}>
                  {videos[0].name}
                </Typography>
                <Thumbnail video={videos[0]} mark={48} />
              </ButtonBase>
            )}
            {videos.length > 1 && (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
                {videos.slice(1, 1 + GRID_CELLS).map((video, i) => (
                  <ButtonBase
                    key={video.id ?? i}
                    onClick={() => open(i + 1)}
                    sx={{
                      aspectRatio: '1',
                      flexDirection: 'column',
                      alignItems: 'stretch',
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                      gap: 0.5,
                    }}
                  >
                    <Typography
                      sx={{
                        fontSize: 12,
                        color: AppColors.navy,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {video.name}
                    </Typography>
                    <Thumbnail video={video} mark={24} />
                  </ButtonBase>
                ))}
              </Box>
            )}
            {videos.length > 1 + GRID_CELLS && (
              <>
                <Typography component="h2" sx={{ fontWeight: 600, color: AppColors.navy }}>
                  {AccountTexts.otherQuestions}
                </Typography>
                {videos.slice(1 + GRID_CELLS).map((video, i) => {
                  // Undoes the slice: this part starts at 1 + GRID_CELLS, so its first row, with i
                  // = 0, is position 5 and the next is 6.
                  const position = i + 1 + GRID_CELLS;
                  // A position without an entry counts as collapsed. The flag belongs to the place
                  // in the list, not to the video's id.
                  const expanded = viewModel.expanded.get(position) ?? false;
                  // Each row has two buttons: the heading only toggles, and the picture inside
                  // opens the video. Collapse keeps its children mounted while closed, so the
                  // pictures of collapsed rows are rendered with the list too. The arrow and the
                  // Collapse both take 200 ms, so they move together.
                  return (
                    <Box
                      key={video.id ?? position}
                      sx={{ bgcolor: expanded ? '#E5EAF0' : AppColors.white, borderRadius: '8px' }}
                    >
                      <ButtonBase
                        onClick={() => viewModel.toggleExpandedState(position)}
                        aria-expanded={expanded}
                        sx={{ width: '100%', justifyContent: 'space-between', p: 1.5, minHeight: 48 }}
                      >
                        <Typography sx={{ color: AppColors.navy, textAlign: 'start' }}>
                          {video.name}
                        </Typography>
                        <ExpandMoreIcon
                          sx={{
                            transform: expanded ? 'rotate(180deg)' : 'none',
                            transition: 'transform 200ms',
                          }}
                        />
                      </ButtonBase>
                      <Collapse in={expanded} timeout={200}>
                        <ButtonBase
                          onClick={() => open(position)}
                          sx={{ display: 'block', width: '100%', p: 1.5 }}
                        >
                          <Thumbnail video={video} mark={24} minHeight={164} />
                        </ButtonBase>
                      </Collapse>
                    </Box>
                  );
                })}
              </>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * A 16:9 preview shared by the three groups, with a play mark of the given size. The mark is
 * centred by a zero inset and auto margins, which need the relative box around it. minHeight wins
 * over the ratio in narrow boxes: at 164 px, that is below a width of about 292 px.
 */
function Thumbnail({ video, mark, minHeight }: { video: HelpVideo; mark: number; minHeight?: number }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', minHeight }}>
      <NetworkImage
        src={getVideoThumbnail(video)}
        fallbackColor={AppColors.white}
        sx={{ width: '100%', height: '100%' }}
      />
      <PlayCircleFilled
        aria-hidden
        sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: mark, color: AppColors.red }}
      />
    </Box>
  );
}
