import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import PeopleOutline from '@mui/icons-material/GroupOutlined';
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
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { userHolds } from '@/kit/logic/rights';
import { confirmDeletePurchase } from '../widgets/confirmDeletePurchase';
import { PurchaseTexts } from '../purchaseTexts';
import type { MaterialPurchaseStateElements } from '../logic/purchaseRow';
import {
  AddEditMaterialPurchaseViewModel,
  type PurchaseSaveEnd,
} from '../viewmodel/AddEditMaterialPurchaseViewModel';
import { showChainFailureDialog } from '@/kit/widgets/alertDialog/ChainFailureDialog';

function ChargeLine({
  caption,
  onClose,
  children,
}: {
  caption: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <IconButton
        aria-label={sprintf(PurchaseTexts.removeRow, caption)}
        onClick={onClose}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <CloseIcon fontSize="small" />
      </IconButton>
      <Typography sx={{ flex: 1, color: AppColors.navy }}>{caption}</Typography>
      <Box sx={{ width: 140 }}>{children}</Box>
    </Box>
  );
}

function PurchaseRow({
  row,
  model,
}: {
  row: MaterialPurchaseStateElements;
  model: AddEditMaterialPurchaseViewModel;
}) {
  const name = row.materialItem?.name ?? '';
  const unit = row.materialItem?.unit ?? '';
  const set = (patch: Partial<{ isDiscountPercent: 0 | 1; discountValue: number; gstPercent: number }>) =>
    model.updateDiscountAndTax(
      {
        isDiscountPercent: row.isDiscountPercent,
        discountValue: row.discountValue,
        gstPercent: row.gstPercent,
        ...patch,
      },
      row,
    );
  const changeGst = (text: string) => {
    const gst = readNumberField(text, 'amount') ?? 0;
    // A row's GST replaces the bill's own GST amount: the bill's amount is cleared first.
    if (gst > 0 && model.warnsOfBillGst) {
      showToastMessage(
        sprintf(PurchaseTexts.gstWarning, getFormattedNumber(model.gstCharges, 'amountWithCurrency')),
      );
      model.setExpanded('gst', false);
    }
    set({ gstPercent: gst });
  };
  return (
    <Box
      data-testid="purchase-row"
      role="group"
      aria-label={name}
      sx={{
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {unit ? `${name} (${unit})` : name}
        </Typography>
        <IconButton
          aria-label={sprintf(PurchaseTexts.removeRow, name)}
          onClick={() => model.removeRow(row)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${PurchaseTexts.quantity} ${name}`}
            initialValue={row.quantityText}
            inputType="quantity"
            autoFocus={false}
            borderColor={row.hasQuantityError ? AppColors.red : undefined}
            onTextChanged={(v) => model.setRowText(row, 'quantityText', v)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${PurchaseTexts.rate} ${name}`}
            initialValue={row.rateText}
            inputType="countryConfigBasedNumber"
            autoFocus={false}
            borderColor={row.hasRateError ? AppColors.red : undefined}
            onTextChanged={(v) => model.setRowText(row, 'rateText', v)}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${PurchaseTexts.discount} ${name}`}
            initialValue={row.discountValue ? String(row.discountValue) : ''}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => set({ discountValue: readNumberField(v, 'amount') ?? 0 })}
          />
        </Box>
        <ButtonBase
          role="checkbox"
          aria-checked={row.isDiscountPercent === 1}
          aria-label={`${PurchaseTexts.discountPercent} ${name}`}
          onClick={() => set({ isDiscountPercent: row.isDiscountPercent === 1 ? 0 : 1 })}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
        >
          <CheckMark checked={row.isDiscountPercent === 1} />
          <Typography sx={{ fontSize: 13 }}>%</Typography>
        </ButtonBase>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${PurchaseTexts.gstPercent} ${name}`}
            initialValue={row.gstPercent ? String(row.gstPercent) : ''}
            inputType="amount"
            autoFocus={false}
            onTextChanged={changeGst}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Typography sx={{ flex: 1, color: AppColors.greyText }}>{PurchaseTexts.rowAmount}</Typography>
        <Typography data-testid="purchase-row-amount" sx={{ color: AppColors.navy }}>
          {getFormattedNumber(model.rowTotal(row), 'amountWithCurrency')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The material purchase form: add a bill for a vendor, or edit one; Save runs the checks, then the chain. */
export default function AddEditMaterialPurchaseScreen() {
  const model = useViewModel(AddEditMaterialPurchaseViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  useSyncExternalStore(model.subscribe, () =>
    [
      model.selectedCompanyUser?.id,
      model.materialPurchaseStateElements
        .map((r) => `${r.index}:${r.hasQuantityError}:${r.hasRateError}`)
        .join(','),
      model.isAddGstExpanded,
      model.isAddDiscountExpanded,
      model.isAdditionalChargesExpanded,
      model.isPaidAmountExpanded,
      model.isNotesExpanded,
      model.subTotalAmount,
      model.totalAmount,
      model.balanceAmount,
      model.selectedPaymentMode,
      model.dueDays,
      model.materialPurchase?.id,
    ].join('|'),
  );
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditMaterialPurchaseScreen', what, e));
  const canPay = userHolds('ADD_PAYMENT_OUT');
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();

  const pickParty = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {});
    if (party && isOpen() && 'name' in party) model.setSelectedCompanyUser(party as CompanyUser);
  };

  const pickItems = async () => {
    if (model.roomLeft <= 0) return;
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: model.roomLeft,
    });
    if (!items || !isOpen()) return;
    model.addItems(Array.isArray(items) ? items : [items as MaterialItem]);
  };

  const pickMode = async () => {
    const picked = await appNavigator.pushNamed('/payment_mode_selection_sheet', {
      mode: model.selectedPaymentMode,
      bankAccount: model.selectedBankAccount,
    });
    if (picked && isOpen()) model.setPaymentMode(picked.mode, picked.bankAccount);
  };

  const closeWith = (bill: Parameters<typeof appNavigator.pop>[0]) => {
    if (entry && isOpen()) appNavigator.remove(entry.id, bill);
  };

  const ended = async (end: PurchaseSaveEnd, again: () => Promise<void>): Promise<void> => {
    if (!isOpen()) return;
    if (end.kind === 'bill') {
      showToastMessage(model.isEdit ? PurchaseTexts.edited : PurchaseTexts.created);
      closeWith(end.bill);
      return;
    }
    if (end.kind === 'entriesFailed') {
      const choice = await showChainFailureDialog({
        message: PurchaseTexts.entriesFailed,
        retryText: PurchaseTexts.retry,
        otherText: S.textCancelCaps,
      });
      if (choice === 'retry') return again();
      return;
    }
    if (end.kind === 'paymentFailed') {
      const choice = await showChainFailureDialog({
        message: sprintf(PurchaseTexts.paymentFailed, model.paidAmountText),
        retryText: PurchaseTexts.retry,
        otherText: S.textAddManually,
      });
      if (choice === 'retry') return again();
      if (choice === 'other' && isOpen()) {
        const party = model.selectedCompanyUser;
        model.payByHand();
        const bill = model.savedMaterialPurchase;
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
    const choice = await showChainFailureDialog({
      message: S.textMessageForFailedSettlement,
      retryText: PurchaseTexts.retry,
      otherText: S.textCancelCaps,
    });
    if (choice === 'retry') return again();
    const payment = model.createdCashBookEntry;
    closeWith(model.savedMaterialPurchase ?? undefined);
    if (payment)
      void appNavigator.pushNamed('/add_edit_payment', { entryType: 'edit', cashBookEntry: payment });
  };

  const remove = () =>
    confirmDeletePurchase(
      () => model.deleteBill(),
      () => closeWith(undefined),
    );

  const partyName = model.selectedCompanyUser?.name ?? '';
  const modeText = model.selectedPaymentMode === '' ? PurchaseTexts.selectMode : model.selectedPaymentMode;

  return (
    <FormScreen
      form={model}
      progressText={S.textLoading}
      title={model.isEdit ? PurchaseTexts.editTitle : PurchaseTexts.addTitle}
      actions={
        model.isEdit ? (
          <IconButton
            aria-label={S.textDelete}
            onClick={remove}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        ) : undefined
      }
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />}
      primary={{
        text: S.textSave,
        color: AppColors.primary,
        testId: 'purchase-save',
        check: () => model.checkSave(),
        save: () => model.save(),
        onSaved: ended,
      }}
    >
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
        <PeopleOutline aria-hidden sx={{ color: AppColors.greyText }} />
        <Typography sx={{ color: partyName ? AppColors.navy : AppColors.greyText }}>
          {partyName || S.textPartyNameRequired}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={PurchaseTexts.dueDays}
            initialValue={model.dueDays ? String(model.dueDays) : ''}
            inputType="quantity"
            autoFocus={false}
            onTextChanged={(v) =>
              model.setDueDays(Math.max(0, Math.trunc(readNumberField(v, 'quantity') ?? 0)))
            }
          />
        </Box>
        <Typography data-testid="purchase-due-date" sx={{ color: AppColors.greyText, fontSize: 13 }}>
          {model.dueDays > 0 ? sprintf(PurchaseTexts.dueOn, model.dueDateText) : ''}
        </Typography>
      </Box>
      {model.materialPurchaseStateElements.map((row) => (
        <PurchaseRow key={row.index} row={row} model={model} />
      ))}
      {model.roomLeft > 0 && (
        <LinkTextButton
          align="start"
          text={PurchaseTexts.addMaterials}
          onTap={() => run('items', pickItems())}
        />
      )}
      <Box sx={{ display: 'flex' }}>
        <Typography sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {PurchaseTexts.subTotal}
        </Typography>
        <Typography data-testid="purchase-subtotal">
          {getFormattedNumber(model.subTotalAmount, 'amountWithCurrency')}
        </Typography>
      </Box>
      {model.isAdditionalChargesExpanded ? (
        <ChargeLine caption={PurchaseTexts.charges} onClose={() => model.setExpanded('charges', false)}>
          <NumberInputFieldWidget
            label={PurchaseTexts.charges}
            controller={model.additionalChargesController}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setCharge('charges', v)}
          />
        </ChargeLine>
      ) : (
        <LinkTextButton
          align="end"
          text={PurchaseTexts.addCharges}
          onTap={() => model.setExpanded('charges', true)}
        />
      )}
      {model.isAddDiscountExpanded ? (
        <ChargeLine caption={PurchaseTexts.billDiscount} onClose={() => model.setExpanded('discount', false)}>
          <NumberInputFieldWidget
            label={PurchaseTexts.billDiscount}
            controller={model.discountController}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setCharge('discount', v)}
          />
        </ChargeLine>
      ) : (
        <LinkTextButton
          align="end"
          text={PurchaseTexts.addDiscount}
          onTap={() => model.setExpanded('discount', true)}
        />
      )}
      {model.isAddGstExpanded ? (
        <ChargeLine caption={PurchaseTexts.gstAmount} onClose={() => model.setExpanded('gst', false)}>
          <NumberInputFieldWidget
            label={PurchaseTexts.gstAmount}
            controller={model.gstController}
            inputType="amount"
            autoFocus={false}
            onTextChanged={(v) => model.setGstCharges(v)}
          />
        </ChargeLine>
      ) : (
        <LinkTextButton
          align="end"
          text={PurchaseTexts.addGst}
          onTap={() => model.setExpanded('gst', true)}
        />
      )}
      <Box sx={{ display: 'flex', py: 1, borderTop: `1px solid ${AppColors.border}` }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.navy }}>{S.textTotalAmount}</Typography>
        <Typography data-testid="purchase-total" sx={{ fontWeight: 700, color: AppColors.navy }}>
          {`${currency}${getFormattedNumber(model.totalAmount, 'amount')}`}
        </Typography>
      </Box>
      {canPay &&
        (model.isPaidAmountExpanded ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
              p: 1,
              bgcolor: '#F0F4F8',
              borderRadius: 2,
            }}
          >
            <ChargeLine caption={PurchaseTexts.paidAmount} onClose={() => model.setExpanded('paid', false)}>
              <NumberInputFieldWidget
                label={PurchaseTexts.paidAmount}
                controller={model.paidAmountController}
                inputType="amount"
                autoFocus={false}
                onTextChanged={(v) => model.setPaidAmount(v)}
              />
            </ChargeLine>
            <ButtonBase
              data-testid="payment-mode-link"
              onClick={() => run('mode', pickMode())}
              sx={{
                minHeight: MIN_TAP_TARGET,
                color: AppColors.primary,
                justifyContent: 'flex-start',
                px: 1,
              }}
            >
              {modeText}
            </ButtonBase>
            <Box sx={{ display: 'flex', px: 1 }}>
              <Typography sx={{ flex: 1, color: AppColors.navy }}>{PurchaseTexts.balance}</Typography>
              <Typography data-testid="purchase-balance">
                {getFormattedNumber(model.balanceAmount, 'amountWithCurrency')}
              </Typography>
            </Box>
          </Box>
        ) : (
          <LinkTextButton
            align="end"
            text={PurchaseTexts.addPaidAmount}
            onTap={() => model.setExpanded('paid', true)}
          />
        ))}
      {model.isNotesExpanded ? (
        <InputFieldWidget
          label={S.textHintMaterialNotesReceived}
          controller={model.remarkController}
          textInputType="multiline"
          maxLines={4}
          autoFocus={false}
        />
      ) : (
        <LinkTextButton
          align="end"
          text={S.textAddNoteWithPlusPrefix}
          onTap={() => model.setExpanded('notes', true)}
        />
      )}
    </FormScreen>
  );
}
