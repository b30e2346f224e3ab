/*
 * Shows one to-do with its status, details and chat, and lets the user act on it as far as their
 * rights allow. The detail view model holds the to-do and the typing flag, the chat view model
 * holds the entries, and local state holds the draft message. On opening, the to-do comes from the
 * route or is fetched by id, and the chat is loaded once its id is known. Actions check rights,
 * call a view model under a loading dialog and then refresh the to-do, extend the chat or close
 * the screen. The header is drawn in an expanded and a collapsed form over the same to-do, with
 * the chat and its input row beneath.
 */
import { useEffect, useRef, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { StringExtension } from '@/core/utils/validators';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { toDoChatCommentRequestOf } from '@/records/tasks/AddToDoChatCommentRequest';
import { toDoChatImageRequestOf } from '@/records/tasks/AddToDoChatImageRequest';
import { getDueDateText, getOpenableLink, type ToDo } from '@/records/tasks/ToDo';
import type { ToDoChat } from '@/records/tasks/ToDoChat';
import { useRights } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { CollapsibleHeaderWidget } from '@/kit/widgets/CollapsibleHeaderWidget';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { DetailHeaderRow } from '@/kit/widgets/DetailHeaderRow';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';
import { ToDoTexts } from '../todoTexts';
import { ToDoChatListViewModel } from '../viewmodel/ToDoChatListViewModel';
import { ToDoDetailViewModel } from '../viewmodel/ToDoDetailViewModel';
import { ToDoChatListWidget } from '../widgets/ToDoChatListWidget';

/**
 * A given to-do wins over the id. With a null to-do and an empty id there is nothing to show, and
 * the screen closes itself with a toast.
 */
export interface ToDoDetailArgs {
  extraToDo: ToDo | null;
  extraToDoId: string;
}

const GREEN = '#4FC681';
const GREY = '#8485A4';

/**
 * Caps the badge text so it stays short: 99 gives '99' and 100 gives '99+'.
 */
function photoCount(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/**
 * A person without a name is passed on as an empty string, so both the picture lookup and the
 * avatar get a string.
 */
function Avatar({ person, size }: { person: CompanyUser; size: number }) {
  const name = person.name ?? '';
  return (
    <ListAvatar
      src={rowPicture(person.profilePic, name, { background: 'D11654', color: 'fff' })}
      name={name}
      size={size}
    />
  );
}

/** One to-do: its header that folds, its status, edit and delete, its assignees, and its chat. */
export default function ToDoDetailScreen({ args }: ScreenProps<ToDoDetailArgs>) {
  const vm = useViewModel(ToDoDetailViewModel);
  const chat = useViewModel(ToDoChatListViewModel);
  const entry = useStackEntry();
  const { has } = useRights();
  const alive = useRef(true);
  const chatScroll = useRef<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const [message, setMessage] = useState('');
  // Null until the view model has a to-do. Until then the header, chat and menu are not drawn, and
  // the handlers below have to cope with null.
  const toDo = vm.toDoDetail;

  // Does nothing once the screen has unmounted, so an answer that arrives late cannot trigger a
  // second removal.
  const close = () => {
    if (entry && alive.current) appNavigator.remove(entry.id);
  };

  // Three ways to start: a to-do from the route is shown at once without a fetch, an id alone is
  // fetched first, and neither one ends in a toast and a close. The chat needs the to-do's id, so
  // in the fetch case it waits for the answer.
  useEffect(() => {
    alive.current = true;
    if (args.extraToDo) {
      vm.setToDoDetail(args.extraToDo);
      void chat.refreshUrl(args.extraToDo.id);
    } else if (args.extraToDoId !== '') {
      void vm.fetchToDoDetail(args.extraToDoId).then((answer) => {
        // A missing answer ends quietly here. Only an answer that arrived without a to-do counts
        // as not found and closes the screen.
        if (!alive.current || !answer) return;
        if (!answer.data) {
          showToastMessage(S.textDetailsNotFound);
          close();
        } else void chat.refreshUrl(answer.data.id);
      });
    } else {
      showToastMessage(S.textDetailsNotFound);
      close();
    }
    return () => {
      alive.current = false;
    };
    // The screen loads its to-do once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's arguments never change
  }, [vm]);

  // Reloads the chat and the to-do when the event arrives. edit() takes no result from the form it
  // opens, so it is this handler, not that call, that can bring in later changes. The id is read
  // when the event fires; before a to-do is loaded the event is ignored.
  useEvent('toDoUpdatedEvent', () => {
    const id = vm.toDoDetail?.id;
    if (!id) return;
    void chat.refreshUrl(id);
    void vm.fetchToDoDetail(id, { shouldNotify: true });
  });

  const company = getIt.get(CurrentCompanyService);
  const myId = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  // Editing is open to holders of the right and to the to-do's creator. The test for an empty myId
  // matters: with no company user loaded, myId is '', and a to-do whose creator id is also ''
  // would otherwise match.
  const mayEdit = (t: ToDo) => has('EDIT_TODO') || (myId !== '' && t.creatorCompanyUserId === myId);
  // The delete field is a number flag, 1 meaning deleted. A deleted to-do gets no menu, whoever
  // looks at it.
  const showMenu = !!toDo && toDo.delete !== 1 && mayEdit(toDo);
  // False while no to-do is loaded, so the bar first offers the mark-complete button.
  const closed = toDo?.isClosed === 1;

  // Serves both status buttons; the to-do itself is handed to the view model, which marks it open
  // or closed. Being its creator does not help here, because this asks for its own right.
  const changeStatus = async () => {
    if (!has('EDIT_TODO_STATUS')) return showToastMessage(S.textMessageForNotAccessible);
    if (!toDo) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.markOpenAndCloseToDo(toDo);
      // Only the id of the answer is used. The to-do is fetched anew so that the header shows the
      // stored state, and the loading dialog stays up across both calls.
      if (answer.data) await vm.fetchToDoDetail(answer.data.id, { shouldNotify: true });
    } catch (e) {
      // A failed change says why; the header keeps the state it had.
      showToastMessage(errorText(e));
    } finally {
      // The finally block covers success, an answer without data and errors from either call, so
      // the dialog is closed once on every path.
      dismissDialog(dialog);
    }
  };

  const edit = () => {
    if (!toDo) return;
    if (!mayEdit(toDo)) return showToastMessage(S.textMessageForNotAccessible);
    // A completed to-do cannot be edited. The menu also mutes its edit entry then, but this check
    // holds however the menu treats a muted entry, and it tells the user why.
    if (toDo.isClosed === 1) return showToastMessage(ToDoTexts.cantEditCompleted);
    // Project and activity are null because the form reads those two only when adding; for an edit
    // it takes them from the to-do.
    void appNavigator.pushNamed('/add_edit_todo_screen', {
      extraEntryType: 'edit',
      extraTodo: toDo,
      extraProject: null,
      extraBillingActivity: null,
    });
  };

  const remove = () => {
    if (!toDo) return;
    // The callback uses the handle that this very call returns, so it must not run before the call
    // has finished. That holds as long as the dialog invokes it from a later tap.
    const confirm = showDeleteConfirmationAlertDialog(ToDoTexts.askDeleteFromDetail, async () => {
      dismissDialog(confirm);
      // Checked before anything is sent, so the deletion does not depend on the menu having been
      // hidden. The to-do is the one on screen when the question was asked.
      if (!mayEdit(toDo)) return showToastMessage(S.textMessageForNotAccessible);
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        const answer = await vm.deleteToDo(toDo.id);
        // The loading dialog goes first, then the screen. An answer without data leaves the to-do
        // on display.
        dismissDialog(dialog);
        if (answer.data) close();
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };

  // Reached from both header forms. The sheet answers with the saved to-do, which replaces the one
  // shown without another fetch; a dismissed sheet changes nothing.
  const openAssignees = async () => {
    if (!toDo) return showToastMessage(S.textErrorSomethingWentWrong);
    const saved = await appNavigator.pushNamed('/to_do_assignee_list_sheet', { toDo });
    if (saved && alive.current) vm.setToDoDetail(saved, { shouldNotify: true });
  };

  const openLink = () => {
    const url = toDo ? getOpenableLink(toDo) : null;
    // Only a web address opens, in a new context that cannot reach back into the app.
    if (!url || !window.open(url, '_blank', 'noopener,noreferrer')) showToastMessage(ToDoTexts.invalidUrl);
  };

  // Adds the posted entry to the local list instead of reloading the chat, and is shared by
  // comments and photos. It runs after a successful post, with the server's version of the entry.
  const showNewest = (posted: ToDoChat) => {
    chat.addToDoChatLocal(posted);
    // The list already contains the new entry here, so a length of 1 means it is the first one and
    // there is nothing to scroll to.
    if (chat.toDoChatList.length > 1) {
      // The chat runs bottom-up: the newest entry is at the start of its scroll.
      chatScroll.current
        ?.querySelector<HTMLElement>('[data-list-scroller]')
        ?.scrollTo?.({ top: 0, behavior: 'smooth' });
      // The input is looked up when the timer fires, and the optional call makes it harmless if
      // the screen has unmounted by then.
      window.setTimeout(() => input.current?.blur(), 100);
    }
  };

  // Runs when the input gains focus. Without the comment right the focus is taken away again, so
  // the user cannot start a draft. Otherwise the typing flag goes up, which swaps the photo button
  // for Send and shows the back button.
  const startTyping = () => {
    if (!has('ADD_TODO_COMMENT')) {
      input.current?.blur();
      return showToastMessage(S.textMessageForNotAccessible);
    }
    if (!vm.isTyping) vm.setIsTyping(true);
  };

  // Leaves typing mode and discards the draft; nothing is sent or kept.
  const stopTyping = () => {
    input.current?.blur();
    setMessage('');
    vm.setIsTyping(false);
  };

  // Posts the draft as a comment. The draft is cleared only after an answer with data, so a failed
  // send leaves the text in place for another try.
  const send = async () => {
    if (message.length === 0) return;
    const request = toDoChatCommentRequestOf(toDo?.id ?? '', message);
    // A comment of blanks only is not sent.
    if (!request) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await chat.addToDoChatComment(request);
      // The check on alive keeps a late answer from changing the state of a closed screen.
      if (answer.data && alive.current) {
        setMessage('');
        vm.setIsTyping(false);
        showNewest(answer.data);
      }
    } catch {
      showToastMessage(S.textErrorTryAgain);
    } finally {
      dismissDialog(dialog);
    }
  };

  // Posts picked images or files as one chat entry. It touches neither the draft nor the typing
  // flag.
  const addPhotos = async () => {
    if (!has('ADD_TODO_COMMENT')) return showToastMessage(S.textMessageForNotAccessible);
    const result = await showSelectImageOptionBottomSheet({
      folderName: 'task',
      photoSelectType: 'multiple',
      showFileOption: true,
    });
    // The sheet may give a list, a single value or nothing. All become a list: 'a' turns into
    // ['a'] and a cancelled sheet into [].
    const urls = Array.isArray(result) ? result : result ? [result] : [];
    const request = toDoChatImageRequestOf(toDo?.id ?? '', urls);
    // Leaves before the loading dialog opens when no request could be built from the id and the
    // list.
    if (!request) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await chat.addToDoChatImage(request);
      if (answer.data && alive.current) showNewest(answer.data);
    } catch {
      showToastMessage(S.textErrorTryAgain);
    } finally {
      dismissDialog(dialog);
    }
  };

  // Shared by both header forms, so an empty due date reads '--' in either.
  const dueText = (t: ToDo) => getDueDateText(t) || '--';

  // Full header: name cut at three lines, link and photo buttons when there is something to open,
  // then one row per detail. Only the first assignee is named and the rest are counted, so three
  // people show as one name and a count of 2. Missing values read '--'.
  const expanded = (t: ToDo) => {
    const people = t.monkeyPatchAssigneeList;
    const first = people[0];
    // A link of blanks only counts as none and gets no button.
    const hasLink = t.link.trim() !== '';
    return (
      <Box sx={{ px: 2, pt: 1.5, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            dir="auto"
            data-testid="todo-name"
            sx={{
              flex: 1,
              fontWeight: 700,
              fontSize: 17,
              color: AppColors.navy,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {StringExtension.capitalize(t.name)}
          </Typography>
          {hasLink && (
            <IconButton
              aria-label={ToDoTexts.openLink}
              onClick={openLink}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <LanguageOutlined />
            </IconButton>
          )}
          {t.photos.length > 0 && (
            <IconButton
              aria-label={sprintf(ToDoTexts.photos, t.photos.length)}
              onClick={() =>
                void appNavigator.pushNamed('/image_preview_screen', {
                  imageList: [...t.photos],
                  selectedPosition: 0,
                })
              }
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <Badge badgeContent={photoCount(t.photos.length)} color="primary">
                <PhotoLibraryOutlined />
              </Badge>
            </IconButton>
          )}
        </Box>
        <DetailHeaderRow label={`${S.textAssignTo} : `} onTap={() => void openAssignees()}>
          {first ? (
            <>
              <Avatar person={first} size={20} />
              <span data-testid="todo-assignee">
                <span dir="auto">{StringExtension.capitalize(first.name ?? '')}</span>
                {people.length > 1 && (
                  <>
                    {' '}
                    <Box
                      component="span"
                      sx={{ px: 0.75, borderRadius: 3, bgcolor: AppColors.background, fontSize: 11 }}
                    >
                      {sprintf(ToDoTexts.more, people.length - 1)}
                    </Box>
                  </>
                )}
              </span>
            </>
          ) : (
            <span data-testid="todo-assignee">--</span>
          )}
        </DetailHeaderRow>
        <DetailHeaderRow label={`${S.textDueDate} : `}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.grey }} />
          <span data-testid="todo-due">{dueText(t)}</span>
        </DetailHeaderRow>
        <DetailHeaderRow label={ToDoTexts.taskNameColon}>
          <span data-testid="todo-task">
            {t.monkeyPatchBillingActivity?.name
              ? StringExtension.capitalize(t.monkeyPatchBillingActivity.name)
              : '--'}
          </span>
        </DetailHeaderRow>
        <DetailHeaderRow label={ToDoTexts.projectNameColon}>
          <span data-testid="todo-project">
            {t.monkeyPatchProject ? StringExtension.capitalize(t.monkeyPatchProject.name) : '--'}
          </span>
        </DetailHeaderRow>
      </Box>
    );
  };

  // Short header with name, due date and at most two avatars, the second pulled left to overlap
  // the first. Five people show as two avatars and a count of 3. The names of all of them still go
  // into the button's label.
  const collapsed = (t: ToDo) => {
    const people = t.monkeyPatchAssigneeList;
    return (
      <Box sx={{ px: 2, pt: 1, pb: 3 }}>
        <Typography dir="auto" noWrap sx={{ fontWeight: 700, color: AppColors.navy }}>
          {StringExtension.capitalize(t.name)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontSize: 13 }}>{dueText(t)}</Typography>
          <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: AppColors.border }} />
          <ButtonBase
            aria-label={`${S.textAssignTo}: ${people.map((p) => p.name ?? '').join(', ') || '--'}`}
            onClick={() => void openAssignees()}
            sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET, gap: 0.5 }}
          >
            {people.length === 0 && '--'}
            {people.slice(0, 2).map((p, i) => (
              <Box key={p.id || i} sx={{ ml: i === 1 ? -1.5 : 0 }}>
                <Avatar person={p} size={32} />
              </Box>
            ))}
            {people.length > 2 && (
              <Box
                component="span"
                sx={{ px: 0.75, borderRadius: 3, bgcolor: AppColors.background, fontSize: 11 }}
              >
                {sprintf(ToDoTexts.more, people.length - 2)}
              </Box>
            )}
          </ButtonBase>
        </Box>
      </Box>
    );
  };

  // The ref sits on this wrapper, not on the scrolling element; showNewest looks inside it for the
  // list's scroller. The minHeight of 0 lets the flex child shrink below its content, so the list
  // can scroll instead of pushing the input row out of view.
  const chatArea = (
    <Box ref={chatScroll} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ToDoChatListWidget
        list={chat}
        empty={
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              p: 3,
            }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: AppColors.white,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <TrendingUp aria-hidden sx={{ color: AppColors.primary }} />
            </Box>
            <Typography sx={{ color: AppColors.greyText }}>{ToDoTexts.noComment}</Typography>
          </Box>
        }
      />
    </Box>
  );

  // The input row has two modes driven by the typing flag: back and Send while typing, the photo
  // button otherwise. The input itself stays mounted in both, so switching modes does not cost it
  // the focus.
  const footer = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        bgcolor: AppColors.white,
        borderTop: `1px solid ${AppColors.borderLight}`,
      }}
    >
      {vm.isTyping && (
        <IconButton
          aria-label={ToDoTexts.back}
          onClick={stopTyping}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 2,
          pl: 1.5,
        }}
      >
        <InputBase
          inputRef={input}
          value={message}
          placeholder={S.textEnterMessage}
          inputProps={{ 'aria-label': S.textEnterMessage }}
          onFocus={startTyping}
          onChange={(e) => {
            setMessage(e.target.value);
            // Focus alone is not enough to raise the flag. After a send the flag is down while the
            // input may still have focus, so typing on brings no new focus event; the first
            // visible character restores Send here.
            if (e.target.value.trim() !== '' && has('ADD_TODO_COMMENT') && !vm.isTyping) vm.setIsTyping(true);
          }}
          sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
        />
        {vm.isTyping ? (
          <ButtonBase
            onClick={() => void send()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1.5, color: AppColors.primary, fontWeight: 600 }}
          >
            {S.textSend}
          </ButtonBase>
        ) : (
          <IconButton
            aria-label={ToDoTexts.addPhotos}
            onClick={() => void addPhotos()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <PhotoLibraryOutlined />
          </IconButton>
        )}
      </Box>
    </Box>
  );

  // A deleted to-do keeps its chat readable but loses the input row, so nothing can be posted, and
  // the watermark is drawn instead.
  const body = (t: ToDo) => (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      {chatArea}
      {t.delete !== 1 && footer}
      {t.delete === 1 && <DeletedWatermarkWidget />}
    </Box>
  );

  // Taken from the route's to-do, not from the loaded one, so a screen opened by id alone has an
  // empty title.
  const title = StringExtension.capitalize(args.extraToDo?.monkeyPatchSubCategory?.textEn ?? '');

  // The title bar is drawn even before the to-do is loaded, and a status tap then ends in
  // changeStatus without a call. In the menu, any choice other than 'edit' leads to remove(), so a
  // third entry would need its own branch there.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        title={title}
        actions={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {closed ? (
              <ButtonBase
                onClick={() => void changeStatus()}
                data-testid="todo-status"
                sx={{ minHeight: MIN_TAP_TARGET, px: 1, gap: 0.5, color: GREEN, fontWeight: 600 }}
              >
                <CheckCircle aria-hidden sx={{ fontSize: 18 }} />
                {S.textCompleted}
              </ButtonBase>
            ) : (
              <ButtonBase
                onClick={() => void changeStatus()}
                data-testid="todo-status"
                sx={{
                  minHeight: MIN_TAP_TARGET,
                  px: 1.5,
                  borderRadius: 5,
                  border: `1px solid ${GREY}`,
                  color: AppColors.navy,
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                {S.textMarkComplete}
              </ButtonBase>
            )}
            {showMenu && (
              <PopupMenuButton
                label={ToDoTexts.options}
                entries={[
                  { value: 'edit' as const, label: S.textEdit, muted: closed },
                  { value: 'delete' as const, label: S.textDelete },
                ]}
                onSelected={(choice) => (choice === 'edit' ? edit() : remove())}
              />
            )}
          </Box>
        }
      />
      {toDo && (
        <CollapsibleHeaderWidget
          expanded={expanded(toDo)}
          collapsed={collapsed(toDo)}
          body={body(toDo)}
          expandLabel={ToDoTexts.expandHeader}
          collapseLabel={ToDoTexts.collapseHeader}
        />
      )}
    </Box>
  );
}
