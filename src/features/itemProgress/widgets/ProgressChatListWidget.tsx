/*
 * Draws a timeline's entries as cards by handing the paged view model to the shared list body,
 * which renders one row component per entry. The row looks at the entry's source type, unwraps the
 * matching record and builds a card from it, or draws nothing when that record is missing. Taps
 * and ownership questions go through one context object that stays the same for the widget's
 * lifetime and forwards to the host's current handlers. Nothing is deleted or opened here; the
 * host decides what a tap does.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { attachmentKindOfUrl } from '@/kit/logic/attachmentKind';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { getMeasurementString } from '@/records/billing/Measurement';
import {
  getBillingSubActivityProgress,
  getMaterialEntry,
  getProgressComment,
  getProgressImage,
  type ProgressChat,
} from '@/records/tasks/ProgressChat';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { TaskTexts } from '../taskTexts';
import { isPictureUrl, morePhotosBadge } from '../logic/progressRules';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import type { ProgressChatListViewModel } from '../viewmodel/ProgressChatListViewModel';

/** What every card of a timeline shares: who is the user, and what a tap on a card does. */
export interface ProgressChatRowContext {
  /**
   * Decides the card's side and colour, and which of its bottom corners is square.
   */
  isSelf: (chat: ProgressChat) => boolean;
  /**
   * Asked for every entry, but its answer shows only on comments and photo posts; progress and
   * material cards carry no delete button.
   */
  canRemove: (chat: ProgressChat) => boolean;
  /**
   * Receives the unwrapped progress record rather than the timeline entry around it.
   */
  onProgressTap: (entry: BillingSubActivityProgress) => void;
  onMaterialTap: (entry: MaterialEntry) => void;
  /**
   * Receives all files of the post, including those that are no pictures; the array is empty when
   * the post has none.
   */
  onPhotosTap: (photos: readonly string[]) => void;
  /**
   * Receives the whole entry, as comments and images are deleted through different calls and the
   * host must tell them apart.
   */
  onRemove: (chat: ProgressChat) => void;
}

export interface ProgressChatListProps extends ProgressChatRowContext {
  list: ProgressChatListViewModel;
  /** What a timeline without entries shows once loaded. */
  empty: ReactNode;
}

/**
 * A missing value is shown as zero. The function also serves as the number formatter for
 * getMeasurementString, so quantities and dimensions read alike.
 */
const q = (value: number | null | undefined) => getFormattedNumberInput(value ?? 0, 'quantity');

/** The caption of a card: who posted it and the day of the work or of the post. */
function caption(chat: ProgressChat): string {
  const name = chat.monkeyPatchCreatorCompanyUser?.name ?? '';
  // A progress entry shows the day of the work, which the user can set; the other kinds show when
  // their record was last updated. A type not named here is read as an image, matching the default
  // branch of ChatRow, and the two must stay in step.
  const when =
    chat.sourceType === 'progress_history'
      ? getBillingSubActivityProgress(chat)?.progressDate
      : chat.sourceType === 'material'
        ? getMaterialEntry(chat)?.updated
        : chat.sourceType === 'comment'
          ? getProgressComment(chat)?.updated
          : getProgressImage(chat)?.updated;
  return `${name}, ${AppDateTimeUtils.changeUTCDateFormatInString(when, 'MMM dd, yy')}`;
}

