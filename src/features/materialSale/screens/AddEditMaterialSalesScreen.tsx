/*
 * Draws the form for adding or editing a material sale and passes user input to its view model.
 * Most handlers open a sheet or another route, wait for the answer and write it to the model,
 * whose change redraws the form. The user may leave during such a wait, so isOpen is asked before
 * an answer is written. Edits stay in the model until Save, when the check and the save run and
 * the stored sale closes the form as its result. Deleting announces the change on the event bus
 * before the form closes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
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
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialSale } from '@/records/material/MaterialSale';
import { AddressConfig } from '@/places/logic/AddressConfig';
import { BillingAddressSelectorWidget } from '@/places/widgets/BillingAddressSelectorWidget';
import { UIState } from '@/kit/logic/UIState';
import { realNumberText } from '@/kit/logic/dueDate';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { MaterialItemWidget } from '@/kit/widgets/bill/MaterialItemWidget';
import { TextButtonWidget } from '@/kit/widgets/bill/TextButtonWidget';
import { TotalAmountReferenceNoWidget } from '@/kit/widgets/bill/TotalAmountReferenceNoWidget';
import { RoundOffFlagCheckBoxWidget } from '@/kit/widgets/documents/RoundOffFlagCheckBoxWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SaleTexts } from '../saleTexts';
import type { MaterialSaleStateElement } from '../logic/saleLine';
import { AddEditMaterialSaleViewModel } from '../viewmodel/AddEditMaterialSaleViewModel';
import { showAdditionalChargesSheet } from '../widgets/MaterialSalesAdditionalChargesBottomSheet';
import { showSaleDetailsSheet } from '../widgets/MaterialSaleAdditionalDetailBottomSheet';
import { showSaleTermsAndBankSheet } from '../widgets/MaterialSaleTermsAndBankBottomSheet';

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/**
 * One label and amount line of the totals card. It takes the raw number and formats it here, so
 * callers must not pass text.
 */
function AmountRow({
  label,
  value,
  testId,
  bold,
}: {
  label: string;
  value: number;
  testId: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', py: 0.5 }}>
      <Typography sx={{ flex: 1, color: AppColors.navy, fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ color: AppColors.navy, fontWeight: bold ? 700 : 500 }}>
        {money(value)}
      </Typography>
    </Box>
  );
}

