/*
 * Draws the editor of a new or saved sales invoice and turns taps into calls on a view model,
 * which holds the invoice, its lines and its totals. The screen keeps no invoice data in React
 * state: it subscribes to the model through one snapshot string and redraws when that string
 * changes. Items, deductions, retentions, addresses and details are edited on other screens or
 * sheets, whose answers go to the model only if the editor is still open. Photos live in a second
 * view model. Saving goes through the surrounding form, which is handed the closing of the editor
 * as its last step.
 */
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@/kit/widgets/AppSelect';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { newSalesInvoiceAdditionalDetail } from '@/records/billing/SalesInvoiceAdditionalDetail';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { UIState } from '@/kit/logic/UIState';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { pickBillAddresses } from '@/places/logic/pickBillAddresses';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { SwitchMark } from '@/kit/widgets/choice/ChoiceMarks';
import { RoundOffFlagCheckBoxWidget } from '@/kit/widgets/documents/RoundOffFlagCheckBoxWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { InvoiceTexts } from '../invoiceTexts';
import { SalesInvoiceViewModel, type EntryPair } from '../viewmodel/SalesInvoiceViewModel';
import type { SalesInvoiceStateElements } from '../logic/SalesInvoiceStateElements';
import { showAddEditAdditionalChargesBottomSheet } from '../widgets/AddEditAdditionalChargesBottomSheet';
import { showEditInvoiceItemNotesBottomSheet } from '../widgets/EditInvoiceItemNotesBottomSheet';
import { showInvoiceEditBottomSheet } from '../widgets/InvoiceEditBottomSheet';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/**
 * isEdit picks the title, shows Delete and hides the itemized tax switch; salesInvoiceId is the
 * invoice that Delete names. The order is read from the model further down, not from these
 * arguments.
 */
type Args = {
  workOrderModel: WorkOrder | null;
  isEdit: boolean;
  salesInvoiceId: string;
  extraAnalyticsOrigin: string;
};

/**
 * Save takes this colour once the invoice has a line, and the faded one below until then. The
 * colour alone blocks nothing: the check handed to the form is what stops a save without lines.
 */
const SAVE_COLOUR = AppColors.primary;
const FADED_SAVE = AppColors.primaryFaded;
/**
 * Drawn around a quantity field only while its line is marked and still has no quantity, so the
 * red goes away as soon as a quantity is typed, even if the mark stays set.
 */
const ERROR_BORDER = '#D30D52';

/** The entry screens hand drafts and their total as a pair; the editor keeps drafts by item. */
function tupleOf<D>(pair: EntryPair<D>): [D[], number] {
  // The drafts come out in the order they were put into the map. The array is new, so the
  // receiving screen can add or drop drafts without touching the editor's map, but the draft
  // objects themselves are shared.
  return [[...pair.drafts.values()], pair.total];
}

/**
 * Undoes tupleOf: drafts a and b with item ids x and y and a total of 150 become a map of x to a
 * and y to b, with total 150. The map holds one draft per item, so of two drafts with the same id
 * the later one stays. The total is taken as given and not summed again.
 */
function pairOf<D>(tuple: readonly [D[], number], itemOf: (d: D) => string): EntryPair<D> {
  return { drafts: new Map(tuple[0].map((d) => [itemOf(d), d])), total: tuple[1] };
}

/**
 * The currency is put straight before the number, so any space between the two has to come with
 * the currency text itself; the label of the rate field trims that text for the same reason. The
 * company is looked up on each call, so a change of currency shows at the next draw.
 */
function money(value: number): string {
  const company = getIt.get(CurrentCompanyService);
  return `${company.getCurrentCompanyCurrency()}${getFormattedNumber(value, 'amount')}`;
}

/**
 * One row of the totals card. With onTap it is a button with its label in the primary colour,
 * without it a plain box in navy. Leaving value out draws no value at all, which differs from
 * passing an empty text.
 */
