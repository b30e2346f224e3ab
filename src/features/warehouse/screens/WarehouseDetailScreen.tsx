/*
 * Shows the company's warehouse, with tabs and menu entries chosen by the user's rights. On
 * opening it uses the warehouse already held or asks for it, and makes it the current project in
 * ProjectDetailsViewModel, from which the tab bodies get their id. `ready` switches from the
 * lookup view to the tabs. A failed lookup offers Retry, and one that finds no warehouse leads to
 * the create sheet.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { AddMaterialStockListRequest } from '@/records/material/AddMaterialStockListRequest';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { allowed, userHolds } from '@/kit/logic/rights';
import { UIState } from '@/kit/logic/UIState';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { getMaterialItemsWithoutMaterialStock } from '../logic/warehouseRules';
import { WarehouseStockListViewModel, WarehouseViewModel } from '../viewmodel/WarehouseViewModels';
import { AddEditWarehouseBottomSheet } from '../widgets/AddEditWarehouseBottomSheet';
import { WarehouseMaterialStockListScreen } from './WarehouseMaterialStockListScreen';
import { WarehouseTransactionListScreen } from './WarehouseTransactionListScreen';
import { WarehouseTexts } from '../warehouseTexts';

type Tab = 'inventory' | 'transactions';
type MenuValue = 'edit' | 'add' | 'access';

/**
 * The company's warehouse: its Inventory and Transactions by right and its menu. Opened from home,
 * it shows the company's warehouse, or first offers to create it when the company is known to have
 * none.
 */
