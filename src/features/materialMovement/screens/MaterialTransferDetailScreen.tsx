/*
 * Shows one material transfer as a read-only document and leads on to its report and its edit
 * form. On opening, the screen asks the view model for the transfer, by its own id or through one
 * of its entries, and redraws when the model's state changes. The frame is told whether to show a
 * loading, missing or ready state, and the body is drawn only from a transfer that is held. The
 * screen closes itself when the answer has no record or when a deletion event arrives, in both
 * cases only while it is still open.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { query } from '@/core/network/urls';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { UIState } from '@/kit/logic/UIState';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { showEditNotAllowedDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { MovementTexts } from '../movementTexts';
import { MaterialTransferDetailViewModel } from '../viewmodel/MaterialTransferDetailViewModel';
import { DocumentHeading, ItemTable } from '../widgets/MovementDocument';
import { BillFigureRow, lineTaxAndDiscountText } from '@/money/widgets/BillDetailBlocks';

/** A line's tax and discount as the table shows them. */
export function transferTaxLine(line: MaterialEntry): string {
  // The company service may not be registered, and getIt is asked first so the table can still be
  // drawn; the label then falls back to 'GST'. A line with 12.5% tax and a 10% discount ends in
  // "12.50% Discount 10%".
  const company = getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService) : null;
  const label = company?.getTaxValueDisplayText() ?? 'GST';
  return lineTaxAndDiscountText(line, label);
}

/** One sent transfer as a document: its projects, lines and total; its report and, when allowed, its edit. */
export default function MaterialTransferDetailScreen({
  args,
}: ScreenProps<{ extraMaterialTransferId: string; extraMaterialEntryId: string }>) {
  const model = useViewModel(MaterialTransferDetailViewModel);
  // Only the re-render matters here; the value is dropped and the fields are read from the model
  // below. The string joins the state, the update stamp and the total, so a reload that ends in
  // the same state still redraws when the total goes from 990 to 880. A change that leaves all
  // three alike does not redraw through this subscription.
  useSyncExternalStore(
    model.subscribe,
    () =>
      `${model.uiState}|${model.materialTransfer?.updated ?? ''}|${model.materialTransfer?.totalPayable ?? ''}`,
  );
  const isOpen = useIsOpen();
  const entry = useStackEntry();

  useEffect(() => {
    const id = args.extraMaterialTransferId ?? '';
    const entryId = args.extraMaterialEntryId ?? '';
    // The transfer id wins over the entry id. With neither given nothing is loaded, and the
    // optional call below skips the whole chain.
    const load =
      id !== ''
        ? model.fetchMaterialTransferDetail(id)
        : entryId !== ''
          ? model.fetchMaterialTransferDetailByMaterialEntry(entryId)
          : null;
    // Closing needs all four conditions: a load that did not end as fetched is not reported as
    // "not found", and the user may have left while the request was running, when a toast or a
    // removal would come too late.
    void load
      ?.then(() => {
        // Answered without the transfer: there is nothing to show, so the screen says so and closes.
        if (model.uiState !== UIState.fetched || model.materialTransfer || !entry || !isOpen()) return;
        showToastMessage(S.textDetailsNotFound);
        appNavigator.remove(entry.id);
      })
      .catch((e: unknown) => logError('MaterialTransferDetailScreen', 'load', e));
    // Once, when the screen opens; an edit reloads through its event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The transfer is gone: this screen closes (its own page, whatever lies above it).
  useEvent('materialTransferDeletedEvent', () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  });

  const transfer = model.materialTransfer;
  // While nothing is loaded this is false, so the report and edit buttons must also test for the
  // transfer itself.
  const deleted = transfer?.delete === 1;

  const edit = async () => {
    if (!transfer) return;
    // The right to edit is asked again at the moment of the tap, as it may differ from what held
    // when the button was drawn.
    if (!model.isEditable(transfer)) {
      await showEditNotAllowedDialog(S.textCanNotEdit, S.textForAskCreatorToEdit);
      return;
    }
    await appNavigator.pushNamed('/add_edit_material_transfer_screen', {
      extraEntryType: 'edit',
      extraMaterialTransferId: transfer.id,
    });
  };

  const report = () => {
    if (!transfer) return;
    // The report screen gets its filter as a ready query string that narrows it to this one
    // transfer.
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'materialTransfer',
      extraFilter: query({ material_transfer_id: transfer.id }),
    });
  };

  const creator = transfer?.monkeyPatchCreatorCompanyUser?.name ?? '';
  // A reload while a transfer is held stays 'ready', so the document does not flash back to a
  // loading state; 'loading' is for the first fetch and 'missing' for any other state without a
  // transfer. A blank reference number gives an empty text instead of a label with nothing after
  // it, and a transfer without lines leaves out the table but keeps the total.
  return (
    <DetailScreenFrame
      title={S.textMaterialTransfer}
      subtitle={sprintf(MovementTexts.entryBy, creator)}
      titleLook="strong"
      report={transfer && !deleted ? { label: MovementTexts.report, onTap: report, color: '#D30D52' } : null}
      edit={
        transfer && !deleted && model.isEditable(transfer)
          ? {
              label: MovementTexts.edit,
              // The tap handler does not wait for the promise, so a failed push is caught and
              // logged here; otherwise it would be an unhandled rejection.
              onTap: () =>
                void edit().catch((e: unknown) => logError('MaterialTransferDetailScreen', 'edit', e)),
            }
          : null
      }
      status={model.uiState === UIState.fetching && !transfer ? 'loading' : !transfer ? 'missing' : 'ready'}
    >
      {() =>
        transfer && (
          <Box data-testid="transfer-card" sx={{ bgcolor: AppColors.white, position: 'relative', pb: 1 }}>
            <DocumentHeading
              date={transfer.transferDate}
              photos={transfer.photos ?? []}
              lines={[
                {
                  text: sprintf(MovementTexts.to, transfer.monkeyPatchReceiverProject?.name ?? ''),
                  strong: true,
                  testId: 'transfer-receiver',
                },
                { text: sprintf(MovementTexts.from, transfer.monkeyPatchSenderProject?.name ?? '') },
                {
                  text: transfer.referenceNumber
                    ? sprintf(MovementTexts.referenceNo, transfer.referenceNumber)
                    : '',
                },
                { text: transfer.remark ?? '' },
              ]}
            />
            {(transfer.monkeyPatchMaterials ?? []).length > 0 && (
              <ItemTable lines={transfer.monkeyPatchMaterials ?? []} taxLine={transferTaxLine} />
            )}
            <BillFigureRow
              label={S.textTotalAmount}
              value={getFormattedNumber(transfer.totalPayable ?? 0, 'amountWithCurrency')}
              testId="transfer-total"
            />
            {deleted && <DeletedWatermarkWidget />}
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