function Row({
  label,
  value,
  onTap,
  icon,
  testId,
}: {
  label: string;
  value?: string;
  onTap?: () => void;
  icon?: 'add' | 'edit';
  testId?: string;
}) {
  const body = (
    <>
      {icon === 'add' && <AddIcon aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />}
      {icon === 'edit' && <EditOutlined aria-hidden fontSize="small" sx={{ color: AppColors.primary }} />}
      <Typography sx={{ flex: 1, color: onTap ? AppColors.primary : AppColors.navy, textAlign: 'start' }}>
        {label}
      </Typography>
      {value !== undefined && <Typography sx={{ color: AppColors.navy }}>{value}</Typography>}
    </>
  );
  // Both forms of the row share these styles, so tappable and plain rows line up and have the same
  // least height.
  const sx = { display: 'flex', alignItems: 'center', gap: 1, minHeight: MIN_TAP_TARGET, width: '100%' };
  return onTap ? (
    <ButtonBase data-testid={testId} onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {body}
    </Box>
  );
}

interface LineProps {
  line: SalesInvoiceStateElements;
  quantity: TextEditingController;
  rate: TextEditingController;
  itemized: boolean;
  taxLabel: string;
  currency: string;
  /**
   * The card does not read this, but it must be passed. Lines are changed in place, so after an
   * edit `line` can be the same object as before and memo would skip the redraw; a changed version
   * makes the props differ. It covers the whole editor, so a change to one line redraws the other
   * cards too.
   */
  version: string;
  model: SalesInvoiceViewModel;
}

