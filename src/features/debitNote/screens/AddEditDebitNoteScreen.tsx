/*
 * Creates or edits a debit note, with priced lines or, when there are none, a typed total. The
 * outer screen owns the frame, the load state, saving and deleting; Fields draws the inputs and
 * writes their changes into the shared view model, so check and save need no arguments. A line is
 * edited on its own screen, whose result is put into the model's lines or takes one out. A saved
 * note is popped back to the opener, while a delete also closes the detail beneath.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { sprintf } from '@/core/res/strings/sprintf';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { eventBus } from '@/core/services/EventBus';
import { logError } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { TextButtonWidget } from '@/kit/widgets/bill/TextButtonWidget';
import { TotalAmountReferenceNoWidget } from '@/kit/widgets/bill/TotalAmountReferenceNoWidget';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { NotesLine } from '@/kit/widgets/inputs/NotesLine';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { DeleteIconButton } from '@/kit/widgets/buttons/DeleteIconButton';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { PartySelectorWidget } from '@/kit/widgets/bill/PartySelectorWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SAVE_TAP_WINDOW_MS } from '@/kit/widgets/buttons/useTapGuard';
import { DebitNoteTexts } from '../debitNoteTexts';
import { AddEditDebitNoteViewModel } from '../viewmodel/AddEditDebitNoteViewModel';
import { DebitNoteStateElements } from '../widgets/DebitNoteStateElements';
import { DebitNoteListItemDraftWidget } from '../widgets/DebitNoteListItemDraftWidget';

/** The note's fields, made once the note being edited is at hand. */
function Fields({ model }: { model: AddEditDebitNoteViewModel }) {
  // Asked after each await below, since the page may close while a picker or the line screen is
  // up.
  const isOpen = useIsOpen();
  // The initializer copies the model's texts once; from then on changes run only from input to
  // model. A text loaded into the model later would not appear here.
  const [inputs] = useState(() => {
    const notes = new TextEditingController(model.notes);
    notes.addListener(() => model.setNotes(notes.text));
    const reference = new TextEditingController(model.referenceNumber);
    reference.addListener(() => model.setReferenceNumber(reference.text));
    return { notes, reference };
  });
  // Does nothing on mount; only the returned function matters, which frees both controllers when
  // the fields go away.
  useEffect(
    () => () => {
      inputs.notes.dispose();
      inputs.reference.dispose();
    },
    [inputs],
  );
  // The count is enough of a snapshot here, because the photo strip is drawn only when it is above
  // zero.
  useSyncExternalStore(model.photos.subscribe, () => model.photos.items.length);
  // Logs a rejection under the given name instead of leaving it unhandled.
  const run = (what: string, p: Promise<unknown>) =>
    void p.catch((e: unknown) => logError('AddEditDebitNoteScreen', what, e));
  const pickParty = async () => {
    // A saved note keeps its party.
    if (model.entryType === 'edit') return;
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'materialSupplier',
    });
    // Leaving the picker without a choice keeps the current party, and so does an answer that has
    // no companyId.
    if (picked && isOpen() && 'companyId' in picked) model.setSelectedCompanyUser(picked as CompanyUser);
  };
  const pickDate = async () => {
    const day = await showAppDatePicker(model.date);
    if (!day || !isOpen()) return;
    model.updateSelectedDate(AppDateTimeUtils.getDateWithCurrentTime(day), true);
  };
  const company = getIt.get(CurrentCompanyService);
  // Serves both adding and editing: null asks for a new line, a number for that row. An index
  // without a line opens the screen as an add.
  const openLine = async (index: number | null) => {
    const line: DebitNoteItemDraft | null = index === null ? null : (model.lines[index] ?? null);
    const result = await appNavigator.pushNamed('/add_edit_debit_note_item_screen', {
      extraEntryType: line ? 'edit' : 'add',
      extraDebitNoteItemDraft: line,
    });
    // No result means the line screen was left without an answer. The model may also have been
    // disposed in the meantime, so it is checked before being written to.
    if (!result || model.isDisposed || !isOpen()) return;
    // An index is a position, not an id, and the rows may have shrunk meanwhile. With index 2 and
    // two rows left, 2 >= 2 holds and the result is dropped; null, a new line, passes.
    if (index !== null && index >= model.rows.length) return;
    // A removed line comes back marked instead of as an empty result, which keeps removing apart
    // from leaving. Without an index there is no row to take out, so nothing happens.
    if (result.delete === 1) {
      if (index !== null) model.removeLine(index);
    } else model.putLine(result, index);
  };
  // Each row's key joins row.key and revision: a change from 4-0 to 4-1 remounts the row, so its
  // inputs start anew from the model. A quantity or rate edit sends both numbers plus the name of
  // the one typed. The typed total is enabled only while there are no rows.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, color: AppColors.greyText }}>{DebitNoteTexts.debitNote}</Typography>
        <Box data-testid="debit-note-date">
          <DateWidget text={model.dateLabel} onTap={() => run('date', pickDate())} />
        </Box>
      </Box>
      <Box data-testid="debit-note-party">
        <PartySelectorWidget partyName={model.party?.name ?? ''} onTap={() => run('party', pickParty())} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, color: AppColors.greyText }} data-testid="debit-note-line-count">
          {model.rows.length > 0 ? sprintf(DebitNoteTexts.itemCountWithValue, String(model.rows.length)) : ''}
        </Typography>
        <ButtonBase
          onClick={() => void openLine(null)}
          data-testid="debit-note-add-line"
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {DebitNoteTexts.newItem}
        </ButtonBase>
      </Box>
      {model.rows.map((row, i) => (
        <DebitNoteListItemDraftWidget
          key={`${row.key}-${row.revision}`}
          row={row}
          index={i}
          onQuantity={(q) => model.updateTotalItemAmount(i, q, row.line.unitPrice, 'quantity')}
          onUnitRate={(p) => model.updateTotalItemAmount(i, row.line.quantity, p, 'unitRate')}
          onEdit={() => void openLine(i)}
        />
      ))}
      <DebitNoteStateElements
        figures={model.amounts}
        split={model.split}
        hasLines={model.rows.length > 0}
        subtotalLabel={S.textItemSubtotal}
        typedTotal={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, width: 160 }}>
            <Typography
              sx={{ color: AppColors.navy }}
            >{`${company.getCurrentCompanyCurrency()} `}</Typography>
            <NumberInputFieldWidget
              label={S.textTotalAmount}
              name="debit-note-amount"
              inputType="amount"
              textAlign="center"
              initialValue={model.typedAmountText}
              isEnabled={model.rows.length === 0}
              onTextChanged={(v) => model.setTypedAmount(v)}
            />
          </Box>
        }
      />
      {model.isNotesShown ? (
        <NotesLine
          label={S.textHintMaterialNotesReceived}
          closeLabel={DebitNoteTexts.removeNotes}
          controller={inputs.notes}
          onClose={() => {
            // The controller outlives the notes line, so hiding alone would bring the old text
            // back when the line is opened again.
            inputs.notes.text = '';
            model.setNotesVisibility(false);
          }}
        />
      ) : (
        <TextButtonWidget
          label={S.textAddNoteWithPlusPrefix}
          onPressed={() => model.setNotesVisibility(true)}
        />
      )}
      {model.isReferenceNumberShown ? (
        <TotalAmountReferenceNoWidget
          isTotal={false}
          label={S.textReferenceNumber}
          controller={inputs.reference}
          onRemove={() => {
            // Emptied for the same reason as the notes. The widget's onTextChanged does nothing
            // because the listener on this controller already writes to the model.
            inputs.reference.text = '';
            model.setReferenceNumberVisibility(false);
          }}
          showCurrency={false}
          isNumber={false}
          isEnabled
          onTextChanged={() => undefined}
        />
      ) : (
        <TextButtonWidget
          label={S.textReferenceNoWithPlusPrefix}
          onPressed={() => model.setReferenceNumberVisibility(true)}
        />
      )}
      {model.photos.items.length > 0 && (
        <Box sx={{ height: 180 }}>
          <AddEditImageListWidget folderName="material" viewModel={model.photos} />
        </Box>
      )}
    </>
  );
}

