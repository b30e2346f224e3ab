/*
 * Collects a client and a title, creates the order and hands over to the invoice editor. The
 * client lives in the view model and the title in a local text controller, and both are read only
 * when Next is tapped. Each check that fails shows its own message and leaves the sheet open.
 */
import { useEffect, useState } from 'react';
import { eventBus } from '@/core/services/EventBus';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { userHolds } from '@/kit/logic/rights';
import { AddEditSaleOrderViewModel } from '../viewmodel/AddEditSaleOrderViewModel';
import { createSalesOrder, openInvoiceEditor, pickClient, SalesOrderSheetFrame } from './salesOrderSheet';

/** A named sales order for a chosen client, then the invoice editor with it. */
export default function AddSalesOrderBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  const vm = useViewModel(AddEditSaleOrderViewModel);
  // The initializer function runs once, so the typed title survives every later render.
  const [title] = useState(() => new TextEditingController(''));
  // The new order carries the company's default fields for orders (none when they cannot be read).
  useEffect(() => {
    void vm.initDefaultCustomFields();
  }, [vm]);

  const onNext = async () => {
    const party = vm.selectedCompanyUser;
    if (!party || party.id === '') {
      showToastMessage(S.textMessageForBlankCompanyUserID);
      return;
    }
    // Trimmed first, so a title of spaces counts as blank.
    const name = title.text.trim();
    if (name === '') {
      showToastMessage(S.textNameShouldNotBeBlank);
      return;
    }
    if (!userHolds('ADD_SALES_INVOICE')) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const order = await createSalesOrder(vm, name, party.id);
    // Without an order nothing is announced and the sheet stays open with its input, ready for
    // another try.
    if (!order) return;
    eventBus.onBOQListUpdatedEvent();
    openInvoiceEditor(vm.salesOrder, () => close());
  };

  return (
    <SalesOrderSheetFrame
      party={vm.selectedCompanyUser}
      onPickClient={() =>
        void pickClient().then((party) => {
          // The picker may answer after this sheet is gone, hence the isDisposed check. Leaving it
          // without a choice keeps the former client.
          if (party && !vm.isDisposed) vm.setSelectedCompanyUser(party, true);
        })
      }
      onNext={onNext}
      close={() => close()}
      testId="add-sales-order-sheet"
    >
      <InputFieldWidget controller={title} label={S.textWorkOrderTitleCompulsory} />
    </SalesOrderSheetFrame>
  );
}
