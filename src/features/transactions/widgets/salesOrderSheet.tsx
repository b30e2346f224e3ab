/*
 * Holds the steps and the frame that the sales-order sheets share. A sheet wraps its fields in
 * SalesOrderSheetFrame, whose client button and "Next" call back to the sheet. pickClient supplies
 * the party, createSalesOrder turns a name and client id into an order, and openInvoiceEditor
 * takes that order on to the invoice screen. Failure travels as null: the creator returns it and
 * the opener accepts it, so the two can be chained without a check between them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { errorText } from '@/core/platform/logger';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import type { AddEditSaleOrderViewModel } from '../viewmodel/AddEditSaleOrderViewModel';

const NAVY = '#111352';

/** Picks the client; resolves with a party that has an id, or nothing. */
export async function pickClient(): Promise<CompanyUser | null> {
  const picked = await appNavigator.pushNamed('/select_company_user', {
    extraDefaultCompanyUserType: 'customer',
  });
  // The route's result is not typed as a party, so it is recognised by having both 'name' and
  // 'companyId'. A dismissed picker or a result of another shape becomes null.
  const party = picked && 'name' in picked && 'companyId' in picked ? (picked as CompanyUser) : null;
  // The id is checked separately, because a party with an empty id passes the shape test above but
  // could not be sent as the client of an order.
  return party && party.id !== '' ? party : null;
}

/** Closes the sheet and opens the invoice editor with the order; without one, says so. */
export function openInvoiceEditor(order: WorkOrder | null, close: () => void): void {
  // Returns before close is called, so the sheet stays open with its input and the user can try
  // again.
  if (!order) {
    showToastMessage(S.textErrorSomethingWentWrong);
    return;
  }
  // The sheet is closed before the editor is pushed, so that it does not remain beneath the new
  // screen. The push is not awaited, as nothing here depends on how the editor ends.
  close();
  void appNavigator.pushNamed('/sales_invoice_creation_screen', {
    workOrderModel: order,
    isEdit: false,
    salesInvoiceId: '',
  });
}

/** Sends a new sales order behind the loading dialog; the answered order, or nothing after a toast. */
export async function createSalesOrder(
  vm: AddEditSaleOrderViewModel,
  name: string,
  clientId: string,
): Promise<WorkOrder | null> {
  // Opened before the try, so the handle is there for the finally block to dismiss.
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    // The request is built inside the try as well, so an error while building it ends in the same
    // toast as a failed call.
    const answer = await vm.addSalesOrderAsVendor(vm.newSalesOrderRequest(name, clientId));
    // An answer without data also gives null, but with no toast from here; the toast below belongs
    // to thrown errors.
    return answer.data ?? null;
  } catch (e) {
    showToastMessage(errorText(e));
    return null;
  } finally {
    // Runs on success and failure alike, and before the caller gets its result, so the caller
    // never moves on without the loading dialog having been told to go.
    dismissDialog(dialog);
  }
}

/** The frame both sales-order sheets share: the title with its close, the fields, the client, "Next". */
export function SalesOrderSheetFrame({
  party,
  onPickClient,
  onNext,
  close,
  children,
  testId,
}: {
  /**
   * Null shows the grey prompt in place of a name. The frame keeps no state, so the sheet has to
   * pass the new party in after a pick.
   */
  party: CompanyUser | null;
  onPickClient: () => void;
  /**
   * The result type is open, so an async handler can be given; whatever it returns is passed
   * through to the button.
   */
  onNext: () => unknown;
  close: () => void;
  children?: ReactNode;
  testId: string;
}) {
  const titleId = useSheetTitleId();
  // The empty box before the title is as wide as the close button after it, which keeps the title
  // centred in the sheet.
  return (
    <BaseBottomSheetWidget testId={testId}>
      <Box sx={{ px: '15px', pt: '15px', pb: 5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: MIN_TAP_TARGET }} />
          <Typography id={titleId} sx={{ flex: 1, textAlign: 'center', fontWeight: 600, color: NAVY }}>
            {S.clientDetails}
          </Typography>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={close}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseRounded sx={{ height: 16, color: NAVY }} />
          </IconButton>
        </Box>
        {children}
        <Typography sx={{ color: '#8485A4', fontSize: 13 }}>{S.textClient}</Typography>
        <ButtonBase
          onClick={onPickClient}
          data-testid="sales-order-client"
          sx={{
            height: 60,
            justifyContent: 'flex-start',
            gap: 1,
            px: 1.5,
            bgcolor: '#FFFFFF',
            border: '1px solid #E5EAF0',
            borderRadius: '4px',
          }}
        >
          <PersonAddAlt1Outlined sx={{ width: 18, height: 18, color: NAVY }} />
          <Typography dir="auto" sx={{ color: party ? NAVY : '#8485A4' }}>
            {party ? party.name : S.textPartyNameRequired}
          </Typography>
        </ButtonBase>
        <ClickableButton
          text={S.textNext}
          color="#5F44CE"
          onTap={onNext}
          size={{ height: 44 }}
          testId="sales-order-next"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
