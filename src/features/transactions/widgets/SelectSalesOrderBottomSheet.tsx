/*
 * Settles which client the invoice is for and what Next does with that client's orders. On
 * opening, a read without a client proposes the one of the latest order; picking a different
 * client reads again for that client. Next passes the view model's state to salesOrderNextStep and
 * acts on the result, reading once more if the chosen client's orders are not known yet. The
 * chosen id is kept in a ref beside the view model's selected party, so both have to be updated
 * together.
 */
import { useEffect, useRef } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { userHolds } from '@/kit/logic/rights';
import {
  AddEditSaleOrderViewModel,
  salesOrderNextStep,
  salesOrderPath,
} from '../viewmodel/AddEditSaleOrderViewModel';
import { createSalesOrder, openInvoiceEditor, pickClient, SalesOrderSheetFrame } from './salesOrderSheet';

/**
 * Before a new sales invoice: the client (the project's latest order's client at first), then the
 * client's only order, the list of its orders, or a new unnamed order.
 */
export default function SelectSalesOrderBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  const vm = useViewModel(AddEditSaleOrderViewModel);
  // A ref, so that handlers which are still awaiting something see the newest id, not the one from
  // the render they started in.
  const chosenClientId = useRef('');
  const projectId = () => getIt.get(CurrentProjectService).currentProjectId;

  // Resolves to true whenever the request came back, even without data, and to false only if it
  // threw. An empty client id asks for the project as a whole.
  const read = async (clientId: string): Promise<boolean> => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.getSalesOrderWithCountByProject(
        salesOrderPath(projectId(), clientId),
        clientId,
      );
      // Missing data is reported only for the opening read; for a chosen client it passes silently
      // and the next step is left to decide.
      if (!answer.data && clientId === '') showToastMessage(S.textErrorSomethingWentWrong);
      return true;
    } catch {
      showToastMessage(S.textErrorSomethingWentWrong);
      return false;
    } finally {
      // Runs on success and failure alike, so the loading dialog cannot stay over the sheet.
      dismissDialog(dialog);
    }
  };

  useEffect(() => {
    void vm.initDefaultCustomFields();
    if (projectId() === '') {
      showToastMessage(S.textDetailsNotFound);
      close();
      return;
    }
    void read('').then((ok) => {
      const recent = vm.salesOrderWithCountResponse?.recentWorkorder;
      // The sheet may have been closed while the read ran, and a project without orders has no
      // client to propose.
      if (!ok || !recent || vm.isDisposed) return;
      chosenClientId.current = recent.vendorCompanyClientCuId ?? '';
      vm.setSelectedCompanyUser(recent.monkeyPatchVendorCompanyClientCu ?? vm.selectedCompanyUser, true);
    });
    // Once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sheet's view model is its own
  }, []);

  const loadPartySalesOrder = () => {
    if (projectId() === '') {
      showToastMessage(S.textErrorSomethingWentWrong);
      close();
      return Promise.resolve(false);
    }
    // Reads for the id in the ref, so callers have to store a new client there first.
    return read(chosenClientId.current);
  };

  const onPickClient = async () => {
    const party = await pickClient();
    if (!party || vm.isDisposed) return;
    vm.setSelectedCompanyUser(party, true);
    // Picking the same client again needs no second read.
    if (party.id !== chosenClientId.current) {
      chosenClientId.current = party.id;
      await loadPartySalesOrder();
    }
  };

  const onNext = async () => {
    // A function, not a value, because it is evaluated again after a new read and must see the
    // fresh answer.
    const step = () =>
      salesOrderNextStep({
        selectedParty: vm.selectedCompanyUser,
        chosenClientId: chosenClientId.current,
        answer: vm.salesOrderWithCountResponse,
        readClientId: vm.readClientId,
        canAddSalesInvoice: userHolds('ADD_SALES_INVOICE'),
      });
    let next = step();
    // The client's orders were not read (the read failed): read them before making another.
    if (next === 'readAgain') {
      if (!(await loadPartySalesOrder())) return;
      next = step();
      // One new read per tap: if the orders are still unknown, the handler stops here instead of
      // looping.
      if (next === 'readAgain') return;
    }
    // Taken after the possible second read, so it belongs to the same answer as the step.
    const recent = vm.salesOrderWithCountResponse?.recentWorkorder ?? null;
    switch (next) {
      case 'blankParty':
        showToastMessage(S.textMessageForBlankCompanyUserID);
        return;
      case 'openEditor':
        openInvoiceEditor(recent, () => close());
        return;
      case 'openList':
        // The sheet closes before the list is pushed, whereas the editor branches hand close over
        // to openInvoiceEditor.
        close();
        void appNavigator.pushNamed('/salesOrderSelectionListScreen', {
          extraCompanyUser: recent?.monkeyPatchVendorCompanyClientCu ?? null,
        });
        return;
      case 'create': {
        // The empty name makes the order an unnamed one. If no order comes back, the sheet stays
        // open.
        const order = await createSalesOrder(vm, '', chosenClientId.current);
        if (order) openInvoiceEditor(order, () => close());
        return;
      }
      case 'noAccess':
        showToastMessage(S.textMessageForNotAccessible);
        return;
    }
  };

  return (
    <SalesOrderSheetFrame
      party={vm.selectedCompanyUser}
      onPickClient={() => void onPickClient()}
      onNext={onNext}
      close={() => close()}
      testId="select-sales-order-sheet"
    />
  );
}
