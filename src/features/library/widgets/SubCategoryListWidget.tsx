/*
 * Draws one kind of category as a paged list, either to manage or to pick from. The list model
 * loads and filters the nodes, while this widget decides from its mode and the company's rights
 * which actions are offered. Adding and editing open other screens and reload the list when those
 * return a node; removal asks for confirmation first. Rows are memoised and reach the widget's
 * handlers through a ref, so they need not redraw each time the widget does.
 */
import { memo, useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, getColorFromHexCode } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { StringExtension } from '@/core/utils/validators';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import type { SubCategoryType } from '@/records/enum/SubCategoryType';
import { SubCategory } from '@/records/common/SubCategory';
import { hideSubCategoryRequest, type HideSubCategoryRequest } from '@/records/common/HideSubCategoryRequest';
import { SubCategoryListViewModel } from '../viewmodel/SubCategoryListViewModel';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { CategoryTexts } from './categoryTexts';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';

export interface SubCategoryListWidgetProps {
  /** Picker mode: a tap on a node closes the host with it; no row menus; a back arrow. */
  isSelectionEnabled: boolean;
  /** Only root cost codes (the parent picker); no add action. */
  isRootCostCodeList: boolean;
  subCategoryType: SubCategoryType;
  /** An "All" row above the nodes and no search field (the to-do list's type filter). */
  showAllOption: boolean;
  /** The host's list model; the page's own when not given. */
  viewModel?: SubCategoryListViewModel;
  /** Closes the host with a node (picker mode), or with nothing. */
  onClose?: (node?: SubCategory) => void;
  /** The library screens' removal (a node is hidden); pickers have none. */
  hideSubCategory?: (request: HideSubCategoryRequest) => Promise<ApiResponseWrapper<SubCategory>>;
  /** The node being edited, left out of a parent picker with the nodes that have children. */
  excludedId?: string;
}

interface TypeTexts {
  title: string;
  add: string;
  empty: string;
}

/**
 * Cost codes are the default case, so a type without a case of its own gets the cost code texts
 * too.
 */
function typeTexts(type: SubCategoryType): TypeTexts {
  switch (type) {
    case 'todo':
      return { title: S.textType, add: CategoryTexts.newType, empty: CategoryTexts.emptyTodoTypes };
    case 'materialCategory':
      return {
        title: S.textSelectCategory,
        add: CategoryTexts.newCategory,
        empty: CategoryTexts.emptyCategories,
      };
    default:
      return { title: S.selectCostCode, add: S.textNewCostCode, empty: S.textMessageNoCostCodeCreated };
  }
}

/** "All" in the to-do filter: a node with no id, which the opener reads as every type. */
const ALL_NODE = (): SubCategory => SubCategory.create({ id: '', textEn: '', textHi: '' });

/**
 * The node's name is part of the button's label so that a screen reader can tell the menus apart:
 * the node "Wiring" gets "Options Wiring". The name is used as stored, without the capital that
 * root rows show.
 */
function NodeMenu({ name, onPick }: { name: string; onPick: (value: 'edit' | 'remove') => void }) {
  return (
    <PopupMenuButton
      label={`${CategoryTexts.nodeOptions} ${name}`}
      entries={[
        { value: 'edit', label: S.textEdit },
        { value: 'remove', label: S.textRemove },
      ]}
      onSelected={onPick}
      stopPropagation
    />
  );
}

/**
 * One kind of the category library, as a managed library (add, edit, remove) or as a picker that
 * closes its host with the chosen node. Cost codes show their sub cost codes under them.
 */
