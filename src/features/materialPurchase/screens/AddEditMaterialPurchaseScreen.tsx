/*
 * Draws the purchase bill form and runs the pickers and dialogs around it, while the bill's values
 * live in the view model. The page redraws when a string built from those values changes. A tap
 * opens a picker, and its answer goes into the model only if the page is still open. Saving passes
 * through FormScreen to the model, and the way it ended decides whether the page closes with the
 * bill or a dialog offers a retry.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PersonAddOutlined from '@mui/icons-material/PersonAddAltOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NotesLine } from '@/kit/widgets/inputs/NotesLine';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { userHolds } from '@/kit/logic/rights';
import { confirmDeletePurchase } from '../widgets/confirmDeletePurchase';
import { PurchaseTexts } from '../purchaseTexts';
import { rowLine, type MaterialPurchaseStateElements } from '../logic/purchaseRow';
import {
  AddEditMaterialPurchaseViewModel,
  type PurchaseSaveEnd,
} from '../viewmodel/AddEditMaterialPurchaseViewModel';
import { showChainFailureDialog } from '@/kit/widgets/alertDialog/ChainFailureDialog';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { editLineTaxAndDiscount, LineTaxDiscountButton } from '@/kit/widgets/bill/LineTaxDiscountButton';
import { DateInvoiceNumberWidget } from '@/kit/widgets/dates/DateInvoiceNumberWidget';
import { ChargeLine } from '@/kit/widgets/inputs/ChargeLine';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { pickBillAddresses } from '@/places/logic/pickBillAddresses';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { PayAtOnceSection } from '@/money/widgets/PayAtOnceSection';
import { showGstChangeAlertDialog } from '../widgets/GstChangeAlertDialog';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/** The save chain's failure dialogs are drawn 180 high. */
const FAILURE_DIALOG_HEIGHT = 180;

/**
 * Draws one material line. It does not subscribe to the model itself but redraws with the form
 * above, so a new row value shown here must also reach that form's snapshot string.
 */
