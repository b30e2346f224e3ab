/*
 * Shows the sheet for creating or editing a quotation and runs the loop that opens it. The sheet
 * ends in one of three ways: with a stored quotation, with a wish to pick a client, or dismissed.
 * For a pick, the loop opens the picker page and then a fresh sheet filled with what was typed, so
 * the text has to travel through the result and not through component state. Writes and custom
 * fields go through the view model passed in, which outlives the single openings.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import { editWorkOrderAsVendorRequestOf } from '@/records/billing/EditWorkOrderAsVendorRequest';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { QuotationStatusEnum } from '@/records/enum/QuotationStatusEnum';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { QuotationTexts } from '../quotationTexts';
import { type WorkOrderViewModel } from '../viewmodel/WorkOrderViewModel';

export type AddWorkOrderEntryType = 'add' | 'edit';

/** What the sheet was showing when it stepped aside for the party picker. */
interface Typed {
  name: string;
  client: CompanyUser | null;
}

/**
 * The two ways to close with a result; the opening loop tells them apart by the key "saved". A
 * dismissed sheet gives undefined.
 */
type SheetResult = { saved: WorkOrder } | { pickClient: Typed };

type Props = OverlayProps<
  SheetResult,
  {
    entryType: AddWorkOrderEntryType;
    workOrder?: WorkOrder | null;
    viewModel: WorkOrderViewModel;
    /**
     * Null on the first opening; set when the sheet returns from the picker, and then it takes
     * precedence over the stored quotation.
     */
    typed: Typed | null;
  }
>;

/**
 * Tells a company user from the other kind of record the picker can return by the absence of
 * partyCompanyUserId. A dismissed picker gives no object and fails the test too.
 */
function isCompanyUser(value: unknown): value is CompanyUser {
  return !!value && typeof value === 'object' && !('partyCompanyUserId' in value);
}

/**
 * Creates a quotation for a client (a draft with the company's quotation terms and its default
 * custom fields, then its detail opens) or changes an existing one's name and client. A failed
 * save keeps the sheet and what was typed, and says why.
 */