export function SubCategoryListWidget({
  isSelectionEnabled,
  isRootCostCodeList,
  subCategoryType,
  showAllOption,
  viewModel,
  onClose,
  hideSubCategory,
  excludedId,
}: SubCategoryListWidgetProps) {
  // A host that passes its own model shares it with this list; otherwise the factory supplies one.
  const model = useViewModel(SubCategoryListViewModel, {
    given: viewModel,
    orOwn: () => new SubCategoryListViewModel(),
  });
  // Asked after an awaited screen returns, when the host may have been closed in the meantime.
  const isOpen = useIsOpen();
  const titleId = useSheetTitleId();
  const company = getIt.get(CurrentCompanyService);
  const texts = typeTexts(subCategoryType);
  // The parent picker never offers to add, whatever the rights are.
  const canAdd = company.hasAccess(['ADD_NEW_TRADE']) && !isRootCostCodeList;
  // Menus need all three: library mode, the right, and a removal function. A library without
  // hideSubCategory therefore loses the edit entry as well, since both entries share one menu.
  const canEdit = !isSelectionEnabled && company.hasAccess(['EDIT_TRADE']) && !!hideSubCategory;

  // Runs after the first draw and again when the model, the root flag or the type changes, so
  // switching the type on a mounted widget loads the other kind.
  useEffect(() => {
    void model.refreshUrl(isRootCostCodeList, subCategoryType);
  }, [model, isRootCostCodeList, subCategoryType]);

  // Repeats the request for the current kind after a change; callers do not wait for it.
  const reload = () => void model.reload(isRootCostCodeList, subCategoryType);

  // Opens the add screen for the kind shown and reloads if it returns a node. In a picker, a new
  // cost code or material category also counts as the choice and closes the host; a new to-do type
  // is just added to the list, because that branch returns earlier.
  const add = async () => {
    if (subCategoryType === 'todo') {
      const node = await appNavigator.pushNamed('/add_todo_type_screen', { extraEntryType: 'add' });
      if (node) reload();
      return;
    }
    const node = await appNavigator.pushNamed('/add_cost_code_screen', {
      extraEntryType: 'add',
      extraSubCategoryModel: null,
      extraSubCategoryType: subCategoryType,
    });
    // Leaving the screen without saving gives no node, so neither the reload nor the close
    // happens.
    if (!node) return;
    reload();
    // The check comes after the await: a host that closed while the add screen was up must not be
    // closed a second time.
    if (isSelectionEnabled && isOpen()) onClose?.(node);
  };

  // Works for root nodes and sub-nodes alike, as both pass their own node to the menu. The two
  // screens take the node under different argument names, hence the separate calls.
  const edit = async (node: SubCategory) => {
    const saved =
      subCategoryType === 'todo'
        ? await appNavigator.pushNamed('/add_todo_type_screen', {
            extraEntryType: 'edit',
            extraSubCategory: node,
          })
        : await appNavigator.pushNamed('/add_cost_code_screen', {
            extraEntryType: 'edit',
            extraSubCategoryModel: node,
            extraSubCategoryType: subCategoryType,
          });
    if (saved) reload();
  };

  // Hides the node on the server through the function the host gave, then updates the list once
  // the dialog reports it deleted.
  const remove = (node: SubCategory) => {
    // The dialog is not opened at all without a removal function; the test also narrows the
    // optional prop for the callback below.
    if (!hideSubCategory) return;
    confirmDeleteDocument({
      message: S.textErrorMessageForDelete,
      progressText: S.textLoading,
      keepAsking: true,
      remove: async () => answeredRecord(await hideSubCategory(hideSubCategoryRequest(node.id))),
      deleted: () => {
        // The node is taken out locally first, so the row need not wait for the reload's answer to
        // disappear.
        model.deleteSubCategoryFromList(node);
        reload();
      },
    });
  };

  // Takes the node first and returns the handler for its menu, so each menu is bound to its own
  // node.
  const onMenu = (node: SubCategory) => (value: 'edit' | 'remove') => {
    if (value === 'edit') void edit(node);
    else remove(node);
  };

  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: MIN_TAP_TARGET, gap: 1 }}>
      {isSelectionEnabled && (
        <IconButton
          aria-label={FixedTexts.back}
          onClick={() => onClose?.()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ArrowBackIcon />
        </IconButton>
      )}
      <Typography id={titleId} component="h2" sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
        {texts.title}
      </Typography>
      {canAdd && (
        <ButtonBase
          onClick={() => void add()}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {texts.add}
        </ButtonBase>
      )}
    </Box>
  );
  // The to-do filter has no search field. Elsewhere the text is trimmed before it reaches the
  // model, so typing only spaces filters by an empty text, the same as a cleared field.
  const search = showAllOption ? null : (
    <SearchBarWidget
      label={S.textSearch}
      onSearch={(text) => void model.setFilterText(text.trim(), isRootCostCodeList, subCategoryType)}
    />
  );

  // Runs on each draw of the parent picker, before the list body below is given the model. The id
  // is undefined when a new node is being made and there is nothing to leave out.
  if (isRootCostCodeList) model.pickParentFor(excludedId);
  // The initial value is a placeholder that the next statement replaces during the same draw,
  // before any row can use it.
  const actions = useRef({ pick: (_node: SubCategory) => {}, onMenu });
  // Refreshed on each draw, so a tap calls the pick of the latest draw, with its current onClose,
  // though the row itself was not drawn again.
  actions.current = {
    pick: (node: SubCategory) => {
      if (isSelectionEnabled) onClose?.(node);
    },
    onMenu,
  };
  // Keeps one object while the listed values stay the same. A new object on each draw would defeat
  // the memo on NodeRow and redraw the rows every time. The ref is left out of the dependencies
  // because its identity never changes.
  const rowContext = useMemo(
    () => ({ actions, isSelectionEnabled, canEdit, isRootCostCodeList, subCategoryType }),
    [isSelectionEnabled, canEdit, isRootCostCodeList, subCategoryType],
  );
  // Passed to the list as its header, so it is not one of the model's nodes. Each tap closes the
  // host with a newly created node whose id is empty.
  const allRow = showAllOption ? (
    <>
      <Divider />
      <ButtonBase
        onClick={() => onClose?.(ALL_NODE())}
        sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, px: 1 }}
      >
        {S.textAll}
      </ButtonBase>
    </>
  ) : undefined;

  // A picker puts its title bar with the back arrow on top and the search below; the library puts
  // the search first. PagedListBody fills the remaining height, and minHeight 0 lets that flex
  // child shrink below its content's height.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, px: 2 }}>
      {isSelectionEnabled ? (
        <>
          {header}
          {search}
        </>
      ) : (
        <>
          {search}
          {header}
        </>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={model}
          Row={NodeRow}
          rowKey={(node) => node.id}
          context={rowContext}
          header={allRow}
          estimateRowHeight={49}
          emptyText={texts.empty}
          aria-label={texts.title}
        />
      </Box>
    </Box>
  );
}

