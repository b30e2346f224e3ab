/*
 * Shows the sheet in which a section of a quotation is added, renamed or deleted. The typed name
 * lives in local state, while the chosen parent and its tick box live in the view model, filled
 * from the arguments when the sheet opens. Both buttons go through one check, which leads to an
 * add or a rename; deletion has its own path behind a confirmation. Each successful change is
 * published on the event bus before the sheet closes with the record, so listeners hear of it
 * before the opener gets its result.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { AddBillingActivitySectionRequest } from '@/records/billing/AddBillingActivitySectionRequest';
import { EditBillingActivitySectionRequest } from '@/records/billing/EditBillingActivitySectionRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { allowed } from '@/kit/logic/rights';
import { QuotationTexts } from '../quotationTexts';
import { AddEditBillingActivitySectionViewModel } from '../viewmodel/AddEditBillingActivitySectionViewModel';

export interface AddBillingActivitySectionArgs {
  entryType: 'add' | 'edit';
  workOrder: WorkOrder;
  /** Add: the parent to preset; edit: the section itself. */
  section: BillingActivity | null;
  /** Edit: the section's present parent. */
  parentSection: BillingActivity | null;
}

/** A section added under a parent or at the top, renamed, or deleted with what is under it. */
export default function AddBillingActivitySectionBottomSheet({
  args,
  close,
}: OverlayRowProps<AddBillingActivitySectionArgs, BillingActivity>) {
  const vm = useViewModel(AddEditBillingActivitySectionViewModel);
  const isEdit = args.entryType === 'edit';
  const section = args.section;
  const [name, setName] = useState(isEdit ? (section?.name ?? '') : '');
  const [nameError, setNameError] = useState('');
  // Tells whether the sheet is still mounted. Requests and the parent picker can finish after it
  // has gone, and a ref gives those late callbacks the present value where state would give the
  // one they captured.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: in development, Strict Mode runs the cleanup and
    // then the effect once more, which would otherwise leave it false.
    alive.current = true;
    // Sections are saved under the quotation's id, so without one there is nothing to attach to.
    if (args.workOrder.id === '') {
      showToastMessage(S.textDetailsNotFound);
      close();
      return;
    }
    // In add mode the section passed in is the future parent, not the record being edited. The
    // parent is set before the box is ticked, and the second call asks for the notification, so
    // the redraw finds both values in place.
    if (!isEdit && section) {
      vm.setSelectedParent(section);
      vm.setSelectionForParentExpanded(true, { shouldNotify: true });
    } else if (isEdit && section && section.parentId !== '' && args.parentSection) {
      vm.setSelectedParent(args.parentSection);
      vm.setSelectionForParentExpanded(true, { shouldNotify: true });
    }
    return () => {
      alive.current = false;
    };
    // The sheet starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the row's view model and arguments never change
  }, [vm]);

  // Checks the name and the parent before either kind of save. Both checks run before the return,
  // so a blank name and a missing parent are reported together. The flag matters only when adding:
  // it opens the item screen afterwards.
  const validate = async (shouldAddItem: boolean) => {
    const trimmed = name.trim();
    const blank = trimmed === '';
    setNameError(blank ? QuotationTexts.sectionNameBlank : '');
    // A ticked box promises a parent, so saving waits until one is chosen; unticked, the section
    // goes to the top level.
    const noParent = vm.isSelectionForParentExpanded && !vm.selectedParent;
    if (noParent) showToastMessage(QuotationTexts.kindlyAssignParent);
    // A section under itself would form a loop in the tree.
    if (isEdit && vm.isSelectionForParentExpanded && vm.selectedParent?.id === section?.id)
      return showToastMessage(QuotationTexts.parentItself);
    if (blank || noParent) return;
    if (isEdit) {
      // An unchanged name needs no request: the sheet closes without a result, so the opener sees
      // no change. The comparison uses the trimmed text, so added outer blanks are not a change.
      if (trimmed === section?.name) return close();
      return rename(trimmed);
    }
    return add(trimmed, shouldAddItem);
  };

  // Saves a new section. A failure, whether an answer without a record or a thrown error, leaves
  // the sheet open with the typed name for another try.
  const add = async (trimmed: string, shouldAddItem: boolean) => {
    if (!allowed('ADD_NEW_BOQ')) return;
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      // The parent is sent only while the box is ticked. With the box cleared an empty id goes
      // out, even if a parent is still selected in the view model.
      const answer = await vm.addBillingActivitySection(
        AddBillingActivitySectionRequest.create({
          name: trimmed,
          companyId: getIt.get(CurrentCompanyService).currentCompanyId,
          workorderId: args.workOrder.id,
          parentId: vm.isSelectionForParentExpanded ? (vm.selectedParent?.id ?? '') : '',
        }),
      );
      // The progress dialog is taken down before the answer is judged, and the catch does the
      // same, so no outcome leaves it covering the screen.
      dismissDialog(dialog);
      if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
      // If the user left during the save, a late answer must not close something else or push a
      // screen.
      if (!alive.current) return;
      const saved = answer.data;
      eventBus.onBillingActivitySectionAddedEvent(saved);
      // Closing comes before the push, so the item screen does not open on top of this sheet. The
      // id just given to the section becomes the parent of the new item.
      close(saved);
      if (shouldAddItem)
        void appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
          extraWorkOrder: args.workOrder,
          vendorCompanyClientCuId: args.workOrder.vendorCompanyClientCuId,
          entryType: 'add',
          extraParentId: saved.id,
          billingActivityModel: null,
        });
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Sends the id and the name alone. The parent is not part of this request, which is why the
  // parent controls are locked in edit mode.
  const rename = async (trimmed: string) => {
    if (!allowed('EDIT_BOQ')) return;
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await vm.editBillingActivitySection(
        EditBillingActivitySectionRequest.create({ id: section?.id ?? '', name: trimmed }),
      );
      dismissDialog(dialog);
      if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
      if (!alive.current) return;
      eventBus.onBillingActivitySectionUpdatedEvent(answer.data);
      close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const remove = () => {
    if (!section || !allowed('EDIT_BOQ')) return;
    confirmDeleteDocument({
      message: QuotationTexts.deleteSection,
      progressText: S.textLoading,
      remove: async () => answeredRecord(await vm.deleteQuotationBillingActivity(section.id)),
      // The event goes out even when the sheet has already gone, because the section no longer
      // exists either way; only the closing depends on the sheet still being there.
      deleted: (gone) => {
        eventBus.onBillingActivitySectionDeletedEvent(gone);
        if (alive.current) close(gone);
      },
    });
  };

  const chooseParent = async () => {
    if (isEdit) return;
    const parent = await appNavigator.pushNamed('/section_parent_selection_sheet', {
      workOrderId: args.workOrder.id,
    });
    // Leaving the picker without a choice keeps the parent selected before.
    if (parent && alive.current) vm.setSelectedParent(parent, { shouldNotify: true });
  };

  // The handler refuses in edit mode, as chooseParent does, in addition to the disabled controls,
  // so the parent shown there stays the stored one.
  const toggle = () => {
    if (isEdit) return;
    vm.setSelectionForParentExpanded(!vm.isSelectionForParentExpanded, { shouldNotify: true });
  };

  // In edit mode the left button cancels and closes without a result; in add mode it saves and
  // goes on to an item. The right button is a plain save in both.
  return (
    <BaseBottomSheetWidget testId="section-sheet">
      <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 18 }}>
            {isEdit ? QuotationTexts.editSection : QuotationTexts.addSectionTitle}
          </Typography>
          {isEdit && (
            <IconButton aria-label={S.textDelete} onClick={remove} sx={{ width: 44, height: 44 }}>
              <DeleteOutlined />
            </IconButton>
          )}
        </Box>
        <TextField
          label={QuotationTexts.enterSectionName}
          value={name}
          autoFocus
          error={nameError !== ''}
          helperText={nameError || undefined}
          onChange={(e) => setName(e.target.value)}
        />
        <Box
          component="label"
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 44,
            color: isEdit ? AppColors.greyText : 'inherit',
          }}
        >
          <Checkbox
            checked={vm.isSelectionForParentExpanded}
            onChange={toggle}
            disabled={isEdit}
            sx={{ width: 44, height: 44 }}
          />
          <Typography>{QuotationTexts.assignParent}</Typography>
        </Box>
        {vm.isSelectionForParentExpanded && (
          <ButtonBase
            onClick={() => void chooseParent()}
            disabled={isEdit}
            sx={{
              minHeight: 48,
              border: `1px solid ${AppColors.border}`,
              borderRadius: '6px',
              justifyContent: 'flex-start',
              px: 1.5,
              color: isEdit ? AppColors.greyText : AppColors.navy,
            }}
          >
            {vm.selectedParent?.name ?? QuotationTexts.selectParent}
          </ButtonBase>
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            {isEdit ? (
              <SecondaryClickableButton
                backgroundColor={AppColors.white}
                textColor={AppColors.primary}
                borderColor={AppColors.primary}
                text={S.textCancelCaps}
                onTap={() => close()}
              />
            ) : (
              <SecondaryClickableButton
                backgroundColor={AppColors.white}
                textColor={AppColors.primary}
                borderColor={AppColors.primary}
                text={QuotationTexts.saveAndAddItem}
                onTap={() => validate(true)}
              />
            )}
          </Box>
          <Box sx={{ flex: 1 }}>
            <ClickableButton color={AppColors.primary} text={S.textSave} onTap={() => validate(false)} />
          </Box>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
