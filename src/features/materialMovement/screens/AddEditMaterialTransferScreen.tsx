/*
 * Builds or edits a transfer of stock to a receiving project. AddEditMaterialTransferViewModel
 * owns the lines and the total; the screen subscribes to it, draws one TransferLine per line and
 * hands each edit back together with that line. Receiver and stock come from awaited pickers,
 * whose answers are used only while the screen is open. Tax and discount go through a separate
 * editor, and the model can refuse its result with a message. A saved or deleted transfer becomes
 * the result with which the screen removes itself from the navigator.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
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
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { MaterialTransfer } from '@/records/material/MaterialTransfer';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { editLineTaxAndDiscount, LineTaxDiscountButton } from '@/kit/widgets/bill/LineTaxDiscountButton';
import { ChargeLine } from '@/kit/widgets/inputs/ChargeLine';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NotesLine } from '@/kit/widgets/inputs/NotesLine';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { lineName, lineUnit, type MaterialTransferStateElements } from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';
import { MovementFormScreen, pickMovementDay } from '../widgets/MovementFormScreen';
import { AddEditMaterialTransferViewModel } from '../viewmodel/AddEditMaterialTransferViewModel';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/**
 * One editable row. It has no subscription to the model: the parent's snapshot redraws it, so a
 * line field drawn here needs a place in that snapshot or an effect on the total. The inputs take
 * quantityText and rateText as initial values and report each change to the model along with the
 * line object.
 */
