/*
 * Lists the vendors who have received material waiting to be billed, each with its count, and
 * opens the receipt picker for the one pressed. The view model loads the groups once on opening,
 * and the screen redraws when its state or the number of groups changes. The picker is opened in
 * creation mode, so its Next goes on to the bill form while this page waits underneath. When the
 * transactions are reported as changed, this page takes itself off the stack.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PurchaseTexts } from '../purchaseTexts';
import { MAX_ROWS } from '../viewmodel/PurchaseRows';
import { eventBus } from '@/core/services/EventBus';
import { UnbilledMaterialListViewModel } from '../viewmodel/UnbilledMaterialListViewModel';

/** The vendors with unbilled received material; a vendor opens their receipts to bill. */
export default function UnbilledMaterialListScreen() {
  const model = useViewModel(UnbilledMaterialListViewModel);
  // A text snapshot compares by value, so notifications that change neither part cause no redraw.
  // A change inside a group that keeps both the state and the number of groups would not show by
  // itself.
  useSyncExternalStore(model.subscribe, () => `${model.uiState}|${model.groups.length}`);
  const entry = useStackEntry();
  // A failed load is just logged here. What the user sees depends on the state the model is left
  // in, since the error text is chosen from that.
  useEffect(() => {
    void model.load().catch((e: unknown) => logError('UnbilledMaterialListScreen', 'load', e));
  }, [model]);
  // A saved bill changes the transactions: the vendors listed here are then out of date, and go.
  useEffect(
    () =>
      eventBus.on('transactionListUpdated', (changed) => {
        // Removal goes by this page's own id because the bill form may be lying on top when the
        // event comes; popping the top page would close the wrong one. The effect returns what
        // eventBus.on gives back, so that value must be the function that ends the subscription,
        // which React calls when the entry changes or the page closes.
        if (changed === true && entry) appNavigator.remove(entry.id);
      }),
    [entry],
  );

  // Groups are drawn whenever there are some, whatever the state. With none, fetched shows the
  // "nothing unbilled" text, and fetching or empty shows the spinner; the first render comes
  // before the load effect has run, so a state from before the fetch has to count as waiting. What
  // remains is shown as an error. The picker is given MAX_ROWS as its limit, so that the ticked
  // receipts fit the form's rows.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={PurchaseTexts.unbilledTitle} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {model.groups.length > 0 ? (
          model.groups.map((g) => (
            <ButtonBase
              key={g.partyCompanyUserId}
              data-testid="unbilled-party"
              onClick={() =>
                void appNavigator.pushNamed('/material_received_entry_list_screen', {
                  extraSelectionMode: 'multiple',
                  extraMaxSelectionCount: MAX_ROWS,
                  extraPartyCompanyUser: g.monkeyPatchPartyCompanyUser ?? undefined,
                  extraIsComeForCreation: true,
                })
              }
              sx={{
                width: '100%',
                minHeight: MIN_TAP_TARGET + 12,
                px: 2,
                justifyContent: 'space-between',
                borderBottom: `1px solid ${AppColors.border}`,
              }}
            >
              <Typography sx={{ color: AppColors.navy }}>{g.partyCompanyUserName}</Typography>
              <Typography sx={{ color: AppColors.greyText }}>{String(g.count)}</Typography>
            </ButtonBase>
          ))
        ) : (
          <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', color: AppColors.greyText }}>
            {model.uiState === UIState.fetched ? (
              PurchaseTexts.noUnbilled
            ) : model.uiState === UIState.fetching || model.uiState === UIState.empty ? (
              <CircularProgress aria-label={S.textLoading} />
            ) : (
              S.textError
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}
