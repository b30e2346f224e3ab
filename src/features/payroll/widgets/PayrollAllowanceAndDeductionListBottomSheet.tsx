/*
 * Shows a checklist of a company's salary components of one kind, with a second sheet for naming a
 * new component or renaming one. The list sheet asks its view model to load when it opens, and
 * ticks go straight to that model, which holds the selection. Creating and renaming wait for the
 * name sheet and put the component it returns into the list, while deleting removes the row after
 * the delete call has answered. Save closes the list sheet with the ticked components. Rows are
 * memoised and reach the sheet's handlers through a ref, so they need not change when those
 * handlers do.
 */
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PayrollTexts } from '../payrollTexts';
import {
  AddEditAllowanceAndDeductionItemViewModel,
  type PayrollAllowanceAndDeductionEntryListViewModel,
} from '../viewmodel/PayrollAllowanceAndDeductionEntryListViewModel';
import { TickBox } from './TickBox';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';

/**
 * Passed on to the view model's save; 'edit' also requires an existing component with an id, which
 * the sheet checks on opening.
 */
type ItemMode = 'add' | 'edit';

interface ItemSheetProps {
  kind: AllowanceDeductionValues;
  mode: ItemMode;
  /**
   * Built and disposed by openItemSheet, so the sheet must not dispose it itself.
   */
  viewModel: AddEditAllowanceAndDeductionItemViewModel;
}

/** The name of a new component, or a component's new name. */
export function AddEditAllowanceAndDeductionItemBottomSheet({
  kind,
  mode,
  viewModel,
  close,
}: OverlayProps<SalaryBreakupComponent, ItemSheetProps>) {
  const titleId = useSheetTitleId();
  // The lazy initialiser makes one controller for the life of the sheet, so typed text survives a
  // redraw. It starts with the component's present name, or blank for a new one.
  const [controller] = useState(() => new TextEditingController(viewModel.component?.name ?? ''));
  const field = useRef<InputFieldHandle | null>(null);
  // Renaming needs a component with an id. Without one the sheet tells the user and closes at
  // once; the clean-up that disposes the controller is still returned in that case.
  useEffect(() => {
    if (mode === 'edit' && (!viewModel.component || viewModel.component.id === '')) {
      showToastMessage(S.textDetailsNotFound);
      close();
    }
    return () => controller.dispose();
    // Checked once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const save = async () => {
    // Outer spaces are dropped before the check, so '  Bonus ' is saved as 'Bonus' and a name of
    // spaces counts as blank. A blank name shows its error at the field and returns before any
    // loading dialog or call.
    const name = controller.text.trim();
    if (name === '') {
      field.current?.showError(PayrollTexts.itemNameBlank);
      return;
    }
    // Both the success and the failure path dismiss this dialog first, so it does not stay over
    // the closing sheet or the error toast.
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await viewModel.save(mode, kind, name);
      dismissDialog(dialog);
      // The sheet closes with the component from the answer, not with the typed name, so the
      // caller gets the saved record. A failed save leaves the sheet open with the text still in
      // it.
      if (answer.data) close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };
  return (
    <BaseBottomSheetWidget testId="component-name-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy, textAlign: 'center' }}>
          {kind === 'allowance' ? PayrollTexts.newAllowanceItem : PayrollTexts.newDeductionItem}
        </Typography>
        <InputFieldWidget
          ref={field}
          label={S.textItemName}
          controller={controller}
          maxLines={1}
          name="ItemName"
        />
        <ClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

function openItemSheet(
  kind: AllowanceDeductionValues,
  mode: ItemMode,
  component: SalaryBreakupComponent | null,
) {
  // A fresh view model for one opening of the sheet. It is disposed when the sheet's promise
  // settles, whether by result or by failure, and the result itself passes through finally
  // unchanged.
  const viewModel = new AddEditAllowanceAndDeductionItemViewModel(component);
  return showAppBottomSheet(AddEditAllowanceAndDeductionItemBottomSheet, { kind, mode, viewModel }).finally(
    () => viewModel.dispose(),
  );
}

/** One component: tick, name and (with the right) its rename and delete menu. */
export function AllowanceAndDeductionListItem({
  component,
  ticked,
  canEdit,
  onToggle,
  onEdit,
  onDelete,
}: {
  component: SalaryBreakupComponent;
  ticked: boolean;
  /**
   * Governs the menu alone; a user without the right can still tick the row.
   */
  canEdit: boolean;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Also runs for a menu value other than 'edit', so a third menu entry would need its own branch
   * in onSelected.
   */
  onDelete: () => void;
}) {
  // The name serves as visible text, checkbox label and part of the menu's label; a component
  // without one gives an empty string in all three.
  const name = component.name ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        mb: 1,
      }}
    >
      <ButtonBase
        role="checkbox"
        aria-checked={ticked}
        aria-label={name}
        onClick={onToggle}
        sx={{ flex: 1, justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET }}
      >
        <TickBox ticked={ticked} />
        <Typography sx={{ color: AppColors.navy }}>{name}</Typography>
      </ButtonBase>
      {canEdit && (
        <PopupMenuButton
          label={`${PayrollTexts.componentMenu} ${name}`}
          entries={[
            { value: 'edit', label: S.textEdit },
            { value: 'delete', label: S.textDelete },
          ]}
          onSelected={(value) => (value === 'edit' ? onEdit() : onDelete())}
        />
      )}
    </Box>
  );
}