export function AddWorkOrderBottomSheet({ entryType, workOrder, viewModel, typed, close }: Props) {
  const vm = useViewModel(viewModel);
  const company = useViewModel(getIt.get(CurrentCompanyService));
  // Edit mode needs the quotation itself: "edit" without one behaves as a creation.
  const isEdit = entryType === 'edit' && !!workOrder;
  // What was typed wins even when its client is null; falling through to the stored client would
  // show something the sheet did not hold when it stepped aside.
  const startClient = typed
    ? typed.client
    : isEdit
      ? (workOrder.monkeyPatchVendorCompanyClientCu ?? null)
      : null;
  // The initialiser runs on the first render only, so later renders keep the same controller and
  // the text in it.
  const [nameField] = useState(
    () => new TextEditingController(typed ? typed.name : isEdit ? workOrder.name : ''),
  );
  const [clientField] = useState(() => new TextEditingController(startClient?.name ?? ''));
  // There is no setter, because the client cannot change within one opening: a new choice arrives
  // with the next sheet.
  const [client] = useState<CompanyUser | null>(startClient);
  const nameRef = useRef<InputFieldHandle>(null);
  const clientRef = useRef<InputFieldHandle>(null);
  const titleId = useSheetTitleId();

  useEffect(() => {
    // Back from the party picker, the fields held before it opened stay.
    if (typed) return;
    // Editing starts from the stored custom fields and creating from the defaults. Both saves read
    // the fields back from the view model, so they have to be placed there first.
    if (isEdit) vm.setCustomFields(workOrder.customFields ?? []);
    else void vm.initDefaultCustomFields();
  }, [vm, isEdit, workOrder, typed]);

  // The picker is a page: the sheet steps aside for it and comes back with what was typed.
  const pickClient = () => close({ pickClient: { name: nameField.text, client } });

  // Checks the name first and then the client, and stops at the first error, so one message shows
  // at a time.
  const save = async () => {
    if (nameField.text.trim() === '') {
      nameRef.current?.showError(S.errorTextMessageEmptyQuotationName);
      return;
    }
    // The visible text is not enough: the request needs the client's id, so a client without one
    // is refused like an empty field.
    if (clientField.text.trim() === '' || !client || (client.id ?? '') === '') {
      clientRef.current?.showError(S.errorTextMessageEmptyClient);
      return;
    }
    if (isEdit) await edit(workOrder, client);
    else await create(client);
  };

  // Stores a new draft. An answer without a record and a thrown error both leave the sheet open
  // with its fields as they were.
  const create = async (party: CompanyUser) => {
    const dialog = showLoadingAlertDialog(QuotationTexts.creatingWorkOrder);
    try {
      // The terms come from the company's configuration and are sent empty when the company or
      // that part of it is not loaded.
      const answer = await vm.addWorkOrder(
        AddWorkOrderAsVendorRequest.create({
          name: nameField.text,
          creatorCompanyId: company.currentCompanyId,
          vendorProjectId: null,
          vendorCompanyClientCuId: party.id ?? '',
          terms: company.currentCompany?.monkeyPatchCompanyConfig?.quotationTerms ?? '',
          quotationStatus: QuotationStatusEnum.value('draft'),
          customFields: vm.getCustomFields(),
        }),
      );
      dismissDialog(dialog);
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // The sheet closes before the detail page is pushed, so the page does not open above it. The
      // push is not awaited, as nothing here depends on its result.
      close({ saved: answer.data });
      void appNavigator.pushNamed('/work_order_detail', { workOrderModel: answer.data });
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Builds the request from the stored quotation and replaces the name, the client and the custom
  // fields, so the request builder has the existing record to work from.
  const edit = async (stored: WorkOrder, party: CompanyUser) => {
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await vm.editWorkOrder(
        editWorkOrderAsVendorRequestOf(stored, {
          name: nameField.text,
          vendorCompanyClientCuId: party.id ?? '',
          customFields: vm.getCustomFields(),
        }),
      );
      dismissDialog(dialog);
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Announced before closing, so listeners have the changed quotation by the time the caller's
      // promise resolves.
      eventBus.onWorkOrderUpdatedEvent(answer.data);
      close({ saved: answer.data });
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The client field is read-only and a tap on it leaves for the picker, so its text always
  // belongs to a chosen client. Autofocus is off there, which leaves the name as the field to
  // start typing in.
  return (
    <BaseBottomSheetWidget testId="add-work-order-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography component="h2" id={titleId} noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
          {company.currentCompany?.name ?? ''}
        </Typography>
        <InputFieldWidget
          ref={nameRef}
          label={S.textQuotationName}
          controller={nameField}
          maxLines={1}
          name="quotation-name"
        />
        <InputFieldWidget
          ref={clientRef}
          label={S.textClient}
          controller={clientField}
          readOnly
          autoFocus={false}
          maxLines={1}
          onTap={pickClient}
          name="quotation-client"
        />
        <ClickableButton
          color={AppColors.primary}
          text={QuotationTexts.createQuotation}
          onTap={save}
          testId="create-quotation"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens the create sheet (with the app-wide writes) or the edit sheet (with writes of its own);
 * resolves with the stored quotation, or nothing when dismissed. Choosing the client closes the
 * sheet for the party picker and opens it again with the choice and what was typed.
 */
export async function showAddWorkOrderBottomSheet(
  entryType: AddWorkOrderEntryType,
  viewModel: WorkOrderViewModel,
  workOrder?: WorkOrder | null,
): Promise<WorkOrder | undefined> {
  // Lives outside the loop, so each new sheet starts from what the last one held.
  let typed: Typed | null = null;
  // One turn is one opening of the sheet. The loop goes round only for a client pick; a save or a
  // dismissal returns.
  for (;;) {
    const result: SheetResult | undefined = await showAppBottomSheet(
      AddWorkOrderBottomSheet,
      { entryType, workOrder, viewModel, typed },
      { label: QuotationTexts.createQuotation },
    );
    if (!result) return undefined;
    if ('saved' in result) return result.saved;
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'customer',
    });
    // The name is always kept, and the client changes only for a usable choice. With "Villa" typed
    // and no client yet, a dismissed picker brings back "Villa" and still no client.
    typed = {
      name: result.pickClient.name,
      client: isCompanyUser(picked) ? picked : result.pickClient.client,
    };
  }
}
