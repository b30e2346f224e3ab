/*
 * Shows a searchable, scrollable list of worker types split into a daily and an hourly block, and
 * lets a user with the right edit or remove them. The view model holds the rows, the fetch state
 * and the paging flag; this code draws from them and calls back into the model for search, further
 * pages and deletion. Adding and editing happen in a bottom sheet, removing goes through a
 * confirmation and then a progress dialog, and each of these ends in a refetch when it succeeded
 * and the screen is still open.
 */
import { useEffect, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { isDailyWorkforce, type Workforce } from '@/records/workforce/Workforce';
import { deleteWorkforceRequest } from '@/records/workforce/EditWorkforceRequest';
import { WorkforceListViewModel } from '../viewmodel/WorkforceListViewModel';
import { UIState } from '@/kit/logic/UIState';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LibraryTexts } from '../libraryTexts';
import { groupWorkforce } from '../logic/workforceGroups';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { showAddEditWorkforceSheet } from './AddEditWorkForceBottomSheet';

/**
 * The worker's name goes into the label so that the menus of different rows can be told apart. The
 * row that uses this menu sends 'edit' to its edit callback and everything else to removal, so a
 * third entry added here would delete the worker type unless that choice is extended too.
 */
function WorkforceMenu({ name, onPick }: { name: string; onPick: (value: 'delete' | 'edit') => void }) {
  return (
    <PopupMenuButton
      label={`${LibraryTexts.workforceOptions} ${name}`}
      entries={[
        { value: 'delete', label: S.textRemove },
        { value: 'edit', label: S.textEdit },
      ]}
      onSelected={onPick}
    />
  );
}

/**
 * Shared by the sides, top and bottom of a row, so that the edges of neighbouring rows line up as
 * one frame.
 */
const FRAME = `2px solid ${AppColors.border}`;

/**
 * One worker type of the library: its name and cost code, its wage per day or per hour, and the
 * menu for a user who may edit worker types. The rows of a group make one framed block: the first
 * carries the top line, the last the bottom one, the outer corners rounded.
 */
export function WorkforceListItemWidget({
  workforce,
  canEdit,
  first,
  last,
  onEdit,
  onRemove,
}: {
  /**
   * A missing wage is shown as 0 and a missing subcategory as an empty second line, so incomplete
   * records still draw.
   */
  workforce: Workforce;
  /**
   * When false the menu is not rendered at all, so onEdit and onRemove cannot be reached from the
   * row.
   */
  canEdit: boolean;
  /**
   * A group of one row has first and last both true and gets the full frame with four rounded
   * corners. In a group of three, the middle row has both false and draws just its left and right
   * sides.
   */
  first: boolean;
  last: boolean;
  /**
   * Neither callback is given the worker type; the parent binds the right one when it creates the
   * row.
   */
  onEdit: () => void;
  onRemove: () => void;
}) {
  return (
    <Box
      role="listitem"
      data-testid="workforce-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 1.5,
        minHeight: 56,
        gap: 1,
        borderLeft: FRAME,
        borderRight: FRAME,
        borderTop: first ? FRAME : 'none',
        borderBottom: last ? FRAME : 'none',
        borderTopLeftRadius: first ? 4 : 0,
        borderTopRightRadius: first ? 4 : 0,
        borderBottomLeftRadius: last ? 4 : 0,
        borderBottomRightRadius: last ? 4 : 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ color: AppColors.navy }}>
          {workforce.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.grey }}>
          {workforce.monkeyPatchSubCategory?.textEn ?? ''}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14 }}>
        {sprintf(
          isDailyWorkforce(workforce) ? S.textSalaryPerDay : LibraryTexts.salaryPerHour,
          getFormattedNumber(workforce.wage ?? 0, 'amountWithCurrency'),
        )}
      </Typography>
      {canEdit && (
        <WorkforceMenu name={workforce.name} onPick={(value) => (value === 'edit' ? onEdit() : onRemove())} />
      )}
    </Box>
  );
}

