/*
 * Shows one debit note with its lines, totals, tax split and approval, and reads it again when
 * something elsewhere may have changed it. The id from the route starts the first fetch; an empty
 * id or a note that isn't found closes the page with a toast. Later fetches are set off by events
 * from the bus, which is how an edit made in the form gets here. The note and its figures come
 * from the view model, and the status worked out from them tells the frame whether to draw the
 * card, a loading state or a missing state.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { sprintf } from '@/core/res/strings/sprintf';
import { getTransactionApprovalDetail } from '@/records/billing/DebitNote';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { UIState } from '@/kit/logic/UIState';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { changeApprovalStatus, editApprovalComment } from '@/money/logic/approvalStatusChange';
import { ApprovalStatusWidget } from '@/money/widgets/ApprovalStatusWidget';
import { DebitNoteTexts } from '../debitNoteTexts';
import { DebitNoteDetailViewModel } from '../viewmodel/DebitNoteDetailViewModel';
import { DebitNoteStateElements } from '../widgets/DebitNoteStateElements';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * The sibling rule draws a line only above a row that follows another, so a header with two lines
 * gets two separators and none at its top.
 */
const lineRowSx = {
  display: 'flex',
  '& + &': { borderTop: `1px solid ${AppColors.border}` },
} as const;
const cellSx = {
  flex: 1,
  minWidth: 0,
  p: 1,
  color: AppColors.navy,
  '& + &': { borderInlineStart: `1px solid ${AppColors.border}` },
} as const;