/**
 * A value added here must also go into the useMemo dependencies above, or rows will keep drawing
 * with the old one.
 */
interface NodeRowContext {
  /** The widget's latest handlers: the rows keep one context while it draws again. */
  actions: RefObject<{
    pick: (node: SubCategory) => void;
    onMenu: (node: SubCategory) => (value: 'edit' | 'remove') => void;
  }>;
  /**
   * Also disables the row buttons when false, so in the library a tap on a name does nothing and
   * the menu is the way to act on a node.
   */
  isSelectionEnabled: boolean;
  canEdit: boolean;
  /**
   * Hides the sub-nodes, so only roots can be chosen as a parent.
   */
  isRootCostCodeList: boolean;
  subCategoryType: SubCategoryType;
}

/** A node of the library, with its sub-nodes under it (a cost code's sub cost codes). */
const NodeRow = memo(function NodeRow({
  item: node,
  context: { actions, isSelectionEnabled, canEdit, isRootCostCodeList, subCategoryType },
}: ListRowProps<SubCategory, NodeRowContext>) {
  // The name button reads pick from the ref at the moment of the tap, while the menu's handler is
  // made when the row draws. Root names are capitalised for display, sub-node names are shown as
  // stored, and a node without children simply draws none.
  return (
    <Box data-testid="sub-category-row">
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <ButtonBase
          onClick={() => actions.current.pick(node)}
          disabled={!isSelectionEnabled}
          sx={{ flex: 1, justifyContent: 'flex-start', minHeight: 48, px: 1, gap: 1, minWidth: 0 }}
        >
          {subCategoryType === 'todo' && node.colorHex && (
            <Box
              aria-hidden
              sx={{
                width: 20,
                height: 20,
                borderRadius: '50%',
                bgcolor: getColorFromHexCode(node.colorHex),
              }}
            />
          )}
          <Typography noWrap sx={{ color: AppColors.navy }}>
            {StringExtension.capitalize(node.textEn)}
          </Typography>
        </ButtonBase>
        {canEdit && <NodeMenu name={node.textEn} onPick={actions.current.onMenu(node)} />}
      </Box>
      {!isRootCostCodeList &&
        (node.monkeyPatchChildren ?? []).map((child) => (
          <Box
            key={child.id}
            data-testid="sub-category-child"
            sx={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingInlineStart: 3 }}
          >
            <Box
              aria-hidden
              sx={{
                width: 16,
                height: 24,
                borderInlineStart: `1px solid ${AppColors.border}`,
                position: 'relative',
              }}
            >
              <Box
                sx={{
                  position: 'absolute',
                  top: 10,
                  insetInlineStart: -3,
                  width: 6,
                  height: 6,
                  borderRadius: '50%',
                  bgcolor: AppColors.grey,
                }}
              />
            </Box>
            <ButtonBase
              onClick={() => actions.current.pick(child)}
              disabled={!isSelectionEnabled}
              sx={{ flex: 1, justifyContent: 'flex-start', minHeight: 48, px: 1, minWidth: 0 }}
            >
              <Typography noWrap sx={{ color: AppColors.navy }}>
                {child.textEn}
              </Typography>
            </ButtonBase>
            {canEdit && <NodeMenu name={child.textEn} onPick={actions.current.onMenu(child)} />}
          </Box>
        ))}
      <Divider />
    </Box>
  );
});
