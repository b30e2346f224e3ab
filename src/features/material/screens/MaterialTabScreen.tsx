/*
 * Draws the project's material area from top to bottom: a strip of tabs, the chosen tab's body and
 * a bar of add buttons. The company's access rights decide which chips appear, whether the chosen
 * body is drawn and which actions the bar offers. The chosen tab and the bar's visibility live in
 * one view model made with the screen. The stock and entries bodies receive that model itself,
 * while the request body gets only a callback that hides the bar during a search.
 */
import { Suspense, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import type { MaterialStockTabsEnum } from '@/records/enum/MaterialStockTabsEnum';
import { HostedTabs, partBody, type MaterialRequestTabProps } from '@/kit/viewmodel/hostedTabs';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { MaterialTabViewModel } from '../viewmodel/MaterialTabViewModel';
import {
  canViewSubTab,
  getMaterialCtaType,
  getMaterialCtaTypeList,
  MATERIAL_SUB_TABS,
} from '../logic/materialRules';
import { openMaterialAction } from '../logic/materialActions';
import { MaterialCtaOptionBottomSheet } from '../widgets/MaterialCtaOptionBottomSheet';
import { MaterialTexts } from '../materialTexts';
import { MaterialStockListScreen } from './MaterialStockListScreen';
import { MaterialEntriesScreen } from './MaterialEntriesScreen';

/** The Request sub-tab is the request feature's, hosted by name: coming soon until it is in the app. */
function RequestSubTab(props: MaterialRequestTabProps) {
  const part = useViewModel(HostedTabs).part('materialRequestTab');
  if (!part) return <RequestComingSoon />;
  // React remounts a body whose component type changes between renders, so partBody has to give
  // the same component for the same part or the body would lose its state.
  const Body = partBody(part);
  // A body that suspends while it loads leaves this area blank, and the chips and add bar outside
  // the boundary stay on screen.
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}

function RequestComingSoon() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Typography sx={{ color: AppColors.navy }}>{MaterialTexts.comingSoon}</Typography>
    </Box>
  );
}

/**
 * Functions rather than strings, so S is read when a chip is drawn and not once when the module
 * loads. The Record type makes the compiler ask for a label for each tab value.
 */
const label: Record<MaterialStockTabsEnum, () => string> = {
  inventory: () => S.textInventory,
  request: () => S.textRequest,
  received: () => S.textReceived,
  used: () => S.textUsed,
};

/**
 * The service is looked up once, but hasAccess runs at each call of the returned function, so a
 * check kept for long still asks for the rights of that moment.
 */
function rightsCheck(): AccessCheck {
  const company = getIt.get(CurrentCompanyService);
  return (policy) => company.hasAccess([policy]);
}

/** The project's Material tab: its sub-tabs by right, the chosen one's body and the add bar. */
export default function MaterialTabScreen() {
  // The initializer form of useState keeps one model for the life of the mounted screen. The first
  // tab is set inside it so that materialStockTab is settled before the first render reads it.
  const [tab] = useState(() => {
    const model = new MaterialTabViewModel();
    model.setInitialSelectedTab('inventory', rightsCheck());
    return model;
  });
  // The result is not needed because tab is already at hand; the call ties this screen's rendering
  // to the model's notifications.
  useViewModel(tab);
  // With no dependencies, the check keeps its identity between renders, so the action list below
  // is not worked out again each time. The chips are filtered anew at every render.
  const has = useMemo(rightsCheck, []);
  const actions = useMemo(() => getMaterialCtaTypeList(has), [has]);
  const current = tab.materialStockTab;
  const chips = MATERIAL_SUB_TABS.filter((t) => canViewSubTab(t, has));

  // The right to the chosen tab is checked here as well as for its chip, and without it the body
  // stays empty. Received and used share the last branch and are told apart through the tab model.
  const body = !canViewSubTab(current, has) ? null : current === 'inventory' ? (
    <MaterialStockListScreen tab={tab} />
  ) : current === 'request' ? (
    <RequestSubTab onSearchingChanged={(searching) => tab.setAddBarVisible(!searching)} />
  ) : (
    <MaterialEntriesScreen tab={tab} />
  );

  // Closing the sheet without a pick gives nothing to open. The sheet lists all the actions,
  // including the two that already have a button in the bar.
  const openSheet = async () => {
    const picked = await showAppBottomSheet(MaterialCtaOptionBottomSheet, { actions, isWarehouse: false });
    if (picked) openMaterialAction(picked);
  };
  // Either is undefined when the list is too short, and that shapes the bar: no action gives no
  // bar, one gives a single button, two give two, and three or more add the plus button between
  // them.
  const first = actions[0];
  const second = actions[1];

  return (
    <Box
      data-testid="material-tab"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      {chips.length > 0 && (
        <Box
          role="tablist"
          aria-label={MaterialTexts.materialTabs}
          sx={{ display: 'flex', gap: 1, px: 1, py: 1 }}
        >
          {chips.map((t) => {
            const selected = t === current;
            return (
              <ButtonBase
                key={t}
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  // A tap on the chosen chip is ignored, so the model is not set to the tab it
                  // already has.
                  if (!selected) tab.setMaterialStockTabEnum(t);
                }}
                sx={{
                  flex: 1,
                  minHeight: MIN_TAP_TARGET,
                  borderRadius: 2,
                  border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
                  bgcolor: selected ? AppColors.purpleLight : AppColors.white,
                  color: selected ? AppColors.primary : AppColors.greyText,
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {label[t]()}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {tab.isAddBarVisible && first && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: AppColors.white,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <ClickableButton
              text={getMaterialCtaType(first).label}
              color={getMaterialCtaType(first).buttonColor}
              onTap={() => openMaterialAction(first)}
            />
          </Box>
          {actions.length >= 3 && (
            <IconButton
              aria-label={MaterialTexts.addMore}
              onClick={() => void openSheet()}
              sx={{
                bgcolor: AppColors.primary,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.primary },
              }}
            >
              <AddIcon />
            </IconButton>
          )}
          {second && (
            <Box sx={{ flex: 1 }}>
              <ClickableButton
                text={getMaterialCtaType(second).label}
                color={getMaterialCtaType(second).buttonColor}
                onTap={() => openMaterialAction(second)}
              />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
