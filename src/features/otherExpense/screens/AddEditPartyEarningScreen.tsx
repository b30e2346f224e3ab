/*
 * Draws the Other Expense bill form over a view model that owns the values, the sums and the
 * requests. Fields and links write to the model, the model notifies, and subscriptions here redraw
 * the screen. Choices such as party, date, payment mode and addresses are made on other routes
 * whose results are applied only if the form is still open. Save goes through checkSave and then
 * save, and its outcome reaches ended, which closes the form, offers a retry or moves on to a
 * payment form.
 */
import { useSyncExternalStore } from 'react';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PeopleOutline from '@mui/icons-material/GroupOutlined';
import { MenuSelectField } from '@/kit/widgets/inputs/MenuSelectField';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { pickBillAddresses } from '@/places/logic/pickBillAddresses';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { userHolds } from '@/kit/logic/rights';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { PartyEarningTexts } from '../partyEarningTexts';
import {
  AddEditPartyEarningViewModel,
  type PartyEarningSaveEnd,
} from '../viewmodel/AddEditPartyEarningViewModel';
import { ChargeLine } from '@/kit/widgets/inputs/ChargeLine';
import { PayAtOnceSection } from '@/money/widgets/PayAtOnceSection';
import { showChainFailureDialog } from '@/kit/widgets/alertDialog/ChainFailureDialog';
import { DateInvoiceNumberWidget } from '@/kit/widgets/dates/DateInvoiceNumberWidget';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/** The Other Expense bill form: add one for a party, or edit a bill; Save runs the checks, then the chain. */
export default function AddEditPartyEarningScreen() {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(AddEditPartyEarningViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const units = useViewModel(CategoryListViewModel);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // The snapshot has to compare equal while nothing has changed; returning the array itself would
  // give a new object at each call and make React render without end. Joined into one string, the
  // values redraw the screen only when one of them differs: party p1, no unit and cost code c1
  // begin as "p1||c1". A model value newly drawn below needs an entry here, or its change alone
  // will not cause a redraw through this subscription.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.selectedCompanyUser?.id,
      model.amount.unit?.id,
      model.sections.costCode?.id,
      model.amount.on,
      model.sections.charges.open,
      model.sections.discount.open,
      model.sections.tax.open,
      model.sections.paid.open,
      model.sections.notes.open,
      model.totalAmount,
      model.balanceAmount,
      model.sections.paymentMode,
      model.sections.bankAccount?.id,
      model.selectedDateText,
      model.sections.dates.dueDays,
      model.sections.addresses?.billToAddressId,
      model.sections.addresses?.shipToAddressId,
    ].join('|'),
  );
  // Called for the redraw alone: units that arrive after the first render change the length, and
  // the unit menu then gets its options.
  useSyncExternalStore(units.subscribe, () => units.categoryList.length);
  // The count also decides whether the photo strip is drawn at all, so the first photo makes it
  // appear and removing the last one takes it away.
  const photoCount = useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  // Click handlers do not wait for a promise, so a rejection would otherwise go unhandled. This
  // logs it under the name of the step, and the user sees no message from here.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditPartyEarningScreen', what, e));

  const company = getIt.get(CurrentCompanyService);
  const currency = company.getCurrentCompanyCurrency();
  const taxLabel = taxRates.taxLabel;
  // Without this right the pay-at-once section is left out of the form altogether, not merely
  // disabled.
  const canPay = userHolds('ADD_PAYMENT_OUT');

  // Three results end the pick without a change: nothing chosen, a form that closed while the
  // picker was open, and a result that has no name key.
  const pickParty = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {});
    if (!party || !isOpen() || !('name' in party)) return;
    // The model may turn the party down; it then returns the text to show, and a falsy value means
    // the party was accepted.
    const refused = model.setSelectedCompanyUser(party as CompanyUser);
    if (refused) showToastMessage(refused);
  };

  // The sheet starts from the model's present details, and closing it without a result leaves the
  // date and the due days as they were.
  const editDate = async () => {
    const details = await appNavigator.pushNamed('/party_earning_additional_detail_sheet', {
      details: model.getAdditionalDetails(),
    });
    if (details && isOpen()) model.applyAdditionalDetails(details);
  };

  // Mode and bank account travel as a pair in both directions, so the model gets the account that
  // belongs to the newly picked mode rather than keeping one from the mode before.
  const pickMode = async () => {
    const picked = await appNavigator.pushNamed('/payment_mode_selection_sheet', {
      mode: model.sections.paymentMode,
      bankAccount: model.sections.bankAccount,
    });
    if (picked && isOpen()) model.setPaymentMode(picked.mode, picked.bankAccount);
  };

  // The chosen party is passed along with the addresses held so far, so the picker starts from the
  // form's present state. No result means no change.
  const addresses = async () => {
    const details = await pickBillAddresses(
      'partyearning',
      model.selectedCompanyUser,
      model.sections.addresses,
    );
    if (details && isOpen()) model.setBillingAddressDetails(details);
  };

  // Removes this form by its own entry id instead of popping whatever is on top, so a route lying
  // above it is not closed by mistake. Once the form is gone the call does nothing, which lets
  // callers use it without checking first. The bill becomes the route's result, and undefined
  // stands for no bill.
  const closeWith = (bill: Parameters<typeof appNavigator.pop>[0]) => {
    if (entry && isOpen()) appNavigator.remove(entry.id, bill);
  };

  /** What a Save that reached the back end leads to, once its dialog has closed. */
  const ended = async (end: PartyEarningSaveEnd, again: () => Promise<void>): Promise<void> => {
    // Saving takes time, and the user may have left meanwhile; then neither a dialog nor another
    // route should appear over the screen they went to.
    if (!isOpen()) return;
    // The plain success: the saved bill goes back to the opener as the result.
    if (end.kind === 'bill') {
      closeWith(end.bill);
      return;
    }
    // The payment failed, so the form stays open behind the dialog. Retry runs the callback handed
    // in with the outcome, the other button leads to a payment form, and closing the dialog
    // without a choice leaves the user on the bill.
    if (end.kind === 'paymentFailed') {
      const choice = await showChainFailureDialog({
        message: sprintf(PartyEarningTexts.paymentFailed, model.paidAmountText),
        retryText: PartyEarningTexts.retry,
        otherText: S.textAddManually,
      });
      if (choice === 'retry') return again();
      // The form is checked again because it may have closed while the dialog waited for an
      // answer.
      if (choice === 'other' && isOpen()) {
        // Taken before payByHand runs, so the payment form opens with the party shown at this
        // moment, whatever that call changes in the model.
        const party = model.selectedCompanyUser;
        model.payByHand();
        // The bill's invoice id goes along as the preferred one, which points the new payment at
        // this bill. An absent or null id is passed as undefined, and a missing party as empty
        // strings.
        void appNavigator.pushNamed('/add_edit_payment', {
          entryType: 'add',
          operationType: 'withdraw',
          partyCompanyUserId: party?.id ?? '',
          partyName: party?.name ?? '',
          preferredInvoiceId: model.partyEarning?.invoiceId ?? undefined,
        });
      }
      return;
    }
    // Whatever is neither a finished bill nor a failed payment is handled as a failed settlement.
    // Unlike the dialog above, any answer but retry, including closing it without a choice, closes
    // the form.
    const choice = await showChainFailureDialog({
      message: S.textMessageForFailedSettlement,
      retryText: PartyEarningTexts.retry,
      otherText: S.textCancelCaps,
    });
    if (choice === 'retry') return again();
    // CANCEL: the bill and its payment stay saved; the form closes with the bill and the payment
    // opens, where it can be settled by hand.
    const payment = model.payment.payment;
    // The form leaves the stack before the payment is pushed, so going back from the payment does
    // not return to a bill form whose work is done. The opener gets the bill even though its
    // settlement failed.
    closeWith(model.partyEarning ?? undefined);
    // Opened in edit mode with the recorded payment itself, since adding a new one would pay the
    // bill twice. With no payment at hand the form just closes.
    if (payment)
      void appNavigator.pushNamed('/add_edit_payment', { entryType: 'edit', cashBookEntry: payment });
  };

  // Hands the deletion over as callbacks: the helper gets the question, the request to run, the
  // text for an answer that came back empty, and what to do once the bill is gone.
  const remove = () => {
    confirmDeleteDocument({
      message: S.textMessageForDeleteExpense,
      remove: () => model.deleteBill(),
      emptyAnswerText: PartyEarningTexts.deletedWithoutAnswer,
      deleted: (gone) => {
        // The form closes first; the detail beneath hears of the deletion once it is on top.
        closeWith(undefined);
        // The first two events carry no data and only say that something changed; the last one
        // carries the deleted bill, so a listener can tell whether it is the one it shows.
        eventBus.onTransactionListUpdated();
        eventBus.onToBePaidEvent();
        eventBus.onPartyEarningEntryDeleted(gone);
      },
    });
  };

  // Empty while no party is chosen; the party button then shows its hint text in grey instead of a
  // name.
  const partyName = model.selectedCompanyUser?.name ?? '';

  // The sub-total has two sources, and quantity mode picks between them: while it is on, the field
  // is disabled and edits to quantity or rate call reCalculate with the new value and the other
  // field's text, so typing 3 beside a rate of 250 passes 3 and 250. Each charge shows either as
  // an open line or as the link that opens it, never both, because both test the same flag. The
  // total stays blank unless it is above 0.
  return (
    <FormScreen
      form={model}
      progressText={S.textLoading}
      title={S.textAddExpense}
      actions={
        model.isEdit ? <DeleteIconButton label={PartyEarningTexts.deleteExpense} onTap={remove} /> : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      footerStart={<CameraAndGalleryIconWidget folderName="partyEarning" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        testId: 'party-earning-save',
        // A step of its own before the save, so what the user entered can be judged before a
        // request is sent.
        check: () => model.checkSave(),
        // The outcome this resolves to is what ended sorts by its kind, so a new kind needs a
        // branch there or it will be treated as a failed settlement.
        save: () => model.save(),
        onSaved: ended,
      }}
    >
      <DateInvoiceNumberWidget
        title={S.textOtherExpense}
        text={model.selectedDateDisplay}
        dueDays={model.sections.dates.dueDays}
        onTap={() => run('date', editDate())}
      />
      <ButtonBase
        data-testid="party-earning-party"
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
        <PeopleOutline aria-hidden sx={{ color: AppColors.greyText }} />
        <Typography sx={{ color: partyName ? AppColors.navy : AppColors.greyText }}>
          {partyName || S.textPartyNameRequired}
        </Typography>
      </ButtonBase>
      <ButtonBase
        data-testid="quantity-mode"
        role="checkbox"
        aria-checked={model.amount.on}
        onClick={() => model.amount.toggle()}
        sx={{ minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start' }}
      >
        <CheckMark checked={model.amount.on} />
        <Typography sx={{ color: AppColors.navy }}>{S.textAddQuantityAndUnitRate}</Typography>
      </ButtonBase>
      {model.amount.on && (
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
            <Box sx={{ flex: 1 }}>
              <NumberInputFieldWidget
                label={S.textQuantity}
                controller={model.amount.quantityController}
                inputType="quantity"
                name="party-earning-quantity"
                autoFocus={false}
                onTextChanged={(v) => model.amount.reCalculate(v, model.amount.rateController.text)}
              />
            </Box>
            <MenuSelectField
              label={PartyEarningTexts.unit}
              options={units.categoryList.map((u) => ({ key: u.id ?? '', text: u.textEn ?? '' }))}
              value={model.amount.unit?.id ?? null}
              shown={model.amount.unit?.textEn || S.textSelect}
              onPick={(id) => {
                // The menu keys a unit without an id as '', so the lookup applies the same
                // fallback. Were the two to differ, such a unit could be picked but not found.
                const unit = units.categoryList.find((u) => (u.id ?? '') === id);
                if (unit) model.amount.setUnit(unit);
              }}
              testId="party-earning-unit"
              sx={{ flex: 1 }}
            />
          </Box>
          <NumberInputFieldWidget
            label={S.textHintUnitRateCompulsory}
            controller={model.amount.rateController}
            inputType="countryConfigBasedNumber"
            name="party-earning-rate"
            autoFocus={false}
            onTextChanged={(v) => model.amount.reCalculate(model.amount.quantityController.text, v)}
          />
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>{S.textSubTotal}</Typography>
        <Typography sx={{ color: AppColors.greyText }}>{currency}</Typography>
        <Box sx={{ width: 140 }}>
          <NumberInputFieldWidget
            label={S.textSubTotal}
            controller={model.amount.subTotalController}
            inputType="amount"
            name="party-earning-subtotal"
            textAlign="center"
            autoFocus={false}
            isEnabled={!model.amount.on}
            onTextChanged={(v) => model.amount.typeSubTotal(v)}
          />
        </Box>
      </Box>
      {model.sections.charges.open && (
        <ChargeLine
          caption={S.textAdditionalCharges}
          closeLabel={sprintf(PartyEarningTexts.removeLine, S.textAdditionalCharges)}
          currency={currency}
          onClose={() => model.setChargeOpen('additionalCharges', false)}
        >
          <NumberInputFieldWidget
            label={S.textAdditionalCharges}
            controller={model.sections.charges.controller}
            inputType="amount"
            name="party-earning-charges"
            autoFocus={false}
            onTextChanged={(v) => model.setAdditionalCharges(v)}
          />
        </ChargeLine>
      )}
      {model.sections.discount.open && (
        <ChargeLine
          caption={S.textDiscount}
          closeLabel={sprintf(PartyEarningTexts.removeLine, S.textDiscount)}
          currency={currency}
          onClose={() => model.setChargeOpen('discount', false)}
        >
          <NumberInputFieldWidget
            label={S.textDiscount}
            controller={model.sections.discount.controller}
            inputType="amount"
            name="party-earning-discount"
            autoFocus={false}
            onTextChanged={(v) => model.setDiscountCharges(v)}
          />
        </ChargeLine>
      )}
      {model.sections.tax.open && (
        <ChargeLine
          caption={sprintf(S.textChargesWithPrefixValue, taxLabel)}
          closeLabel={sprintf(PartyEarningTexts.removeLine, sprintf(S.textChargesWithPrefixValue, taxLabel))}
          currency={currency}
          onClose={() => model.setChargeOpen('tax', false)}
        >
          <NumberInputFieldWidget
            label={sprintf(S.textChargesWithPrefixValue, taxLabel)}
            controller={model.sections.tax.controller}
            inputType="amount"
            name="party-earning-tax"
            autoFocus={false}
            onTextChanged={(v) => model.setGstCharges(v)}
          />
        </ChargeLine>
      )}
      {!model.sections.charges.open && (
        <LinkTextButton
          align="end"
          text={S.textAdditionalChargesWithPlusPrefix}
          onTap={() => model.setChargeOpen('additionalCharges', true)}
        />
      )}
      {!model.sections.discount.open && (
        <LinkTextButton
          align="end"
          text={S.textAddDiscountWithPlusPrefix}
          onTap={() => model.setChargeOpen('discount', true)}
          testId="add-discount"
        />
      )}
      {!model.sections.tax.open && (
        <LinkTextButton
          align="end"
          text={sprintf(S.textAddGSTWithPlusPrefix, taxLabel)}
          onTap={() => model.setChargeOpen('tax', true)}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          py: 1,
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.navy }}>{S.textTotalAmount}</Typography>
        <Typography data-testid="party-earning-total" sx={{ fontWeight: 700, color: AppColors.navy }}>
          {model.totalAmount > 0 ? `${currency}${getFormattedNumber(model.totalAmount, 'amount')}` : ''}
        </Typography>
      </Box>
      <SelectCostCodeWidget
        type="costCode"
        controller={model.sections.costCodeController}
        selected={model.sections.costCode}
        onSelect={() =>
          run(
            'cost code',
            appNavigator
              .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
              .then((node) => {
                // Three results are told apart: undefined means the sheet was closed and keeps the
                // present code, a node without an id clears it, and a node with an id replaces it.
                // Testing node for truth alone would lose the difference between closing and
                // clearing.
                if (node !== undefined && isOpen()) model.setSelectedCostCode(node.id ? node : null);
              }),
          )
        }
        onClear={() => model.setSelectedCostCode(null)}
      />
      {canPay && (
        <PayAtOnceSection
          open={model.sections.paid.open}
          onOpen={() => model.setPaidAmountOpen(true)}
          onClose={() => model.setPaidAmountOpen(false)}
          controller={model.sections.paid.controller}
          onPaidChanged={(v) => model.setPaidAmount(v)}
          mode={model.sections.paymentMode}
          bankAccount={model.sections.bankAccount}
          onPickMode={() => run('mode', pickMode())}
          balance={model.balanceAmount}
          currency={currency}
          testIdPrefix="party-earning"
        />
      )}
      {model.sections.notes.open ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1 }}>
            <InputFieldWidget
              label={S.textHintMaterialNotesReceived}
              controller={model.sections.notes.controller}
              textInputType="multiline"
              maxLines={4}
              autoFocus={false}
              name="party-earning-notes"
            />
          </Box>
          <IconButton
            aria-label={sprintf(PartyEarningTexts.removeLine, S.textHintMaterialNotesReceived)}
            onClick={() => model.toggleNotes(false)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <LinkTextButton
          align="end"
          text={S.textAddNoteWithPlusPrefix}
          onTap={() => model.toggleNotes(true)}
        />
      )}
      <BillingAddressSelectorWidget
        billingAddressDetails={model.sections.addresses}
        onTap={() => run('addresses', addresses())}
      />
      {photoCount > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="partyEarning" viewModel={uploads} />
        </Box>
      )}
    </FormScreen>
  );
}