/** The workforce library: search, the worker types grouped by wage period, and removal. */
export function WorkforceLibraryWidget() {
  // The list, the fetch state and the paging flag are all read from this model, so the widget
  // keeps no copy of its own that could drift from it.
  const model = useViewModel(WorkforceListViewModel);
  const isOpen = useIsOpen();
  const canEdit = getIt.get(CurrentCompanyService).hasAccess(['EDIT_WORKFORCE']);
  // The void makes the effect return undefined, because React takes what an effect returns as its
  // cleanup.
  useEffect(() => void model.refreshUrl(), [model]);

  // After a save the list reloads for the search the box still shows.
  const openSheet = async (mode: 'add' | 'edit', workforce?: Workforce) => {
    // A falsy result, with nothing saved, leaves the list as it is. The open check comes after the
    // await because the screen can be closed while the sheet is up.
    const saved = await showAddEditWorkforceSheet(mode, workforce);
    if (saved && isOpen()) void model.fetchWorkforceList({ shouldNotify: true });
  };

  // Removal takes two dialogs in turn: the confirmation closes first, then the progress dialog
  // covers the request. The callback reads confirm, so it has to run after the call that assigns
  // it has returned.
  const remove = (workforce: Workforce) => {
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageWorkforceDeleteConfirmation, () => {
      dismissDialog(confirm);
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          // A rejected request lands in the catch below, which leaves the rows untouched and shows
          // the error text.
          const answer = await model.deleteWorkforce(deleteWorkforceRequest(workforce));
          // Closed before the reload starts, so the refetch runs with the list visible instead of
          // behind the dialog.
          dismissDialog(progress);
          // The list reloads for the search the box still shows.
          if (answer.data && isOpen()) void model.fetchWorkforceList({ shouldNotify: true });
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    // currentTarget is the scrolling element that carries the handler, whichever child the event
    // came from.
    const el = e.currentTarget;
    // Loads more once the scroll passes 90% of its range. With a content height of 2000 and a
    // visible height of 500 the range is 1500, so loading starts above 1350. Scroll events come in
    // bursts, and the fetched check lets them through only while the model reports that state.
    if (
      model.hasNextPage &&
      model.uiState === UIState.fetched &&
      el.scrollTop > 0.9 * (el.scrollHeight - el.clientHeight)
    )
      void model.loadMore();
  };

  const list = model.workforceList;
  let body;
  // Rows win over the state: while any are held they stay on screen during a refetch or after a
  // failure, and the branches below apply only to an empty list.
  if (model.uiState === UIState.fetched || list.length > 0) {
    body = (
      <Box role="list" aria-label={S.textWorkforce}>
        {groupWorkforce(list).map((group) => (
          <Box key={group.type} sx={{ mb: 2 }}>
            <Typography sx={{ fontWeight: 600, color: AppColors.navy, py: 1 }}>
              {group.type === 'daily' ? LibraryTexts.daily : LibraryTexts.hourly}
            </Typography>
            <Box>
              {group.rows.map((w, i) => (
                <WorkforceListItemWidget
                  key={w.id}
                  workforce={w}
                  canEdit={canEdit}
                  first={i === 0}
                  last={i === group.rows.length - 1}
                  onEdit={() => void openSheet('edit', w)}
                  onRemove={() => remove(w)}
                />
              ))}
            </Box>
          </Box>
        ))}
        {model.hasNextPage && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
            <CircularProgress size={20} aria-label={S.textLoading} />
          </Box>
        )}
      </Box>
    );
  } else if (model.uiState === UIState.fetching) {
    // The large spinner is for a fetch with no rows to show; the small one at the end of the list
    // stands for further pages.
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  } else {
    // Every remaining state except noDataAvailable reads as an error here, so a state added to
    // UIState needs its own branch if it means something else.
    body = (
      <Typography sx={{ textAlign: 'center', py: 4, color: AppColors.grey }}>
        {model.uiState === UIState.noDataAvailable ? S.textNoWorkforce : S.textError}
      </Typography>
    );
  }

  // The main box takes the height left over and, with minHeight 0, may shrink below its content.
  // That makes it the element that scrolls, which onScroll depends on, while the header and search
  // stay in place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', px: 2 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 1 }}>
        <IconButton
          aria-label={FixedTexts.back}
          onClick={() => appNavigator.pop()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textWorkforceLibrary}
        </Typography>
      </Box>
      <SearchBarWidget label={S.textSearchWorker} onSearch={(text) => void model.searchWorkforce(text)} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{S.textWorkforce}</Typography>
        <ButtonBase
          onClick={() => void openSheet('add')}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {S.textCreateNewWorkforceWithPlusPrefix}
        </ButtonBase>
      </Box>
      <Box component="main" onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
}