/** One invoice line: name and amount, rate and quantity, its description. */
const LineCard = memo(function LineCard({
  line,
  quantity,
  rate,
  itemized,
  taxLabel,
  currency,
  model,
}: LineProps) {
  // An empty text is a real answer that clears the description, so the answer is compared with
  // undefined and not just tested for being truthy. The sheet can outlast the editor, hence the
  // look at isDisposed before the model is touched.
  const editNotes = async () => {
    const notes = await showEditInvoiceItemNotesBottomSheet(line.notes);
    if (notes !== undefined && !model.isDisposed) model.updateStateElementNotes(notes, line);
  };
  // Only a line that carries its billing activity can show how much was invoiced already. For
  // other lines the text is empty but still fills the row, which keeps the tax percentage at the
  // end.
  const picked = line.billingActivity;
  return (
    <Box
      data-testid="invoice-line"
      sx={{
        border: `1px solid ${AppColors.border}`,
        borderRadius: 2,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={sprintf(InvoiceTexts.removeLine, line.name)}
          onClick={() => model.removeSelectedSalesInvoiceItem(line)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Typography dir="auto" noWrap sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {line.name}
        </Typography>
        <Typography sx={{ color: AppColors.navy }}>{money(line.getUpdatedAmount())}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: AppColors.greyText }}>
          {picked
            ? `${InvoiceTexts.invoicingDone}${getFormattedNumber(picked.invoicedQuantity, 'amount')} ${line.unit}`
            : ''}
        </Typography>
        {itemized && (
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
            {`+${line.gstPercent.toFixed(1)}% ${taxLabel}`}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${S.textUnitRate} (${currency.trim()})`}
            controller={rate}
            inputType="countryConfigBasedNumber"
            name={`line-rate-${line.key}`}
            autoFocus={false}
            onTextChanged={(v) => model.updateTotalItemAmountOnRateChange(v, line)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={S.textQuantity}
            controller={quantity}
            inputType="quantity"
            name={`line-quantity-${line.key}`}
            autoFocus={false}
            borderColor={line.hasQuantityError && !line.hasQuantity() ? ERROR_BORDER : '#E5EAF0'}
            onTextChanged={(v) => model.updateTotalItemAmountOnQuantityChange(v, line)}
          />
        </Box>
      </Box>
      <ButtonBase
        onClick={() => void editNotes()}
        sx={{ alignSelf: 'flex-start', minHeight: MIN_TAP_TARGET, color: AppColors.primary, fontSize: 13 }}
      >
        {line.notes ? InvoiceTexts.editDescription : S.textAddDescription}
      </ButtonBase>
      {line.notes !== '' && (
        <Typography dir="auto" sx={{ fontSize: 13, color: AppColors.greyText }}>
          {line.notes}
        </Typography>
      )}
    </Box>
  );
});

/** The sales invoice editor: a new invoice on a sales order, or a saved one. */
export default function AddEditSalesInvoiceScreen({ args }: ScreenProps<Args>) {
  const taxRates = useCountryTaxRates();
  const model = useViewModel(SalesInvoiceViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  // Asked after each await below, because the user can leave the editor while another screen or
  // sheet is open, and a late answer must not reach its model.
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // The snapshot is a string because useSyncExternalStore compares snapshots by identity: the
  // model and its lines are changed in place, so returning them would look like no change, and a
  // new array on each call would look like a change every time. A line with key 7, notes "x" and
  // an error mark adds "7:x:true". A model value that is drawn but can change without altering
  // this string would not redraw the screen, so new ones belong in the list.
  const version = useSyncExternalStore(model.subscribe, () =>
    [
      model.uiState,
      model.stateElements.length,
      model.itemSubtotal,
      model.totalTax,
      model.totalAmount,
      model.netAmount,
      model.isItemizedTax,
      model.invoiceGstPercent,
      model.isDiscountAdded,
      model.isAdditionalChargeAdded,
      model.otherAmountText,
      model.preTaxDeductions.total,
      model.postTaxDeductions.total,
      model.retentions.total,
      model.isRoundoff,
      model.prefix,
      model.sequence,
      model.invoiceDateDisplay,
      model.partyCompanyUser?.id,
      model.billingActivityCount,
      model.billingAddressDetails?.billToAddressId,
      model.stateElements.map((e) => `${e.key}:${e.notes}:${e.hasQuantityError}`).join(','),
      model.salesInvoice.id,
      model.isNetAmountFooterVisible,
    ].join('|'),
  );
  // Photos have their own view model, so they need a subscription of their own. The count decides
  // whether the image list is drawn and how much of the totals card must be in view.
  const photoCount = useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  const discount = model.discountController;
  const company = getIt.get(CurrentCompanyService);
  const currency = company.getCurrentCompanyCurrency();
  const taxLabel = taxRates.taxLabel;
  // For work started from a tap or an event, where nobody awaits the promise. A failure is logged
  // under the given name instead of becoming an unhandled rejection; it shows the user nothing by
  // itself.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditSalesInvoiceScreen', what, e));

  // Passed as the retry of the load state body, which takes the place of the form when a saved
  // invoice could not be loaded.
  const loadEdit = () => run('invoice', model.loadSavedInvoice());

  const missingOrder = model.isOrderMissing;
  // Closing the screen and showing a toast are side effects, so they wait for the effect instead
  // of running during the render. The entry is removed by its id, and the dependencies keep the
  // toast from repeating on each redraw.
  useEffect(() => {
    if (!missingOrder) return;
    showToastMessage(S.textDetailsNotFound);
    if (entry) appNavigator.remove(entry.id);
  }, [missingOrder, entry]);

  // A bank linked from the settings sheet: only the bank joins the editor's invoice.
  useEvent('invoiceBankAccountLinkedEvent', (invoice) => {
    // The event carries whichever invoice was linked, so one with another id is ignored. Only the
    // bank account is merged, which leaves the editor's unsaved changes to other fields alone.
    if (invoice.id === model.salesInvoice.id)
      model.mergeInvoiceSettings({ bankAccount: invoice.monkeyPatchBankAccount });
  });
  // A deleted activity or a changed order item can make the number on the picker button stale, so
  // it is asked for again. The order's id is read when the event arrives, not when the screen was
  // drawn.
  const refreshCount = () => run('count', model.getBillingActivityCount(model.workOrder.id));
  useEvent('billingActivityDeleted', refreshCount);
  useEvent('quotationWorkOrderItemUpdated', refreshCount);

  // The footer shows the net amount while the totals card is mostly out of view.
  const totalsRef = useRef<HTMLDivElement | null>(null);
  // The totals card exists only while there are lines, and filling a ref causes no redraw. This
  // flag is therefore a dependency of the effect below: adding the first line makes it run again
  // and find the card to observe.
  const hasAnyLine = model.stateElements.length > 0;
  useEffect(() => {
    const card = totalsRef.current;
    // There is no card before the first line, and some environments, such as jsdom, have no
    // IntersectionObserver. In both cases the footer's visibility is left as it is.
    if (!card || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([seen]) => {
        // The observer's callback runs long after the render that created it, so it asks the model
        // for its present state. While the invoice is loading or has failed, what is in view says
        // nothing useful about the totals.
        const ready = model.uiState === UIState.fetched || model.uiState === UIState.noDataAvailable;
        if (!seen || !ready || model.stateElements.length === 0) return;
        // Photos add a 180 px block to the card, so less of it has to be in view. With three
        // quarters visible, 75 is below 90 and the footer shows when there are no photos; with
        // photos 75 is not below 50 and it hides. Both limits must also be among the observer's
        // thresholds, or crossing them would trigger no call.
        const threshold = photoCount > 0 ? 50 : 90;
        model.setNetAmountFooterVisible(seen.intersectionRatio * 100 < threshold);
      },
      { threshold: [0, 0.25, 0.5, 0.75, 0.9, 1] },
    );
    observer.observe(card);
    return () => observer.disconnect();
  }, [model, photoCount, hasAnyLine]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render. The effect above closes the screen after this empty draw.
  if (missingOrder) return null;

  const lines = model.stateElements;
  const hasLines = lines.length > 0;
  // The model keeps this flag as 0 or 1. When it is 1, each line shows its own tax percentage, and
  // the totals card drops the rate selector, the deduction before tax and the net subtotal.
  const itemized = model.isItemizedTax === 1;

  const pickItems = async () => {
    // When editing, the picker gets the order stored with the invoice, and the model's own order
    // only if the invoice carries none. A new invoice uses the model's order directly.
    const picked = await appNavigator.pushNamed('/add_item_selection_for_billing_screen', {
      extraCompanyId: model.workOrder.vendorCompanyId,
      extraWorkOrder: args.isEdit
        ? (model.salesInvoice.monkeyPatchSalesOrder ?? model.workOrder)
        : model.workOrder,
    });
    // Leaving the picker without an answer changes nothing.
    if (picked && isOpen()) model.addBillingActivityList(picked);
  };

  const addAdHoc = async () => {
    // Unlike the picker, this screen answers a single line, made by hand for the order and handed
    // to the model as it is.
    const line = await appNavigator.pushNamed('/add_billing_activity_ad_hoc_item_screen', {
      extraWorkOrder: model.workOrder,
    });
    if (line && isOpen()) model.addAdHocSalesInvoiceItem(line);
  };

  const editDetails = async () => {
    // The sheet starts from the model's present values, not from the saved invoice, so details
    // changed earlier but not yet saved show up again. A saved invoice opens it in edit mode, a
    // new one in add mode.
    const detail = await showInvoiceEditBottomSheet(
      {
        partyName: model.partyCompanyUser?.name ?? '',
        detail: newSalesInvoiceAdditionalDetail({
          dueDays: model.dueDays,
          invoiceDate: model.invoiceDate,
          remark: model.remark,
          invoiceNumber: { prefix: model.prefix, sequence: model.sequence },
        }),
        invoiceId: model.salesInvoice.id,
      },
      model.salesInvoice.id ? 'edit' : 'add',
      // A number the back end saved is the editor's at once, whatever happens to the sheet.
      (number) => {
        // The number is kept in two places: the fields the editor shows and the invoice object
        // that is passed on to other sheets. Both are updated here so that they cannot disagree.
        // The object is replaced by a copy, which keeps its other fields.
        model.updatePrefixAndSequence(number);
        model.salesInvoice = { ...model.salesInvoice, prefix: number.prefix, sequence: number.sequence };
      },
    );
    // Closing the sheet without an answer keeps the date, due days and notes as they were. A
    // number already taken over by the callback above stays.
    if (!detail || !isOpen()) return;
    model.updateDueDate(detail.dueDays);
    // An answer without a date falls back to the present moment, as the model needs a real Date.
    model.updateSelectedDate(new Date(detail.invoiceDate ?? Date.now()));
    model.updateNotes(detail.remark);
    if (detail.invoiceNumber) model.updatePrefixAndSequence(detail.invoiceNumber);
  };

  // Serves both kinds of deduction. isPreTax picks the drafts handed over, the ceiling and the
  // place the answer goes to, and these must agree, or deductions of one kind would overwrite
  // those of the other.
  const deductions = async (isPreTax: boolean) => {
    const tuple = await appNavigator.pushNamed('/deduction_entry_creation_sheet', {
      extraSalesInvoiceId: model.salesInvoice.id,
      extraDeductionTuple: tupleOf(isPreTax ? model.preTaxDeductions : model.postTaxDeductions),
      extraMaxAmount: model.entryCeiling(isPreTax ? 'deductionsBeforeTax' : 'deductionsAfterTax'),
      extraPreTax: isPreTax,
    });
    // No answer means the sheet was left and the drafts stay. An empty list with total 0 is still
    // an answer, since an array is truthy, and it clears the entries.
    if (!tuple || !isOpen()) return;
    // The drafts are keyed by their library item, which is how the model keeps them.
    const pair = pairOf(tuple, (d) => d.deductionItemId);
    model.updateEntries(isPreTax ? 'deductionsBeforeTax' : 'deductionsAfterTax', pair, {
      shouldNotify: true,
    });
  };

  const retentions = async () => {
    // The invoice date goes along with the drafts and the ceiling. It is the date now in the
    // editor, which may not be saved yet.
    const tuple = await appNavigator.pushNamed('/retention_entry_list_screen', {
      extraSalesInvoiceId: model.salesInvoice.id,
      extraRetentionTuple: tupleOf(model.retentions),
      extraSalesInvoiceDate: model.invoiceDate,
      extraMaxAmount: model.entryCeiling('retention'),
    });
    // Follows the same rule as deductions: an empty list clears the retentions, while no answer
    // keeps them.
    if (tuple && isOpen())
      model.updateEntries(
        'retention',
        pairOf(tuple, (d) => d.retentionItemId),
        { shouldNotify: true },
      );
  };

  const addresses = async () => {
    const details = await pickBillAddresses(
      'customerinvoice',
      model.partyCompanyUser,
      model.billingAddressDetails,
    );
    // The model is changed only when addresses were chosen; backing out keeps the present ones.
    if (details && isOpen()) model.setBillingAddressDetails(details, { shouldNotify: true });
  };

  // Nothing is awaited here: the sheet reports through onChanged, which can be called more than
  // once while it is open. It is given the model's present invoice.
  const settings = () =>
    void appNavigator.pushNamed('/sales_invoice_terms_and_bank_sheet', {
      invoice: model.salesInvoice,
      onChanged: (invoice, changed) => {
        // The callback belongs to the sheet and may fire after the editor has gone.
        if (!isOpen()) return;
        // Only the part named by `changed` is merged. Taking the whole invoice over would replace
        // what the editor has changed since the sheet was opened.
        if (changed === 'terms') model.mergeInvoiceSettings({ terms: invoice.terms });
        if (changed === 'bank') model.mergeInvoiceSettings({ bankAccount: invoice.monkeyPatchBankAccount });
        // Missing custom fields become an empty list, so removing the last one is merged as a
        // change too.
        if (changed === 'customFields')
          model.mergeInvoiceSettings({ customFields: invoice.customFields ?? [] });
      },
    });

  const closeEditor = () => {
    // Removes this screen's own entry by id instead of popping the top one, so another route lying
    // above it is not closed by mistake. It does nothing when the editor is already closed, which
    // makes a second call harmless.
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };

  const remove = () =>
    confirmDeleteDocument({
      message: S.textErrorMessageForDelete,
      // Deletes by the id the screen was opened with. The button that leads here is drawn only
      // when editing, so a new invoice does not reach this call.
      remove: () => model.deleteSalesOrderInvoice(args.salesInvoiceId),
      emptyAnswerText: InvoiceTexts.notDeleted,
      // The editor closes from this callback and not when the button is tapped, so a cancelled
      // dialog leaves it open with its changes.
      deleted: () => closeEditor(),
    });

  // The net amount stays in view above Save while the totals card is mostly out of it.
  const netFooter = hasLines ? (
    <Box
      aria-hidden={!model.isNetAmountFooterVisible}
      sx={{
        display: 'flex',
        px: 2,
        py: 1,
        borderTop: `1px solid ${AppColors.border}`,
        opacity: model.isNetAmountFooterVisible ? 1 : 0,
        transition: 'opacity 200ms',
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.navy }}>
        {InvoiceTexts.netAmount}
      </Typography>
      <Typography data-testid="footer-net-amount" sx={{ fontWeight: 700, color: AppColors.navy }}>
        {model.netAmount > 0 ? money(model.netAmount) : '--'}
      </Typography>
    </Box>
  ) : null;

  // While this is true the form's body gives way to the load state, so fields cannot be edited
  // before the invoice has arrived.
  const fetching = model.uiState === UIState.fetching;
  // Only an error before the saved invoice was loaded replaces the form. An error after that, or
  // on a new invoice, leaves the form in place, so what the user typed stays on screen.
  const editFailed = args.isEdit && !model.isEditLoaded && model.uiState === UIState.error;

  return (
    <FormScreen
      form={model}
      title={args.isEdit ? InvoiceTexts.editInvoice : S.createInvoice}
      actions={
        <>
          <IconButton
            aria-label={InvoiceTexts.settings}
            onClick={settings}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <SettingsOutlined />
          </IconButton>
          {args.isEdit && <DeleteIconButton label={InvoiceTexts.deleteInvoice} onTap={remove} />}
        </>
      }
      replaceBody={
        fetching || editFailed ? (
          <LoadStateBody uiState={model.uiState} errorMessage={model.errorMessage} onRetry={loadEdit}>
            {() => null}
          </LoadStateBody>
        ) : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      footerTop={netFooter}
      footerStart={<CameraAndGalleryIconWidget folderName="salesInvoice" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: hasLines ? SAVE_COLOUR : FADED_SAVE,
        testId: 'invoice-save',
        // Without lines Save is drawn faded and does nothing.
        check: () => hasLines && model.checkSave(),
        save: () => model.save(),
        onSaved: closeEditor,
      }}
    >
      {!args.isEdit && (
        <ButtonBase
          role="switch"
          aria-checked={itemized}
          onClick={() => model.setIsItemizedTaxValue(itemized ? 0 : 1)}
          sx={{ minHeight: MIN_TAP_TARGET, justifyContent: 'space-between' }}
        >
          <Typography sx={{ color: AppColors.navy }}>{InvoiceTexts.itemizedTax}</Typography>
          <SwitchMark checked={itemized} />
        </ButtonBase>
      )}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.5,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 2,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.client}</Typography>
          <Typography dir="auto" noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
            {model.partyCompanyUser?.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography data-testid="invoice-number" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {model.numberState === 'loaded' ? `${model.prefix}${model.sequence}` : ''}
          </Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{model.invoiceDateDisplay}</Typography>
        </Box>
        <IconButton
          aria-label={InvoiceTexts.editDetails}
          data-testid="invoice-details"
          onClick={() => run('details', editDetails())}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <EditOutlined />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ButtonBase
          data-testid="select-boq-items"
          onClick={() => run('items', pickItems())}
          sx={{
            flex: 1,
            minHeight: MIN_TAP_TARGET,
            border: `1px solid ${AppColors.primary}`,
            borderRadius: 1,
            color: AppColors.primary,
          }}
        >
          {sprintf(InvoiceTexts.selectBoqItems, String(model.billingActivityCount))}
        </ButtonBase>
        <ButtonBase
          data-testid="add-ad-hoc-item"
          onClick={() => run('ad hoc', addAdHoc())}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1.5, gap: 0.5, color: AppColors.primary }}
        >
          <AddIcon aria-hidden fontSize="small" />
          {S.textAddItem}
        </ButtonBase>
      </Box>
      {lines.map((line) => {
        // The card is handed its two text controllers by the model and makes none itself. Cards
        // are keyed by line.key and not by position, so putting picked items on top does not move
        // one card's React state to another line.
        const f = model.lineFields(line);
        return (
          <LineCard
            key={line.key}
            line={line}
            quantity={f.quantity}
            rate={f.rate}
            itemized={itemized}
            taxLabel={taxLabel}
            currency={currency}
            version={version}
            model={model}
          />
        );
      })}
      {hasLines && (
        <Box
          data-testid="invoice-totals"
          sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 2, p: 1.5 }}
        >
          <Row label={S.textItemSubtotal} value={money(model.itemSubtotal)} />
          {!itemized && (
            <>
              <Row
                label={InvoiceTexts.preTaxDeduction}
                icon={model.preTaxDeductions.total > 0 ? 'edit' : 'add'}
                value={money(model.preTaxDeductions.total)}
                onTap={() => run('pre-tax', deductions(true))}
                testId="pre-tax-deduction"
              />
              <Row label={InvoiceTexts.netSubtotal} value={money(model.netSubtotal)} />
            </>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: MIN_TAP_TARGET }}>
            <Typography sx={{ flex: 1, color: AppColors.navy }}>{taxLabel}</Typography>
            {!itemized && (
              <Select
                size="small"
                value={String(model.invoiceGstPercent)}
                inputProps={{ 'aria-label': taxLabel }}
                // The rate's box is what a tap opens: 10.5 above and below its 23 px line make it
                // a finger high (Material's small box is 40).
                sx={{ '& .MuiSelect-select': { py: '10.5px' } }}
                onChange={(e) => model.setInvoiceGstPercent(Number(e.target.value))}
                MenuProps={{ slotProps: { paper: { sx: { maxHeight: '65vh' } } } }}
              >
                {[...new Set([model.invoiceGstPercent, ...taxRates.slabs])].map((rate) => (
                  <MenuItem key={rate} value={String(rate)} sx={{ minHeight: MIN_TAP_TARGET }}>
                    {`${rate.toFixed(1)}%`}
                  </MenuItem>
                ))}
              </Select>
            )}
            <Typography data-testid="invoice-tax" sx={{ color: AppColors.navy }}>
              {money(model.totalTax)}
            </Typography>
          </Box>
          {model.isAdditionalChargeAdded ? (
            <Row
              label={model.otherAmountText || S.textAdditionalCharges}
              icon="edit"
              value={getFormattedNumberInput(model.otherAmount, 'amount')}
              onTap={() => run('charge', showAddEditAdditionalChargesBottomSheet(model))}
              testId="additional-charge"
            />
          ) : (
            <Row
              label={S.textAdditionalChargesWithPlusPrefix}
              onTap={() => run('charge', showAddEditAdditionalChargesBottomSheet(model))}
              testId="additional-charge"
            />
          )}
          {model.isDiscountAdded ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={InvoiceTexts.removeDiscount}
                onClick={() => model.removeDiscount()}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
              <Typography sx={{ flex: 1, color: AppColors.navy }}>{S.textDiscount}</Typography>
              <Box sx={{ width: 140 }}>
                <NumberInputFieldWidget
                  label={S.textDiscount}
                  controller={discount}
                  inputType="amount"
                  name="invoice-discount"
                  textAlign="end"
                  autoFocus={model.discount === 0}
                  onTextChanged={(v) => model.setDiscountCharges(readNumberField(v, 'amount') ?? 0)}
                />
              </Box>
            </Box>
          ) : (
            <Row
              label={`+ ${S.textDiscount}`}
              onTap={() => model.setAddDiscountExpanded(true)}
              testId="add-discount"
            />
          )}
          <Row label={S.textTotal} value={money(model.totalAmount)} testId="invoice-total" />
          <Row
            label={S.textDeductions}
            icon={model.postTaxDeductions.total > 0 ? 'edit' : 'add'}
            value={money(model.postTaxDeductions.total)}
            onTap={() => run('deductions', deductions(false))}
            testId="post-tax-deduction"
          />
          <Row
            label={S.textRetention}
            icon={model.retentions.total > 0 ? 'edit' : 'add'}
            value={money(model.retentions.total)}
            onTap={() => run('retention', retentions())}
            testId="retention"
          />
          <Row
            label={InvoiceTexts.netAmount}
            value={model.netAmount > 0 ? money(model.netAmount) : '--'}
            testId="invoice-net-amount"
          />
          <RoundOffFlagCheckBoxWidget
            flag={model.isRoundoff}
            onChanged={(flag) => model.setIsRoundOffValue(flag === 1 ? 1 : 0, { shouldNotify: true })}
          />
          {photoCount > 0 && (
            <Box sx={{ height: 180 }}>
              <AddEditImageListWidget folderName="salesInvoice" viewModel={uploads} />
            </Box>
          )}
        </Box>
      )}
      {hasLines && (
        <BillingAddressSelectorWidget
          billingAddressDetails={model.billingAddressDetails}
          onTap={() => run('addresses', addresses())}
        />
      )}
    </FormScreen>
  );
}
