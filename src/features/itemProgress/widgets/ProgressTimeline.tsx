/*
 * Shows one item's timeline and posts to it. The component keeps one list view model, loads it by
 * item id and hands it to the list widget, while the footer's callbacks open the progress or
 * material forms or send a comment or photos. Both kinds of post take the same path: build a
 * request, show the loading dialog, await the view model, dismiss the dialog, then let `posted`
 * put the answer into the list. Changes made in the forms come back as an event that reloads the
 * list. The `host` prop selects the rights and the task-only features.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { isSelfUser } from '@/core/utils/validators';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { progressChatCommentRequestOf } from '@/records/tasks/AddProgressChatCommentRequest';
import { progressChatImageRequestOf } from '@/records/tasks/AddProgressChatImageRequest';
import { getSourceId, type ProgressChat } from '@/records/tasks/ProgressChat';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import type { ProgressTimelineProps } from '@/kit/viewmodel/hostedTabs';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { allowed, userHolds } from '@/kit/logic/rights';
import { TaskTexts } from '../taskTexts';
import { PROGRESS_RIGHTS } from '../logic/progressRights';
import { ProgressChatListViewModel } from '../viewmodel/ProgressChatListViewModel';
import { ProgressChatFooterWidget } from './ProgressChatFooterWidget';
import { ProgressChatListWidget } from './ProgressChatListWidget';

/**
 * A task's or item's timeline with its input bar: progress, material use, comments and photos,
 * newest at the bottom. It reloads from its first page whenever a progress entry is stored.
 */