/** One debit note: its party, lines, totals with the tax split, and its approval. */
export default function DebitNoteDetailScreen({ args }: ScreenProps<{ extraDebitNoteId?: string }>) {
  const model = useViewModel(DebitNoteDetailViewModel);
  const entry = useStackEntry();
  const isOpen = useIsOpen();
  // An empty id stands for "not given"; the opening effect closes the page on it instead of
  // fetching.
  const id = args.extraDebitNoteId ?? '';
  // Shared by the opening, the retry button and two of the events. It fetches by the route's id
  // and logs a rejection, so callers need neither wait nor catch.
  const load = () =>
    void model.fetchDebitNoteDetail(id).catch((e: unknown) => logError('DebitNoteDetailScreen', 'load', e));
  // Removes this page by its own id rather than popping the top, which might be another page. The
  // open check lets a second call pass without effect.
  const close = () => {
    if (entry && appNavigator.isOpen(entry.id)) appNavigator.remove(entry.id);
  };
  useEffect(() => {
    if (id !== '') load();
    else {
      showToastMessage(S.textDetailsNotFound);
      close();
    }
    // Once, when the screen opens; the events reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Whether the note exists is known only after a fetch, so this is watched apart from the
  // opening. close is a new function at each render; as a dependency it would repeat the toast
  // with each render while notFound stays true.
  useEffect(() => {
    if (!model.notFound) return;
    showToastMessage(S.textDetailsNotFound);
    close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model.notFound]);
  // A saved note (its editor's header update) or a payment on it: the note is read again.
  useEvent('toBePaidEvent', () => {
    // The loaded note's id comes first and the route's serves until a note is there; an empty id
    // fetches nothing.
    if ((model.debitNote?.id ?? id) !== '') void model.fetchDebitNoteDetail(model.debitNote?.id ?? id);
  });
  // The payload only has to be truthy; it isn't compared with this note, so the fetch shows
  // whether something changed.
  useEvent('paymentCreated', (p) => p && load());
  // Only a strict true reloads; another payload, even a truthy one, is passed over.
  useEvent('invoiceUnSettledEvent', (flag) => flag === true && load());

  const note = model.debitNote;
  const company = getIt.get(CurrentCompanyService);
  // Doesn't hide the edit button: the right is asked for at the tap, and a refusal is explained
  // with a toast.
  const mayEdit = model.canEdit;
  // Also true while no note is loaded, so the edit button tests the note too. With delete 1 the
  // edit button and the approval go and the watermark comes; 0 or no value counts as live.
  const live = note?.delete !== 1;

  const edit = async () => {
    if (!note) return;
    if (!mayEdit) return showToastMessage(S.textMessageForNotAccessible);
    // The saved note comes back through "toBePaidEvent".
    await appNavigator.pushNamed('/add_edit_debit_note_screen', {
      extraEntryType: 'edit',
      extraDebitNoteId: note.id,
    });
  };
  const setStatus = async (status: TransactionApprovalStatusEnum) => {
    // The view model's update is passed as a callback, leaving the helper to decide if and when it
    // runs.
    await changeApprovalStatus(status, (s) => model.updateDebitNoteApprovalStatus(s));
  };
  const comment = async () => {
    // The helper gets the present comment to start from, and isOpen so that it can ask whether
    // this page is still up.
    await editApprovalComment(note?.approvalComment, (t) => model.updateDebitNoteApprovalComment(t), isOpen);
  };

  const amounts = model.amounts;
  // The callback asks about one permission at a time, hence the one-element array for hasAccess. A
  // null detail, as before the note is loaded, leaves the approval block out.
  const approval = note ? getTransactionApprovalDetail(note, (p) => company.hasAccess([p])) : null;
  // Fetching without a note gives loading. A refetch with the note and its amounts at hand stays
  // ready, so the card remains visible meanwhile. No note once fetching is over, or a note without
  // amounts, gives missing.
  const status =
    model.uiState === UIState.fetching && !note ? 'loading' : !note || !amounts ? 'missing' : 'ready';
  // The missing body offers a retry only in the error state; otherwise undefined leaves that body
  // to the frame. The children function repeats the test on note and amounts because the compiler
  // can't tie the status string to them. The table is left out for a note without lines, and
  // hasLines tells the totals block the same.
  return (
    <DetailScreenFrame
      title={DebitNoteTexts.debitNote}
      subtitle={
        note ? sprintf(S.textEntryByWithValue, note.monkeyPatchCreatorCompanyUser?.name ?? '') : undefined
      }
      titleAlign="start"
      // A note is deleted from its editor.
      edit={note && live ? { label: DebitNoteTexts.edit, onTap: () => void edit() } : null}
      status={status}
      missing={
        model.uiState === UIState.error ? (
          <LoadStateBody uiState={model.uiState} errorMessage={model.errorMessage} onRetry={load}>
            {() => null}
          </LoadStateBody>
        ) : undefined
      }
    >
      {() =>
        note &&
        amounts && (
          <Box data-testid="debit-note-card" sx={{ bgcolor: AppColors.white, position: 'relative', pb: 2 }}>
            <Box sx={{ p: 2, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: AppColors.navy }} data-testid="debit-note-party-name">
                  {`${S.textParty}: ${note.monkeyPatchPartyCompanyUser?.name ?? ''}`}
                </Typography>
                <Typography
                  sx={{
                    color: AppColors.greyText,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {`${S.textProject}: ${note.monkeyPatchProject?.name ?? ''}`}
                </Typography>
                {(note.referenceNumber ?? '') !== '' && (
                  <Typography sx={{ color: AppColors.greyText }} data-testid="debit-note-reference">
                    {sprintf(DebitNoteTexts.referenceWithValue, note.referenceNumber ?? '')}
                  </Typography>
                )}
                {(note.notes ?? '') !== '' && (
                  <Typography sx={{ color: AppColors.greyText }}>{note.notes}</Typography>
                )}
              </Box>
              <Box
                data-testid="debit-note-date-badge"
                sx={{
                  bgcolor: AppColors.navy,
                  color: AppColors.white,
                  borderRadius: 1,
                  px: 1,
                  py: 0.5,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                }}
              >
                {AppDateTimeUtils.changeUTCDateFormatInString(note.invoiceDate, 'dd MMM')}
              </Box>
            </Box>
            {model.debitNoteItems.length > 0 && (
              <Box
                role="table"
                aria-label={DebitNoteTexts.item}
                sx={{ mx: 2, mb: 2, border: `1px solid ${AppColors.border}`, borderRadius: 1 }}
              >
                <Box role="row" sx={lineRowSx}>
                  <Typography role="columnheader" sx={{ ...cellSx, flex: 2 }}>
                    {S.textItem}
                  </Typography>
                  <Typography role="columnheader" sx={cellSx}>
                    {S.textQuantityInShort}
                  </Typography>
                  <Typography role="columnheader" sx={{ ...cellSx, textAlign: 'end' }}>
                    {amountColumnHeading()}
                  </Typography>
                </Box>
                {model.debitNoteItems.map((line) => (
                  <Box role="row" key={line.id} data-testid="debit-note-detail-line" sx={lineRowSx}>
                    <Box role="cell" sx={{ ...cellSx, flex: 2 }}>
                      <Typography sx={{ color: AppColors.navy }}>{line.name}</Typography>
                      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                        {sprintf(
                          DebitNoteTexts.rateWithUnit,
                          getFormattedNumber(line.unitPrice, 'countryConfigBasedNumberWithCurrency'),
                          line.unit ?? '',
                        )}
                      </Typography>
                      {(line.notes ?? '') !== '' && (
                        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{line.notes}</Typography>
                      )}
                    </Box>
                    <Typography role="cell" sx={cellSx}>
                      {getFormattedNumberInput(line.quantity, 'quantity')}
                    </Typography>
                    <Box role="cell" sx={{ ...cellSx, textAlign: 'end' }}>
                      <Typography sx={{ color: AppColors.navy }}>
                        {getFormattedNumber(line.workAmount, 'amount')}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
                        {`+ ${getFormattedNumberInput(line.gstPercent, 'common')}%${company.getTaxValueDisplayText()}`}
                      </Typography>
                    </Box>
                  </Box>
                ))}
              </Box>
            )}
            <Box sx={{ borderTop: `1px solid ${AppColors.border}` }} />
            <DebitNoteStateElements
              figures={amounts}
              split={model.split}
              hasLines={model.debitNoteItems.length > 0}
            />
            {live && approval && (
              <ApprovalStatusWidget
                detail={approval}
                comment={note.approvalComment ?? ''}
                onStatus={(s) => void setStatus(s)}
                onComment={() => void comment()}
              />
            )}
            {!live && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
