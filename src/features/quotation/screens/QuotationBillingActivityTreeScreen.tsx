/*
 * Walks down one branch of a quotation's sections without opening a new screen for each level. The
 * view model's breadcrumbs hold the path: tapping a section adds a crumb, going back or picking an
 * earlier crumb shortens the path, and reload() then fetches the rows below vm.currentSection. The
 * crumbs therefore have to change before reload() runs. Editors and sheets open through the
 * navigator with the current section as their parent, and billing events about rows or sections
 * lead back to the same reload or to an update of the selected section.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { ArrowBackIosNew } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { allowed } from '@/kit/logic/rights';
import { UIState } from '@/kit/logic/UIState';
import { QuotationTexts } from '../quotationTexts';
import { WorkOrderDetailViewModel } from '../viewmodel/WorkOrderDetailViewModel';
import { QuotationListWidget } from '../widgets/QuotationListWidget';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/**
 * billingActivityModel is the section to start from. It becomes the first crumb, so going back
 * from it leaves the screen.
 */
export interface QuotationBillingActivityTreeArgs {
  workOrderModel: WorkOrder;
  billingActivityModel: BillingActivity;
}

/** A section of a quotation and the levels below it, walked by breadcrumbs inside one screen. */
export default function QuotationBillingActivityTreeScreen({
  args,
}: ScreenProps<QuotationBillingActivityTreeArgs>) {
  const vm = useViewModel(WorkOrderDetailViewModel);
  const entry = useStackEntry();
  const quotation = args.workOrderModel;
  const [open, setOpen] = useState(false);

  // Hands the quotation to remove() along with the entry id. Without a stack entry there is
  // nothing to take off, and the call does nothing.
  const close = () => {
    if (entry) appNavigator.remove(entry.id, quotation);
  };
  // The section id is read when the function is called, not when it is created, so a caller that
  // moves along the path must change the crumbs first.
  const reload = () =>
    void vm.refreshUrl(quotation.id, { parentId: vm.currentSection.id, shouldNotify: true });

  useEffect(() => {
    // The parent id comes from the arguments because the crumb for this section is added only on
    // the next line; vm.currentSection cannot be relied on yet.
    void vm.refreshUrl(quotation.id, { parentId: args.billingActivityModel.id });
    vm.addBreadCrumbs(args.billingActivityModel);
    // The first level loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen's own view model and its arguments never change
  }, [vm]);

  // With one crumb left there is no level above inside this screen, so it closes. With two crumbs
  // the length is 2, index 1 is removed, and the reload shows the rows of the first section again.
  const back = () => {
    if (vm.breadcrumbs.length < 2) return close();
    vm.removeBillingActivityBreadCrumbs(vm.breadcrumbs.length - 1);
    reload();
  };

  useEvent('billingActivityAdded', reload);
  useEvent('billingActivityUpdated', reload);
  useEvent('billingActivityDeleted', reload);
  // An event without a section is ignored, here and in the two section handlers below.
  useEvent('billingActivitySectionAdded', (section) => {
    if (section) reload();
  });
  // No fetch is needed, as the rows below the section stay the same. The new record replaces both
  // the selection and the last crumb, which takes the updated section to be the one on show;
  // editSection keeps to that by sending vm.currentSection.
  useEvent('billingActivitySectionUpdated', (section) => {
    if (!section) return;
    vm.setSelectedBillingActivity(section, { shouldNotify: true });
    vm.resetLastIndexOfBreadCrumbs(section);
  });
  useEvent('billingActivitySectionDeleted', (section) => {
    if (!section) return;
    // The parent is looked up before back() shortens the path. A section without a parent is
    // replaced by a blank one, so the deleted record does not stay selected. No notification is
    // asked for here, since back() either reloads or closes the screen.
    vm.setSelectedBillingActivity(vm.parentSection ?? BillingActivity.create({}));
    back();
  });
  useEvent('projectDeleted', (project) => {
    if (project) close();
  });

  // Serves both adding and editing: adding passes null as the row and needs a different right from
  // editing. The right is checked at the moment of the tap, and without it no screen opens.
  const openItem = (entryType: 'add' | 'edit', row: BillingActivity | null) => {
    if (!allowed(entryType === 'add' ? 'ADD_NEW_BOQ' : 'EDIT_BOQ')) return;
    void appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
      extraWorkOrder: quotation,
      vendorCompanyClientCuId: quotation.vendorCompanyClientCuId,
      entryType,
      extraParentId: vm.currentSection.id,
      billingActivityModel: row,
    });
  };

  // Items have no level below them and open in the editor. Other rows are treated as sections: the
  // crumb goes in first, so that the reload fetches the rows of the tapped section and not those
  // of the level being left.
  const onRowTap = (row: BillingActivity) => {
    if (row.type === 'item') return openItem('edit', row);
    vm.addBreadCrumbs(row, { shouldNotify: true });
    reload();
  };

  const addSection = () => {
    setOpen(false);
    if (!allowed('ADD_NEW_BOQ')) return;
    void appNavigator.pushNamed('/add_billing_activity_section_sheet', {
      entryType: 'add',
      workOrder: quotation,
      section: vm.currentSection,
    });
  };

  const editSection = () => {
    if (!allowed('EDIT_BOQ')) return;
    void appNavigator.pushNamed('/add_billing_activity_section_sheet', {
      entryType: 'edit',
      workOrder: quotation,
      section: vm.currentSection,
      parentSection: vm.parentSection,
    });
  };

  // Unlike the other add actions, this one waits for the sheet's result. A sheet left without a
  // result causes no fetch, and the view model may have been disposed during the wait, so that is
  // checked before reloading.
  const addFromLibrary = async () => {
    setOpen(false);
    if (!allowed('ADD_NEW_BOQ')) return;
    const created = await appNavigator.pushNamed('/service_rate_list_sheet', {
      extraWorkOrderId: quotation.id,
      extraParentId: vm.currentSection.id,
    });
    if (created && !vm.isDisposed) reload();
  };

  // Entries of the add menu, drawn only while open is true. The label is also the React key, so no
  // two entries may share one.
  const actions: [string, () => void][] = [
    [QuotationTexts.addItemFromLibrary, () => void addFromLibrary()],
    [QuotationTexts.addSection, addSection],
    [
      S.textAddItem,
      () => {
        // openItem() also serves row taps and knows nothing of the menu, so the menu is closed
        // here.
        setOpen(false);
        openItem('add', null);
      },
    ],
  ];

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
        position: 'relative',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5 }}>
        <IconButton
          aria-label={QuotationTexts.back}
          onClick={back}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ArrowBackIosNew sx={{ fontSize: 18 }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{ ...appBarTitleLines, flex: 1, fontWeight: 600, fontSize: 17, color: AppColors.navy }}
        >
          {vm.currentSection.name}
        </Typography>
        <IconButton
          aria-label={QuotationTexts.editSectionAction}
          onClick={editSection}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.primary }}
        >
          <EditOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      {vm.uiState !== UIState.fetched && quotation.id === '' ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
          <QuotationListWidget
            viewModel={vm}
            onRowTap={onRowTap}
            tree={{
              onHome: close,
              // The path is cut before the reload for the same reason as in back().
              onCrumb: (position) => {
                vm.removeBillingActivityBreadCrumbs(position);
                reload();
              },
            }}
          />
        </Box>
      )}
      {open && (
        <Box
          onClick={() => setOpen(false)}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.2)' }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 1,
        }}
      >
        {open &&
          actions.map(([label, run]) => (
            <Fab
              key={label}
              variant="extended"
              onClick={run}
              sx={{ bgcolor: AppColors.white, minHeight: 44 }}
            >
              {label}
            </Fab>
          ))}
        <Fab
          aria-label={open ? QuotationTexts.clear : QuotationTexts.add}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          sx={{
            bgcolor: AppColors.primary,
            color: AppColors.white,
            '&:hover': { bgcolor: AppColors.primary },
          }}
        >
          {open ? <CloseIcon sx={{ fontSize: 35 }} /> : <AddIcon sx={{ fontSize: 35 }} />}
        </Fab>
      </Box>
    </Box>
  );
}