/** A debit note on a party: priced lines with their tax, or a typed total. */
export default function AddEditDebitNoteScreen(
  _props: ScreenProps<{ extraEntryType?: string; extraDebitNoteId?: string }>,
) {
  // The route's factory has already put the entry type, the id and the analytics origin into this
  // model, which is why the props go unread.
  const model = useViewModel(AddEditDebitNoteViewModel);
  const entry = useStackEntry();
  useEffect(() => {
    // An edit without its note's id has nothing to edit.
    if (model.entryType !== 'edit' || model.noteId !== '') return;
    showToastMessage(S.textDetailsNotFound);
    if (entry && appNavigator.isOpen(entry.id)) appNavigator.remove(entry.id);
  }, [model, entry]);
  const remove = () =>
    confirmDeleteDocument({
      message: DebitNoteTexts.deleteQuestion,
      remove: () => model.deleteDebitNote(),
      // The events go out before the stack check, so other screens learn of the delete even when
      // this form is no longer on top.
      deleted: () => {
        // The pending approvals and the ledgers drop the note as well as the money lists.
        eventBus.onTransactionApprovalStatusUpdateEvent();
        eventBus.onToBePaidEvent();
        // The pops below act on the top of the stack; with another page there, they would close
        // the wrong one.
        if (!entry || appNavigator.top?.id !== entry.id) return;
        // From list, detail, form, the first pop leaves the detail on top and the second leaves
        // the list. When the form was opened straight from the list, only the form goes.
        appNavigator.pop();
        // The note's detail beneath would show a note that is gone.
        if (appNavigator.top?.name === '/debit_note_detail_screen') appNavigator.pop();
      },
    });
  // While waitingForRecord holds, replaceBody stands in for the fields with the load state and a
  // retry. The delete button waits for model.note, so it isn't offered before the note is there.
  return (
    <FormScreen
      title={model.entryType === 'edit' ? DebitNoteTexts.editTitle : DebitNoteTexts.createTitle}
      form={model}
      actions={
        model.entryType === 'edit' && model.note ? (
          <DeleteIconButton label={DebitNoteTexts.delete} onTap={remove} />
        ) : undefined
      }
      footerStart={<CameraAndGalleryIconWidget folderName="material" viewModel={model.photos} />}
      bodySx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}
      replaceBody={
        model.waitingForRecord ? (
          <LoadStateBody
            uiState={model.uiState}
            errorMessage={model.errorMessage}
            onRetry={() => void model.load()}
          >
            {() => null}
          </LoadStateBody>
        ) : undefined
      }
      primary={{
        text: S.textSave,
        testId: 'debit-note-save',
        tapGuardMs: SAVE_TAP_WINDOW_MS,
        // A refusal without a toast stops the save just the same; only null lets it go on.
        check: () => {
          const refusal = model.check();
          // A row that fails is marked on its inputs; the other refusals are said.
          if (refusal && 'toast' in refusal) showToastMessage(refusal.toast);
          return refusal === null;
        },
        save: () => model.save(),
        onSaved: (saved) => {
          // The repository fires the to-be-paid event for a stored header; the transaction list is
          // told here, before the pop hands the saved note to whoever opened the form.
          eventBus.onTransactionListUpdated();
          appNavigator.pop(saved);
        },
      }}
    >
      <Fields model={model} />
    </FormScreen>
  );
}