interface ListSheetProps {
  kind: AllowanceDeductionValues;
  /**
   * The caller supplies it and keeps ownership: this sheet loads and changes it but does not
   * dispose it.
   */
  viewModel: PayrollAllowanceAndDeductionEntryListViewModel;
}

/** The company's allowances or deductions: tick, create, rename, delete; Save hands back the ticked. */
export function PayrollAllowanceAndDeductionListBottomSheet({
  kind,
  viewModel,
  close,
}: OverlayProps<SalaryBreakupComponent[], ListSheetProps>) {
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const company = getIt.get(CurrentCompanyService);
  const canAdd = company.hasAccess(['ADD_SALARY_BREAKUP_COMPONENT']);
  const canEdit = company.hasAccess(['EDIT_SALARY_BREAKUP_COMPONENT']);
  // Picks between the two sets of texts; a kind other than 'allowance' gets the deduction wording.
  const allowance = kind === 'allowance';
  // Loads on opening and again if the model or the kind changes. The promise is not awaited, so
  // the sheet is drawn while the list is still loading.
  useEffect(() => {
    void model.refreshForKind(kind);
  }, [model, kind]);

  const create = async () => {
    // Closing the name sheet without saving gives no component, and the list is then left as it
    // was.
    const made = await openItemSheet(kind, 'add', null);
    if (made) model.addSalaryBreakupComponent(made);
  };
  const rename = async (component: SalaryBreakupComponent) => {
    // The model receives the component returned by the name sheet, not the one the row was drawn
    // with, so the list takes over the new name.
    const renamed = await openItemSheet(kind, 'edit', component);
    if (renamed) model.updateSalaryBreakupComponentItem(renamed);
  };
  const remove = (component: SalaryBreakupComponent) => {
    const question = allowance ? PayrollTexts.deleteAllowanceQuestion : PayrollTexts.deleteDeductionQuestion;
    // The callback closes the question through the handle this same call returns, so it relies on
    // running after the call has returned, as it does when the user confirms later.
    const confirm = showDeleteConfirmationAlertDialog(question, async () => {
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textDeleting);
      try {
        // The row stays until the delete call has answered with data, and that data is what is
        // taken off the list. If the call fails, the row remains and the error is shown.
        const answer = await model.deleteSalaryBreakUpComponent(component.id);
        dismissDialog(dialog);
        if (answer.data) model.removeItemFromList(answer.data);
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };
  const save = () => {
    // An empty selection is refused with a toast and the sheet stays open, so a list handed back
    // by Save holds at least one component.
    if (model.selectedComponents.length === 0) {
      showToastMessage(sprintf(PayrollTexts.noneSelected, AllowanceDeductionValues.value(kind)));
      return;
    }
    // A new array is handed over, so a caller that adds or removes entries does not alter the
    // model's selection. The components inside are still the same objects.
    close([...model.selectedComponents]);
  };

  // These handlers are new functions on each draw. Placed directly in the row context they would
  // change it each time and defeat the memoised rows; the ref object keeps its identity while its
  // content is replaced.
  const actions = useRef({ rename, remove });
  actions.current = { rename, remove };
  const ticked = model.selectedIds;
  // Rebuilt when the model, the ticks or the edit right change. The ref is left out of the
  // dependencies because its identity is constant.
  const rowContext = useMemo(() => ({ model, ticked, canEdit, actions }), [model, ticked, canEdit]);
  return (
    <BaseBottomSheetWidget testId="component-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', height: '50vh' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          <Typography id={titleId} sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
            {allowance ? S.textAllowance : S.textDeductions}
          </Typography>
          {canAdd && (
            <Button onClick={() => void create()} sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
              {allowance ? PayrollTexts.addAllowance : PayrollTexts.addDeduction}
            </Button>
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListBody
            list={model}
            Row={ComponentChoice}
            rowKey={(c) => c.id}
            context={rowContext}
            estimateRowHeight={56}
            emptyText={allowance ? PayrollTexts.noAllowanceItem : PayrollTexts.noDeductionItem}
            refreshable={false}
            aria-label={allowance ? S.textAllowance : S.textDeductions}
          />
        </Box>
        <ClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

interface ComponentChoiceContext {
  model: PayrollAllowanceAndDeductionEntryListViewModel;
  /** The ticked ids (a new array on each tick, so the rows shown are drawn again). */
  ticked: readonly string[];
  canEdit: boolean;
  /** The sheet's latest handlers: the rows keep one context while it draws again. */
  actions: RefObject<{
    rename: (c: SalaryBreakupComponent) => Promise<void>;
    /**
     * Returns at once after opening the question; the deletion itself runs later, from the confirm
     * callback.
     */
    remove: (c: SalaryBreakupComponent) => void;
  }>;
}

const ComponentChoice = memo(function ComponentChoice({
  item: component,
  context: { model, ticked, canEdit, actions },
}: ListRowProps<SalaryBreakupComponent, ComponentChoiceContext>) {
  // The tick is derived from the ids in the context, not kept in the row. A toggle sends the
  // opposite state: a row whose id is in the list sends false, and one whose id is missing sends
  // true.
  const on = ticked.includes(component.id);
  return (
    <AllowanceAndDeductionListItem
      component={component}
      ticked={on}
      canEdit={canEdit}
      onToggle={() => model.onSelectionChanged(component, !on)}
      onEdit={() => void actions.current.rename(component)}
      onDelete={() => actions.current.remove(component)}
    />
  );
});
