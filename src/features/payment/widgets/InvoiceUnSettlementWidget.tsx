/*
 * Asks for confirmation, removes a bill's settlements on the server and then leads on to the edit
 * screen for that kind of bill. OKAY starts the request; only a usable answer closes the dialog,
 * fires the two events and looks up the edit route by feature type. A failure is shown as a toast
 * and leaves the dialog open. The route table is kept apart from the component, so a bill kind is
 * added there without touching this flow.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { getHeaderTitleTextWithColor } from '@/core/utils/textStyles';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { DialogOutlinedButton } from '@/kit/widgets/alertDialog/DialogOutlinedButton';
import { SlideInDialog, type FinishDialog } from '@/kit/widgets/alertDialog/SlideInDialog';
import { appNavigator } from '@/core/routers/navigator';
import type { OverlayRowProps } from '@/core/routers/routes';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { InvoiceFeatureType } from '@/records/enum/InvoiceFeatureType';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { InvoiceUnSettlementViewModel } from '@/features/payment/viewmodel/InvoiceUnSettlementViewModel';

export interface UnsettleArgs {
  invoiceId: string;
  /**
   * The id handed to the edit screen, whereas invoiceId goes into the unsettle request.
   */
  featureId: string;
  featureType: InvoiceFeatureType;
  /**
   * Read only by the customerinvoice and subconexpense routes, which pass it on as it is, null
   * included.
   */
  workOrder: WorkOrder | null;
}

// The message, OKAY's fill and CANCEL's text.
const UNSETTLE_RED = AppColors.red;

/**
 * Restricts the table below to these names, so a misspelt route fails to compile.
 */
type BillEditName =
  | '/add_edit_multiple_material_entry'
  | '/add_edit_party_earning'
  | '/add_edit_petty_expense'
  | '/sales_invoice_creation_screen'
  | '/add_edit_material_return_screen'
  | '/add_edit_sub_con_expense_screen'
  | '/add_edit_material_sale_screen';

/** The edit screen of each bill kind, by name (those not in the app yet open "coming soon"). */
export const BILL_EDIT_ROUTES: Partial<
  Record<InvoiceFeatureType, (a: UnsettleArgs) => { name: BillEditName; args: Record<string, unknown> }>
> = {
  material: (a) => ({
    name: '/add_edit_multiple_material_entry',
    args: { extraEntryType: 'edit', extraMaterialPurchaseId: a.featureId },
  }),
  partyearning: (a) => ({
    name: '/add_edit_party_earning',
    args: { extraEntryType: 'edit', extraPartyEarningId: a.featureId },
  }),
  // The argument keys differ between screens: this one takes entryType where others take
  // extraEntryType, and the sales invoice takes isEdit. As args is a Record of unknown values, the
  // compiler does not notice a wrong key.
  reimbursement: (a) => ({
    name: '/add_edit_petty_expense',
    args: { entryType: 'edit', extraPettyExpenseId: a.featureId },
  }),
  customerinvoice: (a) => ({
    name: '/sales_invoice_creation_screen',
    args: { workOrderModel: a.workOrder, isEdit: true, salesInvoiceId: a.featureId },
  }),
  materialreturn: (a) => ({
    name: '/add_edit_material_return_screen',
    args: { extraEntryType: 'edit', extraMaterialReturnId: a.featureId },
  }),
  subconexpense: (a) => ({
    name: '/add_edit_sub_con_expense_screen',
    args: { extraWorkOrderModel: a.workOrder, extraEntryType: 'edit', extraSubConExpenseId: a.featureId },
  }),
  materialsale: (a) => ({
    name: '/add_edit_material_sale_screen',
    args: { extraEntryType: 'edit', extraMaterialSaleId: a.featureId },
  }),
};

/** "Please unsettle this expense before editing?": OKAY removes the bill's settlements and opens its edit. */
export default function InvoiceUnSettlementWidget({ args, close }: OverlayRowProps<UnsettleArgs, undefined>) {
  const titleId = useId();
  const unsettle = async (finish: FinishDialog<undefined>) => {
    // The progress dialog must be dismissed on success and on failure alike, and before the early
    // return, or it would stay on top of this dialog.
    const progress = showLoadingAlertDialog(S.textSaving);
    try {
      const answer = await new InvoiceUnSettlementViewModel().unSettleInvoiceById(args.invoiceId);
      dismissDialog(progress);
      // Without the bill answered back the dialog stays, so OKAY can be tapped again.
      if (!answer.data || args.featureId === '') return;
      // The follow-up is handed to finish as a callback so that it belongs to the closing of the
      // dialog. The order of the two events is checked by the test.
      finish(undefined, () => {
        eventBus.onInvoiceUnSettledEvent();
        eventBus.onTransactionListUpdated();
        // A kind without an entry, such as 'none', gives undefined: the events have fired, but no
        // screen opens. For 'materialsale' with featureId 'r1' the sale screen gets
        // extraMaterialSaleId 'r1' and extraEntryType 'edit'.
        const target = BILL_EDIT_ROUTES[args.featureType]?.(args);
        if (target) void appNavigator.pushNamed(target.name, target.args);
      });
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
    }
  };
  // The question is also the dialog's accessible name: titleId links the text to labelledBy, and
  // the tests find the dialog that way. CANCEL calls finish without a callback, so it sends no
  // request and fires no event.
  return (
    <SlideInDialog
      close={close}
      labelledBy={titleId}
      testId="unsettle-dialog"
      paperSx={{ bgcolor: AppColors.navy, margin: 0, width: 'calc(100% - 32px)', borderRadius: 0 }}
    >
      {(finish) => (
        <Box
          sx={{ bgcolor: AppColors.white, px: 4, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography
            id={titleId}
            sx={{ ...getHeaderTitleTextWithColor({ color: UNSETTLE_RED }), textAlign: 'center' }}
          >
            {S.textMessageForUnsettleInvoiceBeforeEdit}
          </Typography>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={UNSETTLE_RED} text={S.textOkayCaps} onTap={() => unsettle(finish)} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <DialogOutlinedButton text={S.textCancelCaps} textColor={UNSETTLE_RED} onTap={() => finish()} />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}