export default function WarehouseDetailScreen() {
  const entry = useStackEntry();
  // Turns false once this screen's entry has left the navigator stack. It is asked again after
  // awaits, because the user may have gone back in the meantime.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const details = useViewModel(ProjectDetailsViewModel);
  const model = useViewModel(WarehouseViewModel);
  const stock = useViewModel(WarehouseStockListViewModel);
  const company = getIt.get(CurrentCompanyService);
  // Holding a warehouse is not enough: if the company has w1 while the current project is p7, this
  // starts as false and the effect below switches the project first. Otherwise the tabs would load
  // p7's rows.
  const [ready, setReady] = useState(
    () => !!company.companyWarehouse && details.project?.id === company.companyWarehouse.id,
  );
  // Until the company's warehouse is known: whether it is being asked for, or why that failed.
  const [lookup, setLookup] = useState<{ state: UIState; error: string }>({
    state: UIState.fetching,
    error: '',
  });

  const offerToCreate = () => {
    // Making the warehouse needs the right to edit project details.
    if (!allowed('EDIT_PROJECT_DETAILS')) {
      // Without the right there is neither a warehouse to show nor a way to make one, so the
      // screen closes itself.
      if (isOpen()) appNavigator.remove(entry!.id);
      return;
    }
    void showAppBottomSheet(
      AddEditWarehouseBottomSheet,
      { isEdit: false },
      { label: WarehouseTexts.activate },
    ).then((created) => {
      if (!isOpen()) return;
      // Dismissing the sheet without creating anything closes the screen too, since nothing stands
      // behind it.
      if (created) setReady(true);
      else appNavigator.remove(entry!.id);
    });
  };

  /**
   * Opens the company's warehouse once it is known. Only a company known to have none is offered the
   * create sheet: a lost load of the warehouse (or one still on its way) is asked for again first,
   * and a failure says so with Retry, since creating a second warehouse would be refused.
   */
  const openWarehouse = async () => {
    // Returns whether a warehouse was known. The project is set before `ready`, so that the first
    // render with tabs already has the warehouse's id.
    const show = () => {
      const warehouse = company.companyWarehouse;
      if (!warehouse) return false;
      details.setCurrentProject(warehouse);
      setReady(true);
      return true;
    };
    if (show()) return;
    // Clears the error of an earlier try, so a tap on Retry goes back to the loading state.
    setLookup({ state: UIState.fetching, error: '' });
    try {
      // A rejection here means the answer is still unknown, so it ends in the error state and
      // never reaches offerToCreate.
      await company.askForCompanyFact('warehouse');
    } catch (e) {
      if (isOpen()) setLookup({ state: UIState.error, error: errorText(e) });
      return;
    }
    // The order of the two tests matters: show() changes the current project, which must not
    // happen after the user has left this screen.
    if (!isOpen() || show()) return;
    // Reached only when the lookup succeeded and still gave no warehouse.
    setLookup({ state: UIState.fetched, error: '' });
    offerToCreate();
  };

  useEffect(() => {
    if (!ready) void openWarehouse();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rights are read once per mount, so a change while the screen is open does not alter the tabs.
  // With neither right the list is empty, `tab` starts undefined and no tab body is drawn.
  const tabs = useMemo<Tab[]>(
    () => [
      ...(userHolds('VIEW_MATERIAL') ? (['inventory'] as const) : []),
      ...(userHolds({ anyOf: ['VIEW_ALL_TRANSACTIONS', 'VIEW_MY_TRANSACTIONS'] })
        ? (['transactions'] as const)
        : []),
    ],
    [],
  );
  const [tab, setTab] = useState<Tab | undefined>(tabs[0]);
  // Read once per mount like the tabs; an empty menu hides its button altogether.
  const menu = useMemo(
    () => [
      ...(userHolds('EDIT_PROJECT_DETAILS')
        ? [{ value: 'edit' as MenuValue, label: WarehouseTexts.editMenu }]
        : []),
      ...(userHolds('ADD_RECEIVED')
        ? [{ value: 'add' as MenuValue, label: WarehouseTexts.addMaterials }]
        : []),
      ...(userHolds('EDIT_COMPANY_TEAM_MEMBER')
        ? [{ value: 'access' as MenuValue, label: S.textManageAccess }]
        : []),
    ],
    [],
  );

  const addMaterials = async () => {
    const items = await appNavigator.pushNamed('/material_item_list', {
      selectionModeExtra: 'multiple',
      maxSelectionCountExtra: 20,
    });
    // Leaving the picker without a choice ends here, before the loading dialog is shown.
    if (!Array.isArray(items) || items.length === 0 || !isOpen()) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // Picked items that already have a stock row are left out, as are repeats: picking A without
      // stock, B with stock and A again sends just A's id.
      await model.addMaterialStockList(
        AddMaterialStockListRequest.create({
          projectId: details.project?.id ?? '',
          materialItemIds: getMaterialItemsWithoutMaterialStock(items as MaterialItem[]),
        }),
      );
      dismissDialog(dialog);
      // The new rows are not merged by hand; the list is loaded again, and only if the screen is
      // still there to show it.
      if (isOpen()) void stock.refreshUrl({ shouldNotify: true });
    } catch (e) {
      // The dialog is dismissed on both paths, as it would otherwise stay over the app after a
      // failure.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const choose = (value: MenuValue) => {
    if (value === 'edit') {
      // The right is asked for again at the tap, because the menu was built when the screen
      // mounted.
      if (allowed('EDIT_PROJECT_DETAILS'))
        void showAppBottomSheet(
          AddEditWarehouseBottomSheet,
          { isEdit: true },
          { label: WarehouseTexts.editDetails },
        );
    } else if (value === 'add') void addMaterials();
    else void appNavigator.pushNamed('/team_member_list');
  };

  // Stays empty until `ready`, but the tab bodies that receive it are not drawn before then
  // either.
  const warehouseId = ready ? (details.project?.id ?? '') : '';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textWarehouse.toUpperCase()}
        background={AppColors.white}
        color={AppColors.navy}
        actions={
          menu.length > 0 && ready ? (
            <PopupMenuButton
              label={WarehouseTexts.menu}
              entries={menu}
              onSelected={choose}
              icon={<MoreVert />}
            />
          ) : null
        }
      />
      {ready && tabs.length > 0 && (
        <Box
          role="tablist"
          aria-label={WarehouseTexts.tabs}
          sx={{ display: 'flex', bgcolor: AppColors.white }}
        >
          {tabs.map((t) => (
            <ButtonBase
              key={t}
              role="tab"
              aria-selected={tab === t}
              onClick={() => setTab(t)}
              sx={{
                flex: 1,
                minHeight: MIN_TAP_TARGET,
                borderBottom: `2px solid ${tab === t ? AppColors.primary : 'transparent'}`,
                color: tab === t ? AppColors.primary : AppColors.greyText,
                fontWeight: 600,
              }}
            >
              <Typography sx={{ fontWeight: 600 }}>
                {t === 'inventory' ? S.textInventory : WarehouseTexts.transactions}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      )}
      {!ready && (
        <LoadStateBody
          uiState={lookup.state}
          errorMessage={lookup.error}
          onRetry={() => void openWarehouse()}
        >
          {() => null}
        </LoadStateBody>
      )}
      {ready && tab === 'inventory' && <WarehouseMaterialStockListScreen warehouseId={warehouseId} />}
      {ready && tab === 'transactions' && <WarehouseTransactionListScreen warehouseId={warehouseId} />}
    </Box>
  );
}
