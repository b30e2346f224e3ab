/*
 * Draws the form for a new or stored sub-contractor bill and passes what the user does to the view
 * model, which holds the lines, rates, charges and figures that come back on the next render. A
 * new bill needs a work order and opens the item picker by itself; a stored one shows a load state
 * in place of the form until its data is fetched. Sheets, pickers and other pages are awaited, and
 * their result reaches the model only if the form is still open by then. Deleting a bill can also
 * close the detail page beneath the form.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Add from '@mui/icons-material/Add';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { errorText, logError } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { AddressConfig } from '@/places/logic/AddressConfig';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { UIState } from '@/kit/logic/UIState';
import { realNumberText } from '@/kit/logic/dueDate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { SwitchMark } from '@/kit/widgets/choice/ChoiceMarks';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { RoundOffFlagCheckBoxWidget } from '@/kit/widgets/documents/RoundOffFlagCheckBoxWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SubConTexts } from '../subConTexts';
import { AddEditSubConExpenseViewModel } from '../viewmodel/AddEditSubConExpenseViewModel';
import { AddEditSubConExpenseListItemWidget } from '../widgets/AddEditSubConExpenseListItemWidget';
import { showSubConChargeSheet } from '../widgets/SubConChargeBottomSheet';
import { showSubConExpenseAdditionalDetailSheet } from '../widgets/SubConExpenseAdditionalDetailBottomSheet';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';
import { TaxRateSelect } from '@/kit/widgets/inputs/TaxRateSelect';
import { SAVE_TAP_WINDOW_MS } from '@/kit/widgets/buttons/useTapGuard';

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/**
 * The label takes any node and not just text, so that the tax row can put its rate selector where
 * the other rows have a caption.
 */
function TotalRow({ label, value, testId }: { label: React.ReactNode; value: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
      <Box sx={{ flex: 1, color: '#4F5171' }}>{label}</Box>
      <Box data-testid={testId} sx={{ color: AppColors.navy, fontWeight: 500 }}>
        {value}
      </Box>
    </Box>
  );
}