function Card({
  self,
  children,
  onTap,
  label,
  trailing,
}: {
  self: boolean;
  children: ReactNode;
  /**
   * Without it the card is a plain box, so a comment is not announced as a button.
   */
  onTap?: () => void;
  /**
   * Takes effect only together with onTap. When it is left out, the button is named by its own
   * text.
   */
  label?: string;
  /**
   * Placed next to the card and not inside it, because a button within a button is invalid HTML
   * and a tap on it would also count as a tap on the card.
   */
  trailing?: ReactNode;
}) {
  // Shared by the tappable and the plain card. The display and text alignment undo the centred
  // layout of ButtonBase. The computed key squares one bottom corner, at the end side for own
  // posts and at the start side for others', and so follows the reading direction.
  const look = {
    display: 'block',
    textAlign: 'start',
    bgcolor: self ? AppColors.purpleLight : AppColors.white,
    borderRadius: '6px',
    [self ? 'borderEndEndRadius' : 'borderEndStartRadius']: 0,
    p: 1.25,
    minWidth: 120,
    maxWidth: '100%',
  } as const;
  // The trailing button is drawn before an own card and after another's, so it always lies toward
  // the middle of the timeline.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: self ? 'flex-end' : 'flex-start',
        ms: self ? 8 : 1.25,
        me: self ? 1.25 : 8,
        my: 0.75,
        gap: 0.5,
      }}
    >
      {self && trailing}
      {onTap ? (
        <ButtonBase onClick={onTap} aria-label={label} sx={look}>
          {children}
        </ButtonBase>
      ) : (
        <Box sx={look}>{children}</Box>
      )}
      {!self && trailing}
    </Box>
  );
}

/** A post's file that is no picture: the PDF picture for a PDF, else its kind's icon. */
function FileKindIcon({ url }: { url: string }) {
  const kind = attachmentKindOfUrl(url);
  // Only the 'other' kind brings an icon of its own; whatever is neither that nor a PDF gets the
  // general file icon.
  const Icon =
    kind.kind === 'pdf' ? PictureAsPdfOutlined : kind.kind === 'other' ? kind.icon : InsertDriveFileOutlined;
  return (
    <Icon
      aria-hidden
      data-testid={kind.kind === 'pdf' ? 'chat-file-pdf' : 'chat-file'}
      sx={{ fontSize: 52, color: kind.kind === 'pdf' ? AppColors.red : AppColors.greyText }}
    />
  );
}

