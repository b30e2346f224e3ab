/*
 * Draws a to-do's chat entries as bubbles, the user's own on one side and the others' on the
 * opposite one. The paged list hands each entry to ChatRow, which passes it to Bubble. Bubble
 * treats an entry as either a comment or a set of photos and files, builds one card for it, and
 * makes the card a button when there are files to open.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { isSelfUser } from '@/core/utils/validators';
import { getToChatComment, getToDoChatImage, type ToDoChat } from '@/records/tasks/ToDoChat';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { FileExtensionWidget } from '@/kit/widgets/FileExtensionWidget';
import { chatFileKind } from '../logic/chatKinds';
import { ToDoTexts } from '../todoTexts';
import type { ToDoChatListViewModel } from '../viewmodel/ToDoChatListViewModel';

/**
 * An author Ann and a date of 4 March 2025 give 'Ann, Mar 04, 25'. Without an author the date
 * stands alone, with no leading comma.
 */
function firstLine(chat: ToDoChat, updated: string | undefined): string {
  const author = chat.monkeyPatchCreatorCompanyUser?.name ?? '';
  const when = updated ? AppDateTimeUtils.changeUTCDateFormatInString(updated, 'MMM dd, yy') : '';
  return author === '' ? when : `${author}, ${when}`;
}

function Bubble({ chat }: { chat: ToDoChat }) {
  // The registration check lets a bubble render where no company service is set up; the comparison
  // below then runs with a null company.
  const company = getIt.isRegistered(CurrentCompanyService)
    ? getIt.get(CurrentCompanyService).currentCompany
    : null;
  const own = isSelfUser(company ?? null, chat.creatorCompanyUserId);
  // Decides which record is read: comment and image are never both set, and an entry of another
  // source type is handled as an image.
  const isComment = chat.sourceType === 'comment';
  const comment = isComment ? getToChatComment(chat) : null;
  const image = isComment ? null : getToDoChatImage(chat);
  // The comment's or image's own time wins over the entry's. The || operator also skips empty
  // strings, so '' falls through to the next candidate and finally to undefined.
  const updated = (comment?.updated || image?.updated || chat.updated || undefined) as string | undefined;
  const photos = image?.photos ?? [];
  // The first file stands for the whole set: it decides between a thumbnail and a file-extension
  // mark. No files gives null, and then no preview is drawn.
  const kind = photos.length > 0 ? chatFileKind(photos[0]) : null;
  // Built once and placed below either bare or inside a button. The squared bottom corner has to
  // follow borderRadius, which would otherwise round it again. The badge counts the photos not
  // shown: with 3 photos it is given 2, and with a single one it is left out.
  const card = (
    <Box
      sx={{
        bgcolor: AppColors.white,
        boxShadow: 1,
        borderRadius: '6px',
        [own ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 0,
        p: 1,
        textAlign: 'start',
      }}
    >
      <Typography sx={{ fontSize: 11, color: AppColors.greyText }}>{firstLine(chat, updated)}</Typography>
      {isComment && (
        <Typography dir="auto" data-testid="todo-chat-comment" sx={{ fontSize: 14, color: AppColors.navy }}>
          {comment?.notes ?? ''}
        </Typography>
      )}
      {kind && (
        <Box sx={{ position: 'relative', mt: 0.5 }}>
          {kind.picture ? (
            <Box
              component="img"
              data-testid="todo-chat-photo"
              src={photos[0]}
              alt=""
              sx={{ width: 120, height: 80, objectFit: 'cover', borderRadius: '6px', display: 'block' }}
            />
          ) : (
            <FileExtensionWidget extension={kind.extension} />
          )}
          {kind.picture && photos.length > 1 && (
            <Box
              sx={{
                position: 'absolute',
                top: 4,
                right: 4,
                minWidth: 24,
                height: 24,
                borderRadius: '12px',
                bgcolor: AppColors.primary,
                color: AppColors.white,
                fontSize: 12,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {sprintf(ToDoTexts.more, photos.length - 1)}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
  // The wider padding lies on the side away from the bubble, so a long text never fills the full
  // width. A comment or an entry without files stays plain; otherwise the whole card opens the
  // preview with a copy of the file list.
  return (
    <Box
      data-testid="todo-chat-entry"
      sx={{
        display: 'flex',
        justifyContent: own ? 'flex-end' : 'flex-start',
        pl: own ? 8 : 1.25,
        pr: own ? 1.25 : 8,
        py: 0.5,
      }}
    >
      {isComment || photos.length === 0 ? (
        card
      ) : (
        <ButtonBase
          aria-label={sprintf(ToDoTexts.photos, photos.length)}
          onClick={() => void appNavigator.pushNamed('/image_preview_screen', { imageList: [...photos] })}
          sx={{ borderRadius: '6px', display: 'block' }}
        >
          {card}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function ChatRow({ item }: ListRowProps<ToDoChat>) {
  return <Bubble chat={item} />;
}

/**
 * A to-do's chat, newest at the bottom: the list runs bottom-up, and nearing the top loads older
 * entries, through the one list body (its loading, failure with Retry and load-more footer).
 */
export function ToDoChatListWidget({ list, empty }: { list: ToDoChatListViewModel; empty: ReactNode }) {
  // The log role marks the chat as a live region, so assistive technology can announce added
  // entries. The box grows by flex, so it needs a flex column with a bounded height around it for
  // the list to scroll.
  return (
    <Box
      role="log"
      aria-label={ToDoTexts.chat}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PagedListBody
        list={list}
        Row={ChatRow}
        rowKey={(chat) => chat.id}
        estimateRowHeight={64}
        empty={empty}
        refreshable={false}
        bottomUp
        aria-label={ToDoTexts.chat}
        testId="todo-chat"
      />
    </Box>
  );
}
