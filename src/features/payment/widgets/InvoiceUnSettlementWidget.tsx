import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import type { OverlayRowProps } from '@/core/routers/routes';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { InvoiceFeatureType } from '@/features/app/enum/InvoiceFeatureType';
import type { WorkOrder } from '@/features/app/models/billing/WorkOrder';
import { InvoiceUnSettlementViewModel } from '@/features/app/viewmodel/InvoiceUnSettlementViewModel';

export interface UnsettleArgs {
  invoiceId: string;
  featureId: string;
  featureType: InvoiceFeatureType;
  workOrder: WorkOrder | null;
}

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
  const unsettle = async () => {
    const progress = showLoadingAlertDialog(S.textSaving);
    try {
      const answer = await new InvoiceUnSettlementViewModel().unSettleInvoiceById(args.invoiceId);
      dismissDialog(progress);
      if (!answer.data || args.featureId === '') return;
      close();
      eventBus.onInvoiceUnSettledEvent();
      eventBus.onTransactionListUpdated();
      const target = BILL_EDIT_ROUTES[args.featureType]?.(args);
      if (target) void appNavigator.pushNamed(target.name, target.args);
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
    }
  };
  return (
    <Dialog open onClose={() => close()} aria-labelledby="unsettle-title">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id="unsettle-title" sx={{ color: '#D30D52', fontWeight: 600, textAlign: 'center' }}>
          {S.textMessageForUnsettleInvoiceBeforeEdit}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="contained"
            onClick={() => void unsettle()}
            sx={{ flex: 1, minHeight: 44, bgcolor: '#D30D52' }}
          >
            {S.textOkayCaps}
          </Button>
          <Button
            variant="outlined"
            onClick={() => close()}
            sx={{ flex: 1, minHeight: 44, color: '#D30D52' }}
          >
            {S.textCancelCaps}
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
}
