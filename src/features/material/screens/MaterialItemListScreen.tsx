/*
 * Shows the company's material items as a searchable, paged list that works in three modes:
 * keeping the library, picking one item, or ticking several up to a maximum. The list view model
 * holds the items and the ticks, a second model sends the deletes, and a third holds the search
 * text. The rows get their mode, rights and callbacks through one context object, rebuilt when the
 * ticks change. A pick leaves the page as its result: one item in single mode, an array in
 * multiple mode. Added, edited and removed items are put into the list model directly, without
 * loading the list again.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { SelectionMode } from '@/records/enum/SelectionMode';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { userHolds } from '@/kit/logic/rights';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { disposeWhenClosed, showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { MaterialItemListViewModel } from '../viewmodel/MaterialItemListViewModel';
import { MaterialItemViewModel } from '../viewmodel/MaterialItemViewModel';
import { AddEditMaterialItemBottomSheet } from '../widgets/AddEditMaterialItemBottomSheet';
import { MaterialTexts } from '../materialTexts';

interface Args {
  selectionModeExtra: SelectionMode;
  /**
   * Used in multiple mode only; null means the default of 10 set in the screen.
   */
  maxSelectionCountExtra: number | null;
}

interface RowContext {
  mode: SelectionMode;
  list: MaterialItemListViewModel;
  /**
   * Decides in 'none' mode between the edit and remove menu and a button that only says the user
   * has no access.
   */
  canEdit: boolean;
  /** The ticked ids: a new context with every tick, so the rows draw their marks again. */
  chosen: readonly string[];
  /**
   * Called in the two picking modes only; rows in 'none' mode have no tap action of their own.
   */
  onTap: (item: MaterialItem) => void;
  onEdit: (item: MaterialItem) => void;
  onRemove: (item: MaterialItem) => void;
}

function ItemRow({ item, context }: ListRowProps<MaterialItem, RowContext>) {
  const category = item.monkeyPatchSubCategory?.textEn ?? '';
  // Asked of the list model, which owns the ticks; the context's chosen array is there to trigger
  // the redraw and is not read here.
  const chosen = context.list.isChosen(item);
  const body = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography dir="auto" sx={{ fontWeight: 500, color: AppColors.navy }}>
          {item.name}
        </Typography>
        {category && (
          <Typography
            sx={{ fontSize: 13, color: AppColors.greyText }}
          >{`${MaterialTexts.category}: ${category}`}</Typography>
        )}
        {item.hsnCode && (
          <Typography
            sx={{ fontSize: 13, color: AppColors.greyText }}
          >{`${MaterialTexts.hsnCode}: ${item.hsnCode}`}</Typography>
        )}
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
          {sprintf(MaterialTexts.unitWithValue, item.unit)}
        </Typography>
        {item.notes && <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{item.notes}</Typography>}
      </Box>
    </>
  );
  // Shared by both shapes of the row, so they look the same in every mode. The const assertion
  // keeps values such as 'flex' as literal types, which the sx type needs.
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    px: 2,
    py: 1.5,
    minHeight: MIN_TAP_TARGET,
    bgcolor: AppColors.white,
    borderBottom: `1px solid ${AppColors.border}`,
  } as const;
  // The row is a plain box here because it holds a button, and HTML does not allow a button inside
  // another button.
  if (context.mode === 'none')
    return (
      <Box sx={rowSx} data-testid="material-item-row">
        {body}
        {context.canEdit ? (
          <PopupMenuButton<'edit' | 'remove'>
            label={`${MaterialTexts.more} ${item.name}`}
            entries={[
              { value: 'edit', label: MaterialTexts.edit },
              { value: 'remove', label: MaterialTexts.remove },
            ]}
            onSelected={(v) => (v === 'edit' ? context.onEdit(item) : context.onRemove(item))}
          />
        ) : (
          <IconButton
            aria-label={`${MaterialTexts.more} ${item.name}`}
            onClick={() => showToastMessage(S.textMessageForNotAccessible)}
          >
            <MoreVert />
          </IconButton>
        )}
      </Box>
    );
  // In the picking modes the whole row is the button. With several to tick it is announced as a
  // checkbox with its state; in single mode it stays an ordinary button, as one tap finishes the
  // choice.
  return (
    <ButtonBase
      onClick={() => context.onTap(item)}
      role={context.mode === 'multiple' ? 'checkbox' : undefined}
      aria-checked={context.mode === 'multiple' ? chosen : undefined}
      data-testid="material-item-row"
      sx={{ ...rowSx, width: '100%' }}
    >
      {body}
      {context.mode === 'multiple' && <CheckMark checked={chosen} />}
    </ButtonBase>
  );
}