function PurchaseRow({
  row,
  model,
  onTaxAndDiscount,
}: {
  /**
   * The row object itself is passed back to the model on remove and on each edit, so it has to be
   * the one from model.rows.list and not a copy.
   */
  row: MaterialPurchaseStateElements;
  model: AddEditMaterialPurchaseViewModel;
  /**
   * Supplied by the form, because the tap may first have to warn about the bill-wide tax and clear
   * it.
   */
  onTaxAndDiscount: () => void;
}) {
  const taxRates = useCountryTaxRates();
  // A line without its item still draws, with an empty name and unit; the quantity label is then
  // just the asterisk.
  const name = row.materialItem?.name ?? '';
  const unit = row.materialItem?.unit ?? '';
  const company = getIt.get(CurrentCompanyService);
  // A line received against a goods-received note keeps the quantity the note recorded.
  const fromNote = (row.materialEntry?.id ?? '') !== '' && (row.materialEntry?.grnId ?? '') !== '';
  // The total is asked from the model at each draw, so no sum is kept here. For a line from a
  // goods-received note only the quantity is greyed and disabled, and the rate stays editable.
  // Both the entry's id and its grnId must be filled for that: an entry with an id but an empty
  // grnId still takes a typed quantity.
  return (
    <Box
      data-testid="purchase-row"
      role="group"
      aria-label={name}
      sx={{
        borderBottom: `1px solid ${AppColors.border}`,
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton
          aria-label={sprintf(PurchaseTexts.removeRow, name)}
          onClick={() => model.rows.removeRow(row)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Typography noWrap sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {name}
        </Typography>
        <Typography data-testid="purchase-row-amount" sx={{ color: AppColors.navy }}>
          {getFormattedNumber(model.rows.rowTotal(row), 'amountWithCurrency')}
        </Typography>
      </Box>
      <LineTaxDiscountButton
        line={row}
        taxLabel={taxRates.taxLabel}
        testId="row-tax-discount"
        onTap={onTaxAndDiscount}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${unit}*`}
            initialValue={row.quantityText}
            inputType="quantity"
            autoFocus={false}
            isEnabled={!fromNote}
            textColor={fromNote ? AppColors.greyText : undefined}
            borderColor={row.hasQuantityError ? AppColors.red : undefined}
            onTextChanged={(v) => model.rows.setRowText(row, 'quantityText', v)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${S.textUnitRate} (${company.getCurrentCompanyCurrency().trim()})`}
            initialValue={row.rateText}
            inputType="countryConfigBasedNumber"
            autoFocus={false}
            borderColor={row.hasRateError ? AppColors.red : undefined}
            onTextChanged={(v) => model.rows.setRowText(row, 'rateText', v)}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The material purchase form: add a bill for a vendor, or edit one; Save runs the checks, then the chain. */
export default function AddEditMaterialPurchaseScreen() {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(AddEditMaterialPurchaseViewModel);
  // The same model is handed to the camera button and the photo strip below, so a picture added
  // through one shows in the other.
  const uploads = useViewModel(UploadImageViewModel);
  // Asked again after a picker or dialog returns, because the page may have closed in the meantime
  // and a late answer must not change the model.
  const isOpen = useIsOpen();
  // The page's own place on the navigation stack, kept so that closing removes this page by id and
  // not whichever page happens to be on top.
  const entry = useStackEntry();
  // React compares snapshots with Object.is, so the state is flattened into one string; a new
  // array or object at each call would count as a change every time. A line with index 0, no
  // errors, 18 percent tax and a 5 percent discount adds "0:false:false:18:5:true". A drawn value
  // that is missing from this list does not cause a redraw by itself. Typed quantities and rates
  // are left out, and show up through the subtotal and total.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.selectedCompanyUser?.id,
      model.rows.list
        .map(
          (r) =>
            `${r.index}:${r.hasQuantityError}:${r.hasRateError}:${r.gstPercent}:${r.discountValue}:${r.isDiscountPercent}`,
        )
        .join(','),
      model.sections.tax.open,
      model.sections.discount.open,
      model.sections.charges.open,
      model.sections.paid.open,
      model.sections.notes.open,
      model.sections.reference.open,
      model.sections.paidInFull,
      model.subTotalAmount,
      model.totalAmount,
      model.balanceAmount,
      model.sections.paymentMode,
      model.sections.bankAccount?.id,
      model.sections.costCode?.id,
      model.sections.addresses?.billToAddressId,
      model.sections.addresses?.shipToAddressId,
      model.sections.addresses?.billFromAddressId,
      model.sections.addresses?.shipFromAddressId,
      model.rows.receivedCount,
      model.sections.dates.selectedDate.getTime(),
      model.sections.dates.dueDays,
      model.materialPurchase?.id,
    ].join('|'),
  );
  // Only the number of photos is watched, which is enough to show or hide the strip; the strip
  // gets the upload model itself. As subscribe is passed bare, it has to work without its object
  // and stay the same function, or React would subscribe anew at each render.
  const photoCount = useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  // Starts an async tap handler without waiting for it. A rejection is logged under the given
  // word, such as 'party', instead of ending as an unhandled promise rejection, and the user sees
  // no message from here.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditMaterialPurchaseScreen', what, e));
  // Without this right the pay-at-once section is not drawn, so no paid amount can be typed on
  // this form.
  const canPay = userHolds('ADD_PAYMENT_OUT');
  const company = getIt.get(CurrentCompanyService);
  // Kept untrimmed, unlike in the row's rate label: the total is written directly behind it, so a
  // space it carries is the gap before the number.
  const currency = company.getCurrentCompanyCurrency();
  const taxCharges = sprintf(S.textChargesWithPrefixValue, taxRates.taxLabel);

  const pickParty = async () => {
    // The vendor cannot be changed on an existing bill, so in edit mode the tap does nothing.
    if (model.isEdit) return;
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'materialSupplier',
    });
    // The picker's answer can have more than one shape; one without a name is ignored, and the
    // check comes before the cast to CompanyUser.
    if (party && isOpen() && 'name' in party) model.setSelectedCompanyUser(party as CompanyUser);
  };

  const pickItems = async () => {
    // Checked before the picker opens, so that it is not given a selection limit of zero or less.
    if (model.rows.roomLeft <= 0) {
      showToastMessage(PurchaseTexts.maxMaterials);
      return;
    }
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: model.rows.roomLeft,
    });
    // No answer leaves the rows as they are.
    if (!items || !isOpen()) return;
    // The picker may answer with a list or with a single item, and a single item is wrapped so
    // that addItems gets a list either way.
    model.rows.addItems(Array.isArray(items) ? items : [items as MaterialItem]);
  };

  // Lets the user bill receipts of the chosen vendor. With 48 of the 50 rows taken the picker is
  // opened with a limit of 2, which replaces the route's default of ten.
  const pickReceived = async () => {
    const party = model.selectedCompanyUser;
    // Receipts are listed per vendor, so without one there is nothing to offer and the tap ends
    // silently.
    if (!party) return;
    if (model.rows.roomLeft <= 0) {
      showToastMessage(PurchaseTexts.maxMaterials);
      return;
    }
    // The bill holds 50 rows at most: the picker offers what room is left.
    const entries = await appNavigator.pushNamed('/material_received_entry_list_screen', {
      extraSelectionMode: 'multiple',
      extraMaxSelectionCount: model.rows.roomLeft,
      extraPartyCompanyUser: party,
      extraIsComeForCreation: false,
    });
    // An empty array is truthy, so a confirmed but empty selection also reaches
    // addReceivedEntries.
    if (entries && isOpen()) model.rows.addReceivedEntries(entries);
  };

  const pickMode = async () => {
    // The current mode and bank account go in, so the sheet can open on what the bill has now.
    const picked = await appNavigator.pushNamed('/payment_mode_selection_sheet', {
      mode: model.sections.paymentMode,
      bankAccount: model.sections.bankAccount,
    });
    // Mode and account are passed on together as picked, so the new mode is not paired here with
    // the account chosen before.
    if (picked && isOpen()) model.setPaymentMode(picked.mode, picked.bankAccount);
  };

  const editDate = async () => {
    const details = await appNavigator.pushNamed('/material_purchase_additional_detail_sheet', {
      details: model.getAdditionalDetails(),
    });
    // The form's date and due days change only here, once the sheet has answered; closing it
    // without an answer keeps them.
    if (details && isOpen()) model.updateAdditionalDetails(details);
  };

  const addresses = async () => {
    // The chosen vendor, which may still be missing, goes in along with the addresses already on
    // the bill.
    const details = await pickBillAddresses('material', model.selectedCompanyUser, model.sections.addresses);
    if (details && isOpen()) model.setBillingAddressDetails(details);
  };

  const pickCostCode = async () => {
    const node = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    // There are three outcomes: undefined keeps the current cost code, a node with an empty id
    // clears it, and a node with an id replaces it.
    if (node !== undefined && isOpen()) model.setSelectedCostCode(node.id ? node : null);
  };

  // Opens the tax and discount editor for one line, after settling what happens to a tax amount
  // set on the whole bill.
  const taxAndDiscount = async (row: MaterialPurchaseStateElements) => {
    // The warning names the bill's tax amount, so the user sees what will be dropped before
    // agreeing.
    if (model.warnsOfBillGst) {
      const confirmed = await showGstChangeAlertDialog(
        sprintf(
          PurchaseTexts.gstWarning,
          getFormattedNumber(model.sections.tax.amount, 'amountWithCurrency'),
        ),
      );
      // Refusing leaves both the bill's tax and the line untouched.
      if (!confirmed || !isOpen()) return;
      // Cleared before the line editor opens, so cancelling that editor afterwards does not bring
      // the bill's amount back.
      model.clearBillGst();
    }
    const item = row.materialItem;
    // The editor gets the line's name, unit and amount but does not write to the model from here;
    // the next step stores its result.
    const result = await editLineTaxAndDiscount(item?.name ?? '', item?.unit ?? '', row, rowLine(row).amount);
    if (result && isOpen()) model.rows.updateDiscountAndTax(result, row);
  };

  // Closes this page with the bill as its result, or with undefined for none. The parameter type
  // is taken from pop, so both accept the same results. If the page has already closed, nothing
  // happens.
  const closeWith = (bill: Parameters<typeof appNavigator.pop>[0]) => {
    if (entry && isOpen()) appNavigator.remove(entry.id, bill);
  };

  // Handles each way a save can end. A finished bill closes the page; a failed step asks through a
  // dialog and leaves the form open unless the user chooses to pay by hand. Returning again()
  // makes this promise wait for the retried save as well.
  const ended = async (end: PurchaseSaveEnd, again: () => Promise<void>): Promise<void> => {
    // If the page was closed while the save ran, no toast or dialog appears from here.
    if (!isOpen()) return;
    if (end.kind === 'bill') {
      showToastMessage(model.isEdit ? PurchaseTexts.edited : PurchaseTexts.created);
      // The page closes first, with the bill as its result, and the rating prompt then runs
      // without being awaited, so it cannot hold up the closing.
      closeWith(end.bill);
      // Each finished bill counts towards asking for a rating.
      void showAppRatingIfDue('numberOfActivities');
      return;
    }
    // Any choice but retry leaves the form open with its values, and Save can be pressed again.
    if (end.kind === 'entriesFailed') {
      const choice = await showChainFailureDialog({
        message: PurchaseTexts.entriesFailed,
        retryText: PurchaseTexts.retry,
        height: FAILURE_DIALOG_HEIGHT,
        otherText: S.textCancelCaps,
      });
      if (choice === 'retry') return again();
      return;
    }
    // The message quotes the amount typed as paid, so the user knows which payment is still to be
    // made.
    if (end.kind === 'paymentFailed') {
      const choice = await showChainFailureDialog({
        message: sprintf(PurchaseTexts.paymentFailed, model.sections.paidText),
        retryText: PurchaseTexts.retry,
        height: FAILURE_DIALOG_HEIGHT,
        otherText: S.textAddManually,
      });
      if (choice === 'retry') return again();
      // Paying by hand gives up the rest of the chain here: the form closes and the payment page
      // takes over. The page is asked for again because the dialog may have outlived it.
      if (choice === 'other' && isOpen()) {
        // Read before payByHand and before the page is removed, so the payment page gets the
        // vendor that was on the form.
        const party = model.selectedCompanyUser;
        model.payByHand();
        // This may be null. The page then closes without a result and the payment opens without a
        // preferred invoice.
        const bill = model.savedMaterialPurchase;
        // Removed before the payment page is pushed, so going back from the payment does not land
        // on this form again.
        closeWith(bill ?? undefined);
        void appNavigator.pushNamed('/add_edit_payment', {
          entryType: 'add',
          operationType: 'withdraw',
          partyCompanyUserId: party?.id ?? '',
          partyName: party?.name ?? '',
          preferredInvoiceId: bill?.invoiceId ?? undefined,
        });
      }
      return;
    }
    // There is no test on the kind: whatever the branches above do not catch is treated as a
    // failed settlement. A new kind added to PurchaseSaveEnd needs its own branch above, or it
    // would show this message.
    const choice = await showChainFailureDialog({
      message: S.textMessageForFailedSettlement,
      retryText: PurchaseTexts.retry,
      height: FAILURE_DIALOG_HEIGHT,
      otherText: S.textCancelCaps,
    });
    // CANCEL closes the dialog only: the bill and its payment stay saved, and Save settles them.
    if (choice === 'retry') return again();
  };

  // Hands over two steps, one that deletes the bill and one that closes the page. It closes with
  // undefined, so the opener gets no bill back.
  const remove = () =>
    confirmDeletePurchase(
      () => model.deleteBill(),
      () => closeWith(undefined),
    );

  const partyName = model.selectedCompanyUser?.name ?? '';
  const rows = model.rows.list;
  // Above zero, the pill with receiptsLeft is drawn; at zero, a plain link with receivedCount
  // takes its place, and nothing is drawn if that is zero too. Both open the same receipt picker.
  const onBill = model.rows.getSelectedMaterialReceivedCount();
  // Borrows the row's remove wording and fills in the section's caption, so that the close buttons
  // can be told apart by their labels.
  const closeLabel = (caption: string) => sprintf(PurchaseTexts.removeRow, caption);

  // With at least one row the total is computed and stays blank unless it is above zero; with none
  // it becomes a field to type in. Lines are keyed by row.index, not by their place in the list.
  // That number has to stay with its row, because the line's fields start from an initial value
  // and could otherwise keep text belonging to another item.
  return (
    <FormScreen
      form={model}
      progressText={S.textLoading}
      title={model.isEdit ? PurchaseTexts.editTitle : PurchaseTexts.addTitle}
      actions={
        // The bin is offered once the bill it deletes has loaded.
        model.isEdit && model.materialPurchase ? (
          <DeleteIconButton label={S.textDelete} onTap={remove} />
        ) : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        testId: 'purchase-save',
        // Wrapped in an arrow function so that the method is called on the model; passed bare, it
        // could lose its this.
        check: () => model.checkSave(),
        // Resolves to a PurchaseSaveEnd, which FormScreen passes to ended. A step that failed
        // arrives there as a kind, so the retry can be offered for the right step.
        save: () => model.save(),
        onSaved: ended,
      }}
    >
      <DateInvoiceNumberWidget
        title={PurchaseTexts.detailTitle}
        text={model.selectedDateText}
        dueDays={model.sections.dates.dueDays}
        onTap={() => run('date', editDate())}
      />
      <ButtonBase
        data-testid="purchase-party"
        onClick={() => run('party', pickParty())}
        sx={{
          minHeight: 52,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 1,
        }}
      >
        <PersonAddOutlined aria-hidden sx={{ color: AppColors.greyText }} />
        <Typography sx={{ color: partyName ? AppColors.navy : AppColors.greyText }}>
          {partyName || S.textPartyNameRequired}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          {onBill > 0 ? (
            <ButtonBase
              data-testid="unbilled-pill"
              onClick={() => run('received', pickReceived())}
              sx={{
                minHeight: MIN_TAP_TARGET,
                px: 1.5,
                borderRadius: 4,
                bgcolor: '#EDE9FB',
                color: '#5F44CE',
              }}
            >
              {sprintf(PurchaseTexts.unbilledItems, String(model.rows.receiptsLeft))}
            </ButtonBase>
          ) : model.rows.receivedCount !== 0 ? (
            <LinkTextButton
              align="start"
              testId="received-link"
              text={sprintf(PurchaseTexts.selectedReceived, String(model.rows.receivedCount))}
              onTap={() => run('received', pickReceived())}
            />
          ) : null}
        </Box>
        <LinkTextButton
          align="end"
          text={PurchaseTexts.addMaterials}
          onTap={() => run('items', pickItems())}
        />
      </Box>
      {rows.length > 0 && (
        <Box sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 1 }}>
          {rows.map((row) => (
            <PurchaseRow
              key={row.index}
              row={row}
              model={model}
              onTaxAndDiscount={() => run('tax', taxAndDiscount(row))}
            />
          ))}
          <Box sx={{ display: 'flex', p: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>{S.textSubTotal}</Typography>
            <Typography data-testid="purchase-subtotal">
              {getFormattedNumber(model.subTotalAmount, 'amountWithCurrency')}
            </Typography>
          </Box>
        </Box>
      )}
      {model.sections.charges.open && (
        <ChargeLine
          caption={S.textAdditionalCharges}
          closeLabel={closeLabel(S.textAdditionalCharges)}
          currency={currency}
          onClose={() => model.setExpanded('charges', false)}
        >
          <NumberInputFieldWidget
            label={S.textAdditionalCharges}
            controller={model.sections.charges.controller}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setCharge('charges', v)}
          />
        </ChargeLine>
      )}
      {model.sections.discount.open && (
        <ChargeLine
          caption={S.textDiscount}
          closeLabel={closeLabel(S.textDiscount)}
          currency={currency}
          onClose={() => model.setExpanded('discount', false)}
        >
          <NumberInputFieldWidget
            label={S.textDiscount}
            controller={model.sections.discount.controller}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setCharge('discount', v)}
          />
        </ChargeLine>
      )}
      {model.sections.tax.open && (
        <ChargeLine
          caption={taxCharges}
          closeLabel={closeLabel(taxCharges)}
          currency={currency}
          onClose={() => model.setExpanded('gst', false)}
        >
          <NumberInputFieldWidget
            label={taxCharges}
            controller={model.sections.tax.controller}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setCharge('gst', v)}
          />
        </ChargeLine>
      )}
      {!model.sections.charges.open && (
        <LinkTextButton
          align="end"
          text={S.textAdditionalChargesWithPlusPrefix}
          onTap={() => model.setExpanded('charges', true)}
        />
      )}
      {!model.sections.discount.open && (
        <LinkTextButton
          align="end"
          text={S.textAddDiscountWithPlusPrefix}
          onTap={() => model.setExpanded('discount', true)}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          py: 1,
          gap: 1,
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.navy }}>{S.textTotalAmount}</Typography>
        {rows.length > 0 ? (
          <Typography data-testid="purchase-total" sx={{ fontWeight: 700, color: AppColors.navy }}>
            {model.totalAmount > 0 ? `${currency}${getFormattedNumber(model.totalAmount, 'amount')}` : ''}
          </Typography>
        ) : (
          // A bill without items is its amount, typed here.
          <>
            <Typography sx={{ color: AppColors.greyText }}>{currency}</Typography>
            <Box sx={{ width: 140 }}>
              <NumberInputFieldWidget
                label={S.textTotalAmount}
                controller={model.typedTotalController}
                inputType="amount"
                name="purchase-total"
                textAlign="center"
                autoFocus={false}
                onTextChanged={(v) => model.setTypedTotal(v)}
              />
            </Box>
          </>
        )}
      </Box>
      <SelectCostCodeWidget
        type="costCode"
        controller={model.sections.costCodeController}
        selected={model.sections.costCode}
        onSelect={() => run('cost code', pickCostCode())}
        onClear={() => model.setSelectedCostCode(null)}
      />
      {canPay && (
        <PayAtOnceSection
          open={model.sections.paid.open}
          onOpen={() => model.setExpanded('paid', true)}
          onClose={() => model.setExpanded('paid', false)}
          controller={model.sections.paid.controller}
          onPaidChanged={(v) => model.setPaidAmount(v)}
          mode={model.sections.paymentMode}
          bankAccount={model.sections.bankAccount}
          onPickMode={() => run('mode', pickMode())}
          balance={model.balanceAmount}
          currency={currency}
          testIdPrefix="purchase"
          paidInFull={{
            checked: model.sections.paidInFull,
            // The tick is drawn from sections.paidInFull, so the box changes only after the model
            // has taken the new value and the snapshot differs.
            onChange: (v) => model.setPaymentOutValueFreezed(v),
          }}
        />
      )}
      {model.sections.notes.open ? (
        <NotesLine
          label={S.textHintMaterialNotesReceived}
          closeLabel={closeLabel(S.textHintMaterialNotesReceived)}
          controller={model.sections.notes.controller}
          onClose={() => model.setExpanded('notes', false)}
        />
      ) : (
        <LinkTextButton
          align="end"
          text={S.textAddNoteWithPlusPrefix}
          onTap={() => model.setExpanded('notes', true)}
        />
      )}
      {model.sections.reference.open ? (
        <ChargeLine
          caption={S.textReferenceNumber}
          closeLabel={closeLabel(S.textReferenceNumber)}
          onClose={() => model.setExpanded('reference', false)}
          wide
        >
          <InputFieldWidget
            label={S.textReferenceNumber}
            controller={model.sections.reference.controller}
            autoFocus={false}
            name="purchase-reference"
          />
        </ChargeLine>
      ) : (
        <LinkTextButton
          align="end"
          text={S.textReferenceNoWithPlusPrefix}
          onTap={() => model.setExpanded('reference', true)}
        />
      )}
      <BillingAddressSelectorWidget
        billingAddressDetails={model.sections.addresses}
        onTap={() => run('addresses', addresses())}
      />
      {photoCount > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="material" viewModel={uploads} />
        </Box>
      )}
    </FormScreen>
  );
}