/** The sub-contractor bill form: a new bill of a work order's items, or a stored bill. */
export default function AddEditSubConExpenseScreen() {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(AddEditSubConExpenseViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  useSyncExternalStore(model.subscribe, () => model);
  // React compares the returned array by identity, so this line causes a new render when items is
  // replaced by another array, not when the same array is altered in place.
  useSyncExternalStore(uploads.subscribe, () => uploads.items);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // The two controllers keep their identity across renders, while their text is overwritten from
  // the model on each one. The model is therefore the only place to change the vendor or cost
  // code; text set on a controller elsewhere lasts until the next render.
  const vendor = useRef(new TextEditingController()).current;
  const costCode = useRef(new TextEditingController()).current;
  vendor.text = model.subContractor?.name ?? '';
  costCode.text = model.selectedSubCategory?.textEn ?? '';

  // Removes this form by its own stack id instead of popping whatever is on top, so a page opened
  // over it is not closed by mistake. It does nothing when the form has already gone, which lets
  // late callbacks call it freely.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };

  // Waits for the item selection page and hands the picked items to the model. Leaving that page
  // without a pick gives no array, and the lines then stay as they are. The open check comes after
  // the wait, since the form may have been closed in the meantime.
  const pickItems = async () => {
    if (!model.workOrder) return;
    const picked = await appNavigator.pushNamed('/add_item_selection_for_billing_screen', {
      shouldRegisterAddEditEvent: false,
      extraCompanyId: model.workOrder.vendorCompanyId ?? '',
      extraWorkOrder: model.workOrder,
    });
    if (Array.isArray(picked) && isOpen()) model.addBillingActivityList(picked);
  };

  // Start-up of a new bill only; a stored bill leaves at the first line. Without a work order
  // there is nothing to pick items from, so the user gets a message and the form closes itself
  // before the picker is scheduled.
  useEffect(() => {
    if (model.isEdit) return;
    if (!model.hasWorkOrder) {
      showToastMessage(S.textDetailsNotFound);
      closeSelf();
      return;
    }
    // The picker is pushed after the form has painted, so the form is already drawn beneath it
    // when the user comes back.
    afterNextPaint(() => void pickItems());
    return () => {
      vendor.dispose();
      costCode.dispose();
    };
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets click handlers start async work without awaiting it. A rejection ends up in the log under
  // the given name instead of going unhandled, and the user sees no message for it.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditSubConExpenseScreen', what, e));

  const editDetails = async () => {
    const details = await showSubConExpenseAdditionalDetailSheet(model.additionalDetails);
    if (details && isOpen()) model.updateAdditionalDetails(details);
  };

  // The flag tells the sheet where it was opened from: true for the row of an existing charge,
  // false for the link that adds one. The result is an object, so a charge set back to amount 0
  // still passes the check below and reaches the model; only a sheet closed without a result is
  // ignored.
  const editCharge = async (fromRow: boolean) => {
    const charge = await showSubConChargeSheet(
      { label: model.additionLabelText, amount: model.additionalCharges },
      fromRow,
    );
    if (charge && isOpen()) model.setAdditionalCharges(charge.label, charge.amount);
  };

  const addresses = async () => {
    const party = model.subContractor;
    // A party with a missing or blank id is refused just like no party at all, before the address
    // page is opened with it.
    if (!party || (party.id ?? '') === '') {
      showToastMessage(S.textMessageForBlankCompanyUserID);
      return;
    }
    const details = await appNavigator.pushNamed('/update_billing_address_screen', {
      extraAddressConfig: AddressConfig.getAddressConfig('subconexpense'),
      extraPartyCompanyUser: party,
      extraBillingAddressDetails: model.billingAddressDetails ?? undefined,
    });
    if (details && isOpen()) model.setBillingAddressDetails(details);
  };

  // Asks first, then deletes behind a progress dialog. The callback can use confirm although it is
  // declared in the same statement, because it runs on a later tap, when the dialog handle has
  // been assigned. The async part catches its own errors, so nothing waits for it.
  const remove = () => {
    const confirm = showDeleteConfirmationAlertDialog(SubConTexts.deleteQuestion, () => {
      dismissDialog(confirm);
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          const gone = await model.deleteSubConExpense();
          // The progress dialog goes before any message or navigation; the catch does the same for
          // a failed call, so neither outcome leaves it covering the form.
          dismissDialog(progress);
          // Only an answered bill was deleted: without it the form stays.
          if (!gone) {
            showToastMessage(SubConTexts.deletedWithoutAnswer);
            return;
          }
          // If the user left the form while the call ran, the page stack is no longer the one this
          // code expects, so no page is removed.
          if (!entry || !isOpen()) return;
          // The bill's detail under the form shows a bill that is gone: it closes too.
          const pages = appNavigator.entries.filter((e) => e.kind === 'page');
          // The neighbour is looked up before the form is removed, since afterwards its id would
          // no longer be found. With pages list, detail and form, at is 2 and below is the detail
          // at index 1. A form that is the first page, or is not found, gives at 0 or -1 and so no
          // page below.
          const at = pages.findIndex((e) => e.id === entry.id);
          const below = at > 0 ? pages[at - 1] : null;
          appNavigator.remove(entry.id);
          // Checked by name, because the form can also lie on other pages, and those must stay
          // open.
          if (below?.name === '/sub_con_expense_details_screen') appNavigator.remove(below.id);
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  // The net amount follows at the bottom of an edited bill while most of its totals card is out of
  // sight (less than 85 % of it in view, 40 % with photos); a new bill never shows it.
  const totalsCard = useRef<HTMLDivElement>(null);
  // Photos sit inside the totals card and make it much taller, so a smaller visible share is
  // enough before the footer can hide.
  const hasPhotos = uploads.items.length > 0;
  const hasLines = model.stateElementsList.length > 0;
  const shown = model.uiState === UIState.fetched || model.uiState === UIState.noDataAvailable;
  // The card exists only while there are lines and the body is shown. Both flags are therefore
  // dependencies: when the card appears or goes, the old observer is disconnected and a new one is
  // attached to the current element.
  useEffect(() => {
    const card = totalsCard.current;
    // Where the browser or a test environment has no IntersectionObserver, the footer simply keeps
    // the state the model gives it.
    if (!card || !shown || typeof IntersectionObserver === 'undefined') return;
    const threshold = hasPhotos ? 40 : 85;
    // Reports come when the visible share crosses one of the listed steps, not on each scroll.
    // Both limits, 0.4 and 0.85, are among those steps; a changed limit needs its own step here,
    // or the footer would switch late.
    const observer = new IntersectionObserver(
      ([seen]) => {
        // A report may still arrive after the form closed or the last line was removed. The list
        // is read from the model at that moment, so the check does not rely on the render that
        // created the observer.
        if (!seen || !isOpen() || model.stateElementsList.length === 0) return;
        // The ratio runs from 0 to 1 and the limit is in percent. With 0.6 of the card in view, 60
        // is below 85, so the footer is asked for; with photos 60 is not below 40, so it is
        // hidden.
        model.setNetAmountFooterVisible(seen.intersectionRatio * 100 < threshold);
      },
      { threshold: [0, 0.2, 0.4, 0.6, 0.85, 1] },
    );
    // Observing also brings a first report of the current share, so the footer is right before the
    // user scrolls.
    observer.observe(card);
    return () => observer.disconnect();
  }, [model, isOpen, hasPhotos, hasLines, shown]);

  // Read once per render, so the footer and the totals card show the same net amount. Both print
  // -- in place of a negative one.
  const amounts = model.amounts;
  const lines = model.stateElementsList;
  const taxLabel = taxRates.taxLabel;
  const fetching = model.uiState === UIState.fetching;

  return (
    <FormScreen
      form={model}
      title={SubConTexts.billTitle}
      actions={model.isEdit ? <DeleteIconButton label={SubConTexts.deleteBill} onTap={remove} /> : undefined}
      replaceBody={
        model.isEdit && model.uiState !== UIState.fetched ? (
          <LoadStateBody
            uiState={model.uiState === UIState.empty ? UIState.fetching : model.uiState}
            errorMessage={
              model.errorMessage ? `${SubConTexts.loadFailed}: ${model.errorMessage}` : SubConTexts.loadFailed
            }
            onRetry={() => void model.load()}
          >
            {() => null}
          </LoadStateBody>
        ) : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      footerTop={
        hasLines && shown ? (
          <Box
            data-testid="subcon-net-footer"
            aria-hidden={!model.isNetAmountFooterVisible}
            sx={{
              display: 'flex',
              px: 2,
              py: model.isNetAmountFooterVisible ? 1 : 0,
              maxHeight: model.isNetAmountFooterVisible ? 48 : 0,
              overflow: 'hidden',
              bgcolor: AppColors.white,
              borderTop: model.isNetAmountFooterVisible ? `1px solid ${AppColors.border}` : 'none',
              fontWeight: 600,
              color: AppColors.navy,
              transition: 'max-height 200ms, padding 200ms',
            }}
          >
            <Box sx={{ flex: 1 }}>{S.textTotalAmount}</Box>
            <Box data-testid="subcon-net-footer-amount">{amounts.net < 0 ? '--' : money(amounts.net)}</Box>
          </Box>
        ) : undefined
      }
      footerStart={<CameraAndGalleryIconWidget folderName="subcon" viewModel={uploads} />}
      primary={{
        text: SubConTexts.save,
        color: AppColors.primary,
        testId: 'subcon-bill-save',
        disabled: lines.length === 0 || fetching,
        tapGuardMs: SAVE_TAP_WINDOW_MS,
        // An empty list is refused here without calling checkSave, in addition to the disabled
        // button.
        check: () => lines.length > 0 && model.checkSave(),
        save: () => model.save(),
        // Goes through closeSelf, so a save that finishes after the user left removes nothing.
        onSaved: () => closeSelf(),
      }}
    >
      {!model.isEdit && (
        <ButtonBase
          role="switch"
          aria-checked={model.isItemizedTax === 1}
          onClick={() => model.setIsItemizedTaxValue(model.isItemizedTax === 1 ? 0 : 1)}
          sx={{ minHeight: MIN_TAP_TARGET, justifyContent: 'space-between' }}
        >
          <span>{SubConTexts.itemizedTax}</span>
          <SwitchMark checked={model.isItemizedTax === 1} />
        </ButtonBase>
      )}
      <ButtonBase
        data-testid="subcon-bill-date"
        onClick={() => run('date', editDetails())}
        sx={{
          justifyContent: 'space-between',
          minHeight: MIN_TAP_TARGET,
          px: 1.5,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 1,
        }}
      >
        <Box sx={{ textAlign: 'start' }}>
          <Box sx={{ fontSize: 12, color: AppColors.grey }}>{SubConTexts.billTitle}</Box>
          <Box>
            {model.selectedDateText}
            {model.dueDays !== 0 ? ` (${realNumberText(model.dueDays)} days)` : ''}
          </Box>
        </Box>
        <EditOutlined aria-hidden fontSize="small" />
      </ButtonBase>
      <InputFieldWidget
        label={SubConTexts.vendor}
        controller={vendor}
        readOnly
        isEnabled={false}
        autoFocus={false}
        name="vendor"
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, fontWeight: 500 }}>
          {lines.length > 0 ? sprintf(SubConTexts.itemCount, String(lines.length)) : ''}
        </Box>
        <ButtonBase
          onClick={() => run('items', pickItems())}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, gap: 0.5, color: AppColors.primary, fontWeight: 600 }}
        >
          <Add aria-hidden fontSize="small" />
          {SubConTexts.addItem}
        </ButtonBase>
      </Box>
      {lines.map((line) => (
        <AddEditSubConExpenseListItemWidget
          key={line.key}
          stateElements={line}
          isItemizedTax={model.isItemizedTax}
          onRemove={() => model.removeSelectedSalesInvoiceItem(line)}
          onQuantity={(text) => model.updateTotalItemAmount(text, line)}
        />
      ))}
      {lines.length > 0 && (
        <Box
          ref={totalsCard}
          data-testid="subcon-bill-totals"
          sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 1, p: 1.5, display: 'grid', gap: 0.5 }}
        >
          <TotalRow
            label={S.textItemSubtotal}
            value={money(amounts.subtotal)}
            testId="subcon-bill-subtotal"
          />
          {model.isItemizedTax === 1 ? (
            <TotalRow label={taxLabel} value={money(amounts.tax)} testId="subcon-bill-tax" />
          ) : (
            <TotalRow
              label={
                <TaxRateSelect
                  // The country's rates in their order (India's start at 18 %), with a held rate they lack.
                  rates={[...new Set([...taxRates.slabs, model.invoiceGstPercent])]}
                  value={model.invoiceGstPercent}
                  onPick={(rate) => model.setInvoiceGstPercent(rate)}
                  testId="subcon-bill-tax-rate"
                  sx={{ maxWidth: 180 }}
                />
              }
              value={money(amounts.tax)}
              testId="subcon-bill-tax"
            />
          )}
          {model.additionalCharges !== 0 || model.additionLabelText !== '' ? (
            <ButtonBase
              onClick={() => run('charge', editCharge(true))}
              sx={{ minHeight: MIN_TAP_TARGET, gap: 1, justifyContent: 'flex-start' }}
            >
              <EditOutlined aria-hidden fontSize="small" />
              <Box sx={{ flex: 1, textAlign: 'start' }}>
                {model.additionLabelText || S.textAdditionalCharges}
              </Box>
              <Box>{getFormattedNumber(model.additionalCharges, 'amount')}</Box>
            </ButtonBase>
          ) : (
            <LinkTextButton
              align="start"
              text={SubConTexts.addCharges}
              onTap={() => run('charge', editCharge(false))}
            />
          )}
          {model.isAddDiscountExpanded ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={SubConTexts.removeDiscount}
                onClick={() => model.setAddDiscountExpanded(false)}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
              <Box sx={{ flex: 1 }}>{S.textDiscount}</Box>
              <Box sx={{ width: 140 }}>
                <NumberInputFieldWidget
                  label={S.textDiscount}
                  labelBeside
                  controller={model.discountController}
                  inputType="amount"
                  textAlign="end"
                  autoFocus={model.discountAmount === 0}
                  onTextChanged={(t) => model.setDiscountCharges(t)}
                  name="discount"
                />
              </Box>
            </Box>
          ) : (
            <LinkTextButton
              align="start"
              text={SubConTexts.addDiscount}
              onTap={() => model.setAddDiscountExpanded(true)}
            />
          )}
          <Box sx={{ borderTop: `1px solid ${AppColors.border}`, mt: 0.5 }} />
          <TotalRow
            label={S.textTotalAmount}
            value={amounts.net < 0 ? '--' : money(amounts.net)}
            testId="subcon-bill-total"
          />
          <RoundOffFlagCheckBoxWidget
            flag={model.isRoundOff}
            onChanged={(f) => model.setIsRoundOffValue(f)}
          />
          {uploads.items.length > 0 && (
            <ButtonBase
              aria-label={S.textPhotos}
              onClick={() =>
                void appNavigator.pushNamed('/image_preview_screen', { imageList: uploads.getImageUrlList() })
              }
              sx={{ height: 180, display: 'block' }}
            >
              <AddEditImageListWidget folderName="subcon" viewModel={uploads} />
            </ButtonBase>
          )}
        </Box>
      )}
      <SelectCostCodeWidget
        type="costCode"
        controller={costCode}
        selected={model.selectedSubCategory}
        onSelect={() =>
          run(
            'cost code',
            appNavigator
              .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
              .then((node) => {
                // Undefined means the picker was closed without a choice, and the cost code stays.
                // A node with a blank id is a choice of none and clears it, so the two cases must
                // not be merged into one falsy check.
                if (node !== undefined && isOpen()) model.setSelectedSubCategory(node.id ? node : null);
              }),
          )
        }
        onClear={() => model.setSelectedSubCategory(null)}
      />
      {lines.length > 0 && (
        <BillingAddressSelectorWidget
          billingAddressDetails={model.billingAddressDetails}
          onTap={() => run('addresses', addresses())}
        />
      )}
    </FormScreen>
  );
}