export default function ProgressTimeline({ item, host }: ProgressTimelineProps) {
  // Built in a state initialiser so that re-renders keep the same instance. A new one per render
  // would lose the loaded items and, as a dependency of the loading effect, start another load
  // each time.
  const [chat] = useState(() => new ProgressChatListViewModel());
  useViewModel(chat);
  // Null when no company service is registered; `isSelf` then compares against a null company.
  const company = getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService) : null;
  const rights = PROGRESS_RIGHTS[host];
  const [commentMode, setCommentMode] = useState(false);
  const [message] = useState(() => new TextEditingController());
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  // Tells the async handlers, after their awaits, whether the timeline is still mounted.
  const alive = useRef(true);
  const itemId = item.id;

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before it (a changed item id, or a
    // Strict Mode remount) has left it false.
    alive.current = true;
    void chat.refreshUrl(itemId, { shouldNotify: true });
    return () => {
      alive.current = false;
    };
  }, [chat, itemId]);

  useEvent('progressChatListUpdatedEvent', () => {
    void chat.refreshUrl(itemId, { shouldNotify: true });
  });

  const moveToNewest = () => {
    // The list runs bottom-up: the newest entry is at the start of its scroll.
    const scroller = list.current?.querySelector<HTMLElement>('[data-list-scroller]');
    // An empty list is not scrolled, but the input still loses focus below.
    if (chat.items.length > 0) scroller?.scrollTo?.({ top: 0, behavior: 'smooth' });
    input.current?.blur();
  };

  /** A new post's answer: put in as the newest, or told when it holds none. */
  const posted = (answer: ApiResponseWrapper<ProgressChat>) => {
    // An answer without data counts as a failure: its own message is shown, or the general text
    // when that message is empty. The false result lets `send` keep what was typed.
    if (!answer.data) {
      showToastMessage(answer.message || S.textErrorTryAgain);
      return false;
    }
    // The timeline went away while the request ran, so the list, the event and the scroll are all
    // skipped.
    if (!alive.current) return false;
    chat.addProgressChatLocal(answer.data);
    // A different event from the one this component listens to; the new post is already in the
    // list through the local add.
    if (host === 'task') eventBus.onTaskProgressListUpdatedEvent();
    moveToNewest();
    return true;
  };

  const send = async () => {
    const request = progressChatCommentRequestOf(item, message.text);
    // Without a request nothing is sent and no loading dialog opens.
    if (!request) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await chat.addProgressChatComment(request);
      dismissDialog(dialog);
      // The text is cleared and comment mode left only after a stored post, so a failed one can be
      // sent again without retyping.
      if (posted(answer)) {
        message.clear();
        setCommentMode(false);
      }
    } catch (e) {
      // A rejected call skips the dismissal in the try block, so the dialog has to be closed here
      // too, before the error is shown.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const postPhotos = async () => {
    if (!allowed(rights.comment)) return;
    const picked = await showSelectImageOptionBottomSheet({
      folderName: 'task',
      photoSelectType: 'multiple',
      showFileOption: host === 'task',
    });
    // The picker may close without giving a list, and the timeline may be gone by then; either way
    // nothing is posted.
    if (!alive.current || !Array.isArray(picked)) return;
    const request = progressChatImageRequestOf(item, picked);
    if (!request) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await chat.addProgressChatImage(request);
      dismissDialog(dialog);
      // The result is not needed here, since photos leave no typed text to clear.
      posted(answer);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // A tapped card passes its entry and opens the form as 'edit'; the footer button passes null and
  // opens it as 'add'. The form's result is not awaited, as a stored entry arrives through the
  // event above.
  const openProgress = (entry: BillingSubActivityProgress | null) => {
    void appNavigator.pushNamed('/add_edit_billing_sub_activity_progress_sheet', {
      task: item,
      progress: entry,
      entryType: entry ? 'edit' : 'add',
      host,
    });
  };

  /** Material used on a task, booked through the material entry form; its save reloads the timeline. */
  const bookMaterial = () => {
    if (!allowed('ADD_MATERIAL_USED')) return;
    // A task with no default sub-activity, or one with an empty id, sends null as the
    // sub-activity.
    void appNavigator.pushNamed('/add_edit_material_entry', {
      extraEntryType: 'add',
      extraOperationType: 'withdraw',
      extraBillingActivityId: item.id,
      extraBillingSubActivityId: item.monkeyPatchDefaultSubActivity?.id || null,
    });
  };

  /** A material card's entry; one handed back (deleted there) reloads every timeline. */
  const openMaterial = async (entry: MaterialEntry) => {
    const back = await appNavigator.pushNamed('/material_entry_detail', { extraMaterialEntryId: entry.id });
    // This timeline is reloaded by its own subscription to the event, so no direct refresh is
    // needed.
    if (back && alive.current) eventBus.onProgressChatListUpdatedEvent();
  };

  // Anything that is not a comment goes to the image delete call. That holds because `canRemove`
  // admits comments and images only; a further removable type needs its own branch here.
  const remove = (post: ProgressChat) => {
    confirmDeleteDocument({
      message: TaskTexts.deleteChatItem,
      keepAsking: true,
      remove: async () =>
        post.sourceType === 'comment'
          ? answeredRecord(await chat.deleteProgressChatComment(getSourceId(post)))
          : answeredRecord(await chat.deleteProgressChatImage(getSourceId(post))),
      // The repository's event takes the post off every timeline.
      deleted: () => undefined,
    });
  };

  const isSelf = (post: ProgressChat) =>
    isSelfUser(company?.currentCompany ?? null, post.creatorCompanyUserId);
  // All three conditions must hold. For example, another user's image on an item whose `delete` is
  // 0 can be removed only with the `removeOthers` right, and a progress entry cannot be removed
  // here even by its creator.
  const canRemove = (post: ProgressChat) =>
    item.delete !== 1 &&
    (post.sourceType === 'comment' || post.sourceType === 'image') &&
    (isSelf(post) || userHolds(rights.removeOthers));

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box ref={list} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ProgressChatListWidget
          list={chat}
          isSelf={isSelf}
          canRemove={canRemove}
          onProgressTap={(entry) => openProgress(entry)}
          onMaterialTap={(entry: MaterialEntry) => void openMaterial(entry)}
          onPhotosTap={(photos) =>
            void appNavigator.pushNamed('/image_preview_screen', {
              imageList: [...photos],
              selectedPosition: 0,
            })
          }
          onRemove={remove}
          empty={
            <Box
              data-testid="progress-timeline-empty"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 3 }}
            >
              <Box
                sx={{
                  width: 64,
                  height: 64,
                  borderRadius: '50%',
                  bgcolor: AppColors.purpleLight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TrendingUp aria-hidden sx={{ color: AppColors.primary, fontSize: 32 }} />
              </Box>
              <Typography sx={{ fontWeight: 600 }}>{S.textNoProgressAdded}</Typography>
              <Typography sx={{ fontSize: 13, color: AppColors.greyText, textAlign: 'center' }}>
                {S.textMessageForProgressListing}
              </Typography>
            </Box>
          }
        />
      </Box>
      <ProgressChatFooterWidget
        item={item}
        isCommentMode={commentMode}
        onAddProgress={() => openProgress(null)}
        onBack={() => {
          // Going back discards the draft as well as leaving comment mode.
          input.current?.blur();
          message.clear();
          setCommentMode(false);
        }}
        onTextChanged={(text) => {
          // Blank input does not switch the mode: '  ' trims to an empty string, while ' a'
          // switches it on. Deleting the text again does not switch it off; that takes `onBack` or
          // a stored post.
          if (text.trim() !== '' && userHolds(rights.comment)) setCommentMode(true);
        }}
        onFieldTap={() => {
          if (allowed(rights.comment)) setCommentMode(true);
        }}
        onGallery={() => void postPhotos()}
        onMaterial={host === 'task' ? bookMaterial : undefined}
        onSend={() => void send()}
        controller={message}
        inputRef={input}
      />
    </Box>
  );
}