function TransferLine({
  line,
  model,
}: {
  line: MaterialTransferStateElements;
  model: AddEditMaterialTransferViewModel;
}) {
  const taxRates = useCountryTaxRates();
  const name = lineName(line);
  const unit = lineUnit(line);
  // Trimmed because it stands inside brackets in the rate label: '$ ' becomes '($)'.
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency().trim();
  const tax = taxRates.taxLabel;
  const edit = async () => {
    const result = await editLineTaxAndDiscount(name, unit, line);
    // Without a result there is nothing to apply, so the line keeps its tax and discount.
    if (!result) return;
    // The model answers with a text when it does not accept the values, and that text is shown as
    // it is; an empty answer means no message.
    const refused = model.updateDiscountAndTax(result, line);
    if (refused) showToastMessage(refused);
  };
  return (
    <Box
      role="group"
      aria-label={name}
      data-testid="transfer-line"
      sx={{
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label={sprintf(MovementTexts.removeLine, name)}
          onClick={() => model.removeSelectedMaterialItem(line)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Typography dir="auto" noWrap sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
          {name}
        </Typography>
        <Typography data-testid="transfer-line-amount" sx={{ color: AppColors.navy }}>
          {getFormattedNumber(model.lineAmount(line), 'amountWithCurrency')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${sprintf(MovementTexts.quantityIn, unit)}*`}
            initialValue={line.quantityText}
            inputType="quantity"
            autoFocus={false}
            borderColor={line.hasQuantityError ? AppColors.red : undefined}
            onTextChanged={(v) => model.updateTotalItemAmount(line, 'quantityText', v)}
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <NumberInputFieldWidget
            label={`${S.textHintUnitRate}(${currency})`}
            initialValue={line.rateText}
            inputType="countryConfigBasedNumber"
            autoFocus={false}
            borderColor={line.hasRateError ? AppColors.red : undefined}
            onTextChanged={(v) => model.updateTotalItemAmount(line, 'rateText', v)}
          />
        </Box>
      </Box>
      <LineTaxDiscountButton
        line={line}
        taxLabel={tax}
        testId="transfer-line-tax-discount"
        rateStyle="input"
        onTap={() => void edit().catch((e: unknown) => logError('AddEditMaterialTransferScreen', 'tax', e))}
      />
    </Box>
  );
}

/** The transfer form: stock of the current project sent to another project or warehouse, or a sent one edited. */
export default function AddEditMaterialTransferScreen() {
  const model = useViewModel(AddEditMaterialTransferViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  // Equal strings skip the redraw. A line with key 3, no errors, a discount of 10 percent and
  // gstPercent 18 gives '3:false:false:true:10:18'. Quantity and rate texts are left out, so
  // typing redraws through the total or an error flag; discount and tax are listed because the
  // row's button is drawn from them even when the total does not move.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.uiState,
      model.receiverProject?.id,
      model.lines
        .map(
          (l) =>
            `${l.key}:${l.hasQuantityError}:${l.hasRateError}:${l.isDiscountPercent}:${l.discountValue}:${l.gstPercent}`,
        )
        .join(','),
      model.total,
      model.isNotesShown,
      model.isReferenceShown,
      model.dateLabel,
    ].join('|'),
  );
  // Just the count is watched, so this subscription redraws when a photo is added or removed, not
  // when the details of one change.
  useSyncExternalStore(uploads.subscribe, () => uploads.items.length);
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // Left untrimmed here, unlike in the rows, so a space at its end still separates it from the
  // total.
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();
  // The action has already started when it gets here; this catches a failure and logs it with the
  // action's name. Without it a rejected picker would be an unhandled rejection.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditMaterialTransferScreen', what, e));

  const closeWith = (transfer: MaterialTransfer | undefined) => {
    // The entry may be missing, and the screen may have closed while a save or delete was running,
    // so both are checked before removing it by id.
    if (entry && isOpen()) appNavigator.remove(entry.id, transfer);
  };

  const pickReceiver = async () => {
    // The receiver is fixed once a transfer is being edited: the field stays on screen, but a tap
    // ends here.
    if (model.isEdit) return;
    const project = await appNavigator.pushNamed('/project_selector_sheet', { source: 'transferable' });
    // Unlike in the stock picker below, the answer is passed on without a check for an empty one,
    // so setReceiverProject decides what closing the sheet without a choice means.
    if (isOpen()) model.setReceiverProject(project);
  };

  const pickStock = async () => {
    // Room is tested before the list opens, so the limit given to it is above zero. The 50 in the
    // message is a fixed text, separate from roomLeft, and has to be kept in step if the model's
    // limit changes.
    if (model.roomLeft <= 0) {
      showToastMessage(sprintf(MovementTexts.maxLines, '50'));
      return;
    }
    const picked = await appNavigator.pushNamed('/material_stock_list_selection_screen', {
      selectionMode: 'multiple',
      maxSelectionCount: model.roomLeft,
    });
    // Leaving the list without a choice, or leaving the form meanwhile, adds nothing.
    if (!picked || !isOpen()) return;
    // One picked stock may arrive bare rather than in an array, and is wrapped so that
    // addMaterialStock gets a list in both cases.
    model.addMaterialStock(Array.isArray(picked) ? picked : [picked as MaterialStock]);
  };

  const remove = () =>
    confirmDeleteDocument({
      message: S.textMessageForDeleteMaterialTransfer,
      // Whatever its name suggests, deleteMaterialRequest is the call that the transfer's delete
      // confirmation runs.
      remove: () => model.deleteMaterialRequest(),
      emptyAnswerText: MovementTexts.transferDeleteWithoutAnswer,
      // The deleted transfer is given back as the result, so the opener receives a value after a
      // delete just as after a save and has to tell them apart by its content.
      deleted: (gone) => closeWith(gone),
    });

  // Adding and editing end the same way. The rating prompt is started without waiting for it, so
  // it does not hold up the closing.
  const saved = (transfer: MaterialTransfer) => {
    void showAppRatingIfDue('numberOfActivities');
    closeWith(transfer);
  };

  // Empty until a receiver is chosen, which leaves the field with its caption alone.
  const receiverName = model.receiverProject?.name ?? '';
  return (
    <MovementFormScreen
      model={model}
      uploads={uploads}
      title={model.isEdit ? S.textEditMaterialTransfer : S.textAddMaterialTransfer}
      deletable={model.isEdit && !!model.materialTransfer}
      onDelete={remove}
      saveTestId="transfer-save"
      onSaved={saved}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textFrom}</Typography>
          <Typography dir="auto" noWrap sx={{ color: AppColors.navy, fontWeight: 600 }}>
            {model.senderName}
          </Typography>
        </Box>
        <DateWidget text={model.dateLabel} onTap={() => run('date', pickMovementDay(model, isOpen))} />
      </Box>
      <ButtonBase
        data-testid="transfer-receiver-field"
        onClick={() => run('receiver', pickReceiver())}
        sx={{
          minHeight: 60,
          px: 1.5,
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
          border: `1px solid ${AppColors.border}`,
          borderRadius: '4px',
          bgcolor: AppColors.white,
        }}
      >
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textTo}</Typography>
        <Typography dir="auto" sx={{ color: AppColors.navy, fontWeight: 600 }}>
          {receiverName}
        </Typography>
      </ButtonBase>
      {model.lines.length === 0 ? (
        <ButtonBase
          data-testid="transfer-select-material"
          onClick={() => run('stock', pickStock())}
          sx={{ minHeight: 60, bgcolor: '#EFEAFF', color: '#5F44CE', borderRadius: 1, fontWeight: 600 }}
        >
          {S.textSelectMaterial}
        </ButtonBase>
      ) : (
        <>
          <LinkTextButton align="end" text={S.textSelectMaterial} onTap={() => run('stock', pickStock())} />
          <Box sx={{ border: `1px solid ${AppColors.border}`, borderRadius: 1 }}>
            {model.lines.map((line) => (
              <TransferLine key={line.key} line={line} model={model} />
            ))}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: AppColors.navy }}>{S.textTotalAmount}</Typography>
        <Typography data-testid="transfer-form-total" sx={{ fontWeight: 700, color: AppColors.navy }}>
          {model.total > 0 ? `${currency}${getFormattedNumber(model.total, 'amount')}` : ''}
        </Typography>
      </Box>
      {model.isNotesShown ? (
        <NotesLine
          label={S.textHintNotes}
          closeLabel={sprintf(MovementTexts.removeSection, S.textHintNotes)}
          controller={model.notesController}
          onClose={() => model.setNotesShown(false)}
        />
      ) : (
        <LinkTextButton align="end" text={MovementTexts.addNotes} onTap={() => model.setNotesShown(true)} />
      )}
      {model.isReferenceShown ? (
        <ChargeLine
          caption={S.textReferenceNumber}
          closeLabel={sprintf(MovementTexts.removeSection, S.textReferenceNumber)}
          onClose={() => model.setReferenceShown(false)}
        >
          <InputFieldWidget
            label={S.textReferenceNumber}
            controller={model.referenceController}
            autoFocus={false}
          />
        </ChargeLine>
      ) : (
        <LinkTextButton
          align="end"
          text={S.textReferenceNoWithPlusPrefix}
          onTap={() => model.setReferenceShown(true)}
        />
      )}
    </MovementFormScreen>
  );
}