function ChatRow({ item: chat, context: props }: ListRowProps<ProgressChat, ProgressChatRowContext>) {
  const self = props.isSelf(chat);
  // Built once here, as all four kinds of card start with the same caption.
  const head = (
    <Typography data-testid="chat-caption" sx={{ fontSize: 11, color: AppColors.greyText, mb: 0.5 }}>
      {caption(chat)}
    </Typography>
  );
  const remove = props.canRemove(chat) ? (
    <IconButton
      aria-label={TaskTexts.deletePost}
      onClick={() => props.onRemove(chat)}
      sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.greyText }}
    >
      <DeleteOutlined fontSize="small" />
    </IconButton>
  ) : null;

  // Each branch fetches its record and returns null when there is none; the entry then stays in
  // the list but draws no card.
  switch (chat.sourceType) {
    case 'progress_history': {
      const entry = getBillingSubActivityProgress(chat);
      if (!entry) return null;
      return (
        <Card self={self} onTap={() => props.onProgressTap(entry)}>
          {head}
          <Typography data-testid="chat-progress" sx={{ fontWeight: 700, fontSize: 14 }}>
            {`${q(entry.diffQuantity)} ${entry.monkeyPatchUnit}`}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <TrendingUp aria-hidden sx={{ fontSize: 16, color: AppColors.primary }} />
            <Typography sx={{ fontSize: 12 }}>{getMeasurementString(entry.measurement, q)}</Typography>
          </Box>
          {entry.notes !== '' && <Typography sx={{ fontSize: 13, mt: 0.5 }}>{entry.notes}</Typography>}
        </Card>
      );
    }
    case 'material': {
      const entry = getMaterialEntry(chat);
      if (!entry) return null;
      // The record may come without its material; name and unit then turn into empty text and the
      // quantity is still shown.
      const material = entry.monkeyPatchMaterialitem;
      return (
        <Card self={self} onTap={() => props.onMaterialTap(entry)}>
          {head}
          <Typography sx={{ fontSize: 14 }}>
            <b>{`${material?.name ?? ''}: ${q(entry.quantity)}`}</b>
            {` ${material?.unit ?? ''} ${TaskTexts.used}`}
          </Typography>
        </Card>
      );
    }
    case 'comment': {
      const comment = getProgressComment(chat);
      if (!comment) return null;
      // The text direction follows the comment's own language, and pre-wrap keeps the line breaks
      // the user typed.
      return (
        <Card self={self} trailing={remove}>
          {head}
          <Typography data-testid="chat-comment" dir="auto" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
            {comment.notes}
          </Typography>
        </Card>
      );
    }
    // Takes images and any source type not named above, so a new kind of entry needs its own case
    // here and in caption.
    default: {
      const image = getProgressImage(chat);
      const photos = image?.photos ?? [];
      if (!image) return null;
      // An image post without files gives an empty string, which draws neither picture nor icon
      // and leaves a card with only its caption.
      const first = photos[0] ?? '';
      // With three photos this is +2, drawn over the first. It belongs to the picture branch, so a
      // post that starts with another kind of file shows just the file icon.
      const badge = morePhotosBadge(photos.length);
      return (
        <Card self={self} trailing={remove} onTap={() => props.onPhotosTap(photos)} label={S.textPhotos}>
          {head}
          {first !== '' &&
            (isPictureUrl(first) ? (
              <Box sx={{ position: 'relative', width: 120, height: 80 }}>
                <Box
                  component="img"
                  src={first}
                  alt=""
                  sx={{ width: 120, height: 80, objectFit: 'cover', borderRadius: 1, display: 'block' }}
                />
                {badge && (
                  <Box
                    data-testid="more-photos"
                    sx={{
                      position: 'absolute',
                      top: 4,
                      insetInlineEnd: 4,
                      minWidth: 24,
                      height: 24,
                      borderRadius: '12px',
                      bgcolor: AppColors.navy,
                      color: AppColors.white,
                      fontSize: 11,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {badge}
                  </Box>
                )}
              </Box>
            ) : (
              <FileKindIcon url={first} />
            ))}
        </Card>
      );
    }
  }
}

/**
 * A timeline drawn bottom-up: the newest entry at the bottom, older pages loaded as the user
 * scrolls up, through the one list body (its loading, failure with Retry and load-more footer).
 * Own posts sit on the right, others' on the left.
 */
export function ProgressChatListWidget({ list, empty, ...handlers }: ProgressChatListProps) {
  // One context for every card, which reads the screen's latest handlers: a card is drawn again
  // only when its entry changes.
  const latest = useRef(handlers);
  // Assigned during each render, before the rows below are drawn, so a row drawn in the same pass
  // already reads the new handlers.
  latest.current = handlers;
  // State without a setter keeps one object for as long as the widget is mounted, which useMemo
  // does not promise.
  const [context] = useState<ProgressChatRowContext>(() => ({
    // This and canRemove are read while a card is drawn, so a changed answer shows only when that
    // card is drawn again. The tap handlers are looked up at the moment of the tap and are
    // current.
    isSelf: (chat) => latest.current.isSelf(chat),
    canRemove: (chat) => latest.current.canRemove(chat),
    onProgressTap: (entry) => latest.current.onProgressTap(entry),
    onMaterialTap: (entry) => latest.current.onMaterialTap(entry),
    onPhotosTap: (photos) => latest.current.onPhotosTap(photos),
    onRemove: (chat) => latest.current.onRemove(chat),
  }));
  // The minHeight of 0 lets the box shrink inside its flex column, so the list scrolls within it
  // instead of stretching the page. Rows are keyed by the entry's own id and not its source's, so
  // a row keeps its identity when a new post shifts the indexes.
  return (
    <Box
      role="log"
      aria-label={TaskTexts.timeline}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F4F4F8' }}
    >
      <PagedListBody
        list={list}
        Row={ChatRow}
        rowKey={(chat) => chat.id}
        context={context}
        estimateRowHeight={72}
        empty={empty}
        refreshable={false}
        bottomUp
        aria-label={TaskTexts.timeline}
        testId="progress-timeline"
      />
    </Box>
  );
}
