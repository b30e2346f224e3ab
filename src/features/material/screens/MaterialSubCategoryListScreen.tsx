/*
 * Shows the company's material categories in a paged list that can be filtered, with adding and
 * editing handed to a pushed form. Both form paths and the library event end in the same quiet
 * reload of the one view model. Removal stays on this page: a dialog asks, the model hides the
 * category, and the dialog handles the answer. Adding and editing depend on separate rights.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { SubCategory } from '@/records/common/SubCategory';
import { userHolds } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { MaterialSubCategoryListViewModel } from '../viewmodel/MaterialSubCategoryListViewModel';
import { MaterialTexts } from '../materialTexts';

/**
 * Passed to the rows by the list, because CategoryRow is defined outside the screen and can't
 * reach its functions.
 */
interface RowContext {
  canEdit: boolean;
  onEdit: (node: SubCategory) => void;
  onRemove: (node: SubCategory) => void;
}

/**
 * Without canEdit the whole menu is left out, so that one right covers both editing and removing.
 */
function CategoryRow({ item, context }: ListRowProps<SubCategory, RowContext>) {
  return (
    <Box
      data-testid="material-category-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Typography dir="auto" sx={{ flex: 1, color: AppColors.navy }}>
        {item.textEn}
      </Typography>
      {context.canEdit && (
        <PopupMenuButton<'edit' | 'remove'>
          label={`${MaterialTexts.more} ${item.textEn}`}
          entries={[
            { value: 'edit', label: MaterialTexts.edit },
            { value: 'remove', label: MaterialTexts.remove },
          ]}
          onSelected={(v) => (v === 'edit' ? context.onEdit(item) : context.onRemove(item))}
        />
      )}
    </Box>
  );
}

/** The company's material categories, kept from the library hub: search, add, edit, remove. */
export default function MaterialSubCategoryListScreen() {
  const list = useViewModel(MaterialSubCategoryListViewModel);
  // The first load is not quiet, unlike the later reloads, which happen while rows may already be
  // on screen.
  useEffect(() => {
    void list.refreshUrl();
  }, [list]);
  // Picks up library changes announced elsewhere while this page stays mounted.
  useEvent('libraryItemUpdated', () => void list.refreshUrl({ quiet: true }));

  // Stays the same object while the list model does, so the edit right is read once and not on
  // each render.
  const context = useMemo<RowContext>(
    () => ({
      canEdit: userHolds('EDIT_TRADE'),
      // Opens the form that adding uses too, told apart by the entry type and by the category
      // handed over.
      onEdit: (node) => {
        void appNavigator
          .pushNamed('/add_cost_code_screen', {
            extraEntryType: 'edit',
            extraSubCategoryModel: node,
            extraSubCategoryType: 'materialCategory',
          })
          .then((saved) => {
            // The form can outlive this page, so the model is checked before it is asked to
            // reload; leaving without saving skips the request.
            if (saved && !list.isDisposed) void list.refreshUrl({ quiet: true });
          });
      },
      // With keepAsking the question stays open when the outcome is unknown, for example when the
      // server answers with an empty object, and the user can confirm again.
      onRemove: (node) =>
        confirmDeleteDocument({
          message: S.textErrorMessageForDelete,
          progressText: S.textLoading,
          keepAsking: true,
          remove: () => list.hide(node),
          // Nothing to do after a removal: the page stays open, so unlike the stock detail page it
          // has no pop to make.
          deleted: () => undefined,
        }),
    }),
    [list],
  );

  // Passes null as the category because none exists yet. The result is used just as a sign that
  // something was saved; the new row comes from the reload, not from the returned node.
  const add = async () => {
    const node = await appNavigator.pushNamed('/add_cost_code_screen', {
      extraEntryType: 'add',
      extraSubCategoryModel: null,
      extraSubCategoryType: 'materialCategory',
    });
    if (node && !list.isDisposed) void list.refreshUrl({ quiet: true });
  };

  // The search text is trimmed first, so " steel " filters like "steel". The link for a new
  // category needs ADD_NEW_TRADE, while the row menus need EDIT_TRADE, so a user may see one
  // without the other.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={MaterialTexts.materialCategory}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2, pt: 1, bgcolor: AppColors.white }}>
        <SearchBarWidget
          label={MaterialTexts.searchCategory}
          onSearch={(text) => void list.setFilterText(text.trim())}
        />
      </Box>
      {userHolds('ADD_NEW_TRADE') && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, bgcolor: AppColors.white }}>
          <LinkTextButton text={MaterialTexts.newCategory} onTap={() => void add()} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={CategoryRow}
          rowKey={(n) => n.id}
          context={context}
          emptyText={MaterialTexts.emptyCategories}
          aria-label={MaterialTexts.materialCategory}
          refreshable
        />
      </Box>
    </Box>
  );
}