/** The material sale form: sell a project's stock to the client, or edit a sale; Save runs the checks, then the chain. */
export default function AddEditMaterialSalesScreen() {
  const model = useViewModel(AddEditMaterialSaleViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // The snapshot is one string because React compares snapshots by identity: a fresh array would
  // look changed on each check and redraw without end, while equal strings count as equal. If a
  // line's amount goes from 100 to 120, its "key:100:false:false" part changes and the form
  // redraws. A model value that is shown but not listed here does not redraw the form by itself,
  // so add new ones to the list.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.uiState,
      model.party?.id,
      model.invoiceNumber,
      model.saleDateDisplay,
      model.lines.list.map((l) => `${l.key}:${l.amount}:${l.hasQuantityError}:${l.hasRateError}`).join(','),
      model.isChargesExpanded,
      model.chargesLabel,
      model.chargesAmount,
      model.discount.open,
      model.isRoundOff,
      model.subTotal,
      model.tax,
      model.total,
      model.billingAddressDetails?.billToAddressId,
      model.billingAddressDetails?.shipToAddressId,
      model.billingAddressDetails?.billFromAddressId,
      model.billingAddressDetails?.shipFromAddressId,
    ].join('|'),
  );
  // Photos live in their own store and need a second subscription. The count is enough here, as it
  // just decides whether the image strip is shown.
  const photoCount = useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  const company = getIt.get(CurrentCompanyService);
  const taxLabel = company.getTaxValueDisplayText();

  // Removes this screen by its own entry id, not whatever is on top of the stack. The sale becomes
  // the route's result, and undefined means closed without one. Once the screen is gone the call
  // does nothing.
  const closeWith = (sale: MaterialSale | undefined) => {
    if (entry && isOpen()) appNavigator.remove(entry.id, sale);
  };

  useEffect(() => {
    // A new sale is always for a client: without one there is nothing to sell to.
    if (model.opensWithoutClient) {
      showToastMessage(S.textDetailsNotFound);
      closeWith(undefined);
    }
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept as a boolean so that it can be the effect's dependency: it turns true when the stored
  // sale could not be read, and the toast and the close then follow once, not on each redraw.
  const noSale = model.editHasNoSale;
  useEffect(() => {
    if (!noSale) return;
    showToastMessage(S.textDetailsNotFound);
    closeWith(undefined);
    // Once the read has failed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [noSale]);

  // Lets a click handler start async work without waiting. A rejection is logged under the given
  // name and would otherwise surface as an unhandled promise rejection.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditMaterialSalesScreen', what, e));

  const pickItems = async () => {
    // With no room left the list is not opened at all. Otherwise the room is passed on as the
    // selection limit: with 3 places free, the user may pick up to 3 items.
    if (model.lines.roomLeft <= 0) {
      showToastMessage(model.lines.capText);
      return;
    }
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: model.lines.roomLeft,
    });
    if (!items || !isOpen()) return;
    // The list may answer with an array or a single item, so a single one is wrapped before it is
    // added.
    model.lines.addItems(Array.isArray(items) ? items : [items as MaterialItem]);
  };

  // The sheet's answer has three outcomes: delete removes the charges, an amount sets label and
  // amount together, and a null amount changes the label alone. The test is against null, so an
  // amount of 0 still counts as an amount and is set.
  const openCharges = async () => {
    const change = await showAdditionalChargesSheet(model.chargesLabel, model.chargesAmount);
    if (!change || !isOpen()) return;
    if (change.kind === 'delete') model.removeAdditionalCharges();
    else if (change.amount !== null) model.setAdditionCharges(change.label, change.amount);
    else model.setAdditionLabelText(change.label);
  };

  // Two ways back from the sheet: a new number is written to the model as soon as the sheet
  // reports it, while the other details are applied once the sheet closes with an answer. A new
  // sale has no id yet and passes an empty one.
  const openDetails = async () => {
    const details = await showSaleDetailsSheet(
      model.additionalDetails,
      model.materialSale?.id ?? '',
      model.party?.name ?? '',
      model.isEdit,
      (number) => {
        if (isOpen()) model.updatePrefixAndSequence(number);
      },
    );
    if (details && isOpen()) model.applyAdditionalDetails(details);
  };

  // Null stands where the detail screen passes its stored sale. Here the draft comes back through
  // the callback and is held by the form's model.
  const openSettings = () =>
    showSaleTermsAndBankSheet(model.termsAndBank, null, (draft) => {
      if (isOpen()) model.setTermsAndBank(draft);
    });

  const addresses = async () => {
    const party = model.party;
    // An empty client id is treated like a missing client, because the address screen is opened
    // for a particular client.
    if (!party || (party.id ?? '') === '') {
      showToastMessage(S.textMessageForBlankCompanyUserID);
      return;
    }
    const details = await appNavigator.pushNamed('/update_billing_address_screen', {
      extraAddressConfig: AddressConfig.getAddressConfig('materialsale'),
      extraPartyCompanyUser: party,
      extraBillingAddressDetails: model.billingAddressDetails ?? undefined,
    });
    if (details && isOpen()) model.setBillingAddressDetails(details);
  };

  const remove = () =>
    confirmDeleteDocument({
      message: S.textErrorMessageForDelete,
      remove: () => model.deleteSale(),
      emptyAnswerText: SaleTexts.deleteWithoutAnswer,
      deleted: () => {
        // The confirmation and the request take time, so the form may be gone by now. While it is
        // open, the lists and balances that depend on the sale are told first and the form closes
        // last.
        if (!isOpen()) return;
        eventBus.onTransactionListUpdated();
        eventBus.onMaterialSaleDeletedEvent();
        eventBus.onToBePaidEvent();
        eventBus.onMaterialStockListUpdateEvent();
        closeWith(undefined);
      },
    });

  // setTexts takes quantity and rate together. Each handler therefore passes the freshly typed
  // text plus the other field's current text from its controller; passing just one would lose the
  // other. The card is keyed by line.key, so removing a line in the middle does not shift the
  // inputs of the lines below it.
  const lineCard = (line: MaterialSaleStateElement) => (
    <Box
      key={line.key}
      sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.border}`, borderRadius: 1, px: 1 }}
    >
      <MaterialItemWidget
        line={line}
        quantityController={line.quantityController}
        rateController={line.rateController}
        onRemove={() => model.lines.remove(line)}
        onQuantityChanged={(text) => model.lines.setTexts(text, line.rateController.text.trim(), line)}
        onRateChanged={(text) => model.lines.setTexts(line.quantityController.text.trim(), text, line)}
        amountNote={sprintf(SaleTexts.lineTax, realNumberText(line.gstPercent), taxLabel)}
      />
    </Box>
  );

  // One flag controls three things: Save is disabled, and the totals card and the addresses are
  // hidden, while the sale has no items.
  const hasLines = model.lines.list.length > 0;
  // Replaces the form while a stored sale is being read, so no field can be edited before its
  // values are in. Undefined leaves the normal body in place.
  const body =
    model.uiState === UIState.fetching ? (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    ) : undefined;

  // Charges and discount each have two looks in the totals card: a text button while closed, an
  // amount row while open. Tapping the charges row opens the sheet again, whereas the discount is
  // typed in place. The charges label falls back with || and not ??, so an empty label also shows
  // the standard text.
  return (
    <FormScreen
      form={model}
      title={model.isEdit ? SaleTexts.editTitle : SaleTexts.addTitle}
      replaceBody={body}
      actions={
        <>
          <IconButton
            aria-label={SaleTexts.settings}
            onClick={() => run('settings', openSettings())}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <SettingsOutlined />
          </IconButton>
          {model.isEdit && <DeleteIconButton label={S.textDelete} onTap={remove} />}
        </>
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: '#F0F4F8' }}
      footerStart={<CameraAndGalleryIconWidget folderName="materialInvoice" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        disabled: !hasLines,
        testId: 'sale-save',
        check: () => model.checkSave(),
        save: () => model.save(),
        // Closing with the stored sale hands it to whoever pushed this route.
        onSaved: (sale) => {
          showToastMessage(model.isEdit ? SaleTexts.edited : SaleTexts.created);
          closeWith(sale);
        },
      }}
    >
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: 1,
          p: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.client}</Typography>
          <Typography noWrap data-testid="sale-client" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {model.party?.name ?? ''}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography data-testid="sale-number" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {model.invoiceNumber}
          </Typography>
          <Typography data-testid="sale-date" sx={{ fontSize: 12, color: AppColors.greyText }}>
            {model.saleDateDisplay}
          </Typography>
        </Box>
        <IconButton
          aria-label={SaleTexts.editInvoiceDetails}
          onClick={() => run('details', openDetails())}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <EditOutlined fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {sprintf(SaleTexts.items, String(model.lines.list.length))}
        </Typography>
        <TextButtonWidget label={S.textAddMaterial} onPressed={() => run('items', pickItems())} />
      </Box>
      {model.lines.list.map(lineCard)}
      {hasLines && (
        <Box
          sx={{ bgcolor: AppColors.white, borderRadius: 1, p: 1.5, display: 'flex', flexDirection: 'column' }}
        >
          <AmountRow label={S.textItemSubtotal} value={model.subTotal} testId="sale-subtotal" />
          <AmountRow label={taxLabel} value={model.tax} testId="sale-tax" />
          {model.isChargesExpanded ? (
            <ButtonBase
              onClick={() => run('charges', openCharges())}
              aria-label={sprintf(SaleTexts.editCharges, model.chargesLabel || S.textAdditionalCharges)}
              sx={{ minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', gap: 1 }}
            >
              <EditOutlined aria-hidden fontSize="small" sx={{ color: AppColors.greyText }} />
              <Typography sx={{ flex: 1, textAlign: 'start', color: AppColors.greyText }}>
                {model.chargesLabel || S.textAdditionalCharges}
              </Typography>
              <Box
                data-testid="sale-charges"
                sx={{
                  width: 100,
                  border: `1px solid ${AppColors.border}`,
                  borderRadius: 1,
                  px: 1,
                  py: 0.5,
                  textAlign: 'end',
                }}
              >
                {getFormattedNumberInput(model.chargesAmount, 'amount')}
              </Box>
            </ButtonBase>
          ) : (
            <TextButtonWidget
              label={S.textAdditionalChargesWithPlusPrefix}
              onPressed={() => run('charges', openCharges())}
            />
          )}
          {model.discount.open ? (
            <TotalAmountReferenceNoWidget
              isTotal={false}
              label={S.textDiscount}
              controller={model.discount.controller}
              onRemove={() => model.setAddDiscountExpanded(false)}
              showCurrency={false}
              onTextChanged={(text) => model.setDiscountCharges(text)}
              isEnabled
              isNumber
            />
          ) : (
            <TextButtonWidget
              label={SaleTexts.addDiscount}
              onPressed={() => model.setAddDiscountExpanded(true)}
            />
          )}
          <Box sx={{ borderTop: `1px solid ${AppColors.border}`, mt: 1, pt: 1 }}>
            <AmountRow label={S.textTotal} value={model.total} testId="sale-total" bold />
          </Box>
          <RoundOffFlagCheckBoxWidget
            flag={model.isRoundOff}
            onChanged={(v) => model.setIsRoundOffValue(v)}
          />
          {photoCount > 0 && (
            <Box sx={{ height: 180, borderTop: `1px solid ${AppColors.border}` }}>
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