/** The company's material library: to keep it, to pick one item, or to tick several up to a maximum. */
export default function MaterialItemListScreen({ args }: ScreenProps<Args>) {
  const stackEntry = useStackEntry();
  const isOpen = () => !!stackEntry && appNavigator.isOpen(stackEntry.id);
  const list = useViewModel(MaterialItemListViewModel);
  const model = useViewModel(MaterialItemViewModel);
  const search = useViewModel(SearchControllerViewModel);
  const mode = args.selectionModeExtra;
  // Only null or undefined gives 10; a given 0 is kept and would allow no ticks.
  const max = args.maxSelectionCountExtra ?? 10;

  useEffect(() => {
    void list.refreshUrl();
  }, [list]);

  // An item means edit and null means add, for the sheet as well as for what happens to the list
  // afterwards.
  const openSheet = async (item: MaterialItem | null) => {
    // Each opening gets a fresh model, so no input is left from the last one. It is not tied to
    // the page by useViewModel, so disposeWhenClosed has to release it when the sheet closes.
    const sheetModel = new MaterialItemViewModel();
    const saved = await disposeWhenClosed(
      showAppBottomSheet(AddEditMaterialItemBottomSheet, {
        entryType: item ? 'edit' : 'add',
        item,
        viewModel: sheetModel,
      }),
      sheetModel,
    );
    // Nothing is saved when the sheet is dismissed, and the page may have been closed while the
    // sheet was up; in both cases the list is left alone.
    if (!saved || !isOpen()) return;
    if (item) list.updateMaterialItem(saved);
    else list.addMaterialItem(saved);
  };

  // openSheet is left out of the dependencies on purpose, being a new function at each render that
  // would defeat the memo. Dependencies are compared by identity, so the list model must put a new
  // chosenIds array in place on each tick; changing the old array would leave the marks as they
  // were.
  const context = useMemo<RowContext>(
    () => ({
      mode,
      list,
      chosen: list.chosenIds,
      canEdit: userHolds('EDIT_MATERIAL_ITEM_DETAIL'),
      onTap: (item) => {
        // Single mode closes the page at once with the tapped item as its result. In multiple mode
        // toggle returns false when the tick is refused: with a maximum of 2, a tap on a third
        // item shows the message and leaves the first two ticked.
        if (mode === 'single') appNavigator.pop(item);
        else if (mode === 'multiple' && !list.toggle(item, max))
          showToastMessage(S.textMaxMaterialItemLengthReached);
      },
      onEdit: (item) => void openSheet(item),
      // With keepAsking the question stays open when the answer does not confirm the removal, so
      // the user sees the unknown outcome and can press again.
      onRemove: (item) =>
        confirmDeleteDocument({
          message: S.textErrorMessageForDelete,
          progressText: S.textLoading,
          keepAsking: true,
          // Turns the answer into a record or an unconfirmed outcome; an empty object, for
          // example, does not lead to deleted being called.
          remove: async () => answeredRecord(await model.deleteMaterialItem(item.id)),
          // Runs only after a confirmed removal: the row goes from this list first, then the event
          // tells the rest of the app that the library has changed.
          deleted: (gone) => {
            list.removeMaterialItem(gone);
            eventBus.onLibraryItemUpdatedEvent();
          },
        }),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mode, list, max, model, list.chosenIds],
  );

  // In multiple mode the heading counts the ticks against the maximum, so two ticks out of two
  // read Selected(2/2).
  const heading =
    mode === 'none'
      ? S.textMaterialLibrary
      : mode === 'single'
        ? S.textSelectMaterial
        : sprintf(MaterialTexts.selectedCount, list.chosenIds.length, max);

  // Search text is trimmed first, so ' sand ' filters as 'sand'. The add link is left out for
  // users without the right, unlike the row's button, which stays and explains. Next hands over a
  // copy of the chosen items, so the caller does not hold the list model's own array, and it can
  // be pressed with nothing ticked, giving an empty array.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textMaterialLibrary}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2, pt: 1, bgcolor: AppColors.white }}>
        <SearchBarWidget
          label={S.textSearchMaterial}
          viewModel={search}
          onSearch={(text) => void list.setFilterText(text.trim())}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          bgcolor: AppColors.white,
        }}
      >
        <Typography sx={{ color: AppColors.greyText }}>{heading}</Typography>
        {userHolds('ADD_MATERIAL_ITEM') && (
          <LinkTextButton
            text={S.textAddNewMaterialWithPlusPrefix}
            onTap={() => void openSheet(null)}
            testId="new-material"
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={ItemRow}
          rowKey={(i) => i.id}
          context={context}
          emptyText={S.textNoMaterialItemCreated}
          aria-label={S.textMaterialLibrary}
          refreshable
        />
      </Box>
      {mode === 'multiple' && (
        <BottomClickableButton
          text={S.textNext}
          color={AppColors.primary}
          onTap={() => appNavigator.pop([...list.chosenItems])}
        />
      )}
    </Box>
  );
}
