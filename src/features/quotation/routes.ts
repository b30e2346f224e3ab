/*
 * Declares the feature's screens and sheets by path. Each entry pairs its typed arguments with a
 * screen loaded on demand and the factories of its view models; some add the rights to open it,
 * the type of its result or a label. A factory receives the parsed arguments and the scope, from
 * which it can take a view model declared beside it. The declaration at the end passes the same
 * table to the router's types.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { PercentageValueInputViewModel } from '@/kit/viewmodel/PercentageValueInputViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { AddEditBillingActivitySectionViewModel } from './viewmodel/AddEditBillingActivitySectionViewModel';
import { BillingActivityDetailViewModel } from './viewmodel/BillingActivityDetailViewModel';
import { BillingActivityProgressListViewModel } from './viewmodel/BillingActivityProgressListViewModel';
import { BillingActivityForQuotationViewModel } from './viewmodel/BillingActivityForQuotationViewModel';
import {
  BillingActivityListViewModel,
  BillingActivitySelectionViewModel,
  itemRight,
} from './viewmodel/BillingActivityListViewModel';
import { BillingActivityViewModel } from './viewmodel/BillingActivityViewModel';
import { SectionParentListViewModel } from './viewmodel/SectionParentListViewModel';
import { ServiceRateListViewModel } from './viewmodel/ServiceRateListViewModel';
import { WorkOrderDetailViewModel } from './viewmodel/WorkOrderDetailViewModel';
import { QuotationTexts } from './quotationTexts';

export const quotationRoutes = defineRoutes({
  '/work_order_detail': route({
    args: mapArgs({ workOrderModel: arg.record<WorkOrder>().required }),
    // The dynamic import leaves the screen's code unloaded until the route needs it, while the
    // view models are imported with this module. UploadImageViewModel is listed ahead of
    // WorkOrderDetailViewModel, whose factory takes it from the scope.
    screen: () => import('./screens/WorkOrderDetailScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel()),
      vm(
        WorkOrderDetailViewModel,
        (_args, scope) => new WorkOrderDetailViewModel(scope.get(UploadImageViewModel)),
      ),
    ],
  }),
  // One level of a quotation's tree at a time, walked down and back by breadcrumbs.
  '/quotation_billing_activity_tree_screen': route({
    args: mapArgs({
      workOrderModel: arg.record<WorkOrder>().required,
      billingActivityModel: arg.record<BillingActivity>().required,
    }),
    // The tree declares its own pair of view models instead of using those of
    // '/work_order_detail', so the order travels in as an argument and back as the result.
    screen: () => import('./screens/QuotationBillingActivityTreeScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel()),
      vm(
        WorkOrderDetailViewModel,
        (_args, scope) => new WorkOrderDetailViewModel(scope.get(UploadImageViewModel)),
      ),
    ],
    result: returns<WorkOrder>(),
  }),
  // A leaf item of a quotation or sales order, with its cost and markup.
  '/add_edit_billing_activity_with_cost_screen': route({
    args: mapArgs({
      extraWorkOrder: arg.record<WorkOrder>().optional,
      vendorCompanyClientCuId: arg.text.optional,
      billingActivityModel: arg.record<BillingActivity>().optional,
      entryType: arg.oneOf('add', 'edit').required,
      extraParentId: arg.text.withDefaultOrNull(''),
    }),
    // One right per order type and entry: a new item needs the add right, a change the edit right.
    rights: (args) => itemRight(args.extraWorkOrder?.type ?? 'client', args.entryType),
    // With no order given, the right above is asked for the 'client' type, while
    // '/add_edit_billing_activity' falls back on 'subcon': adding without an order asks
    // itemRight('client', 'add') here and itemRight('subcon', 'add') there. The factories below
    // take no arguments, so the order, item and entry type have to reach these view models after
    // they are built.
    screen: () => import('./screens/AddEditBillingActivityWithCostScreen'),
    viewModels: [
      vm(BillingActivityForQuotationViewModel, () => new BillingActivityForQuotationViewModel()),
      vm(PercentageValueInputViewModel, () => new PercentageValueInputViewModel()),
      vm(AddMeasurementViewModel, () => new AddMeasurementViewModel()),
      vm(CategoryListViewModel, () => new CategoryListViewModel()),
    ],
    result: returns<BillingActivity>(),
  }),
  // An item without cost: a sub-contract order's (its own family of writes), or one of another kind.
  '/add_edit_billing_activity': route({
    args: mapArgs({
      extraWorkOrder: arg.record<WorkOrder>().optional,
      vendorCompanyClientCuId: arg.text.withDefaultOrNull(''),
      billingActivityModel: arg.record<BillingActivity>().optional,
      entryType: arg.oneOf('add', 'edit').required,
    }),
    // Without an order the editor was opened from a sub-contract item's detail.
    rights: (args) => itemRight(args.extraWorkOrder?.type ?? 'subcon', args.entryType),
    // BillingActivityViewModel is built around the AddMeasurementViewModel of this scope, so that
    // one must stay declared here even if the screen stops using it directly.
    screen: () => import('./screens/AddEditBillingActivityScreen'),
    viewModels: [
      vm(AddMeasurementViewModel, () => new AddMeasurementViewModel()),
      vm(
        BillingActivityViewModel,
        (_args, scope) => new BillingActivityViewModel(scope.get(AddMeasurementViewModel)),
      ),
      vm(CategoryListViewModel, () => new CategoryListViewModel()),
    ],
    result: returns<BillingActivity>(),
  }),
  // A section added (at the top or under a parent), renamed or deleted.
  '/add_billing_activity_section_sheet': sheet({
    args: mapArgs({
      entryType: arg.oneOf('add', 'edit').required,
      workOrder: arg.record<WorkOrder>().required,
      section: arg.record<BillingActivity>().optional,
      parentSection: arg.record<BillingActivity>().optional,
    }),
    rights: { anyOf: ['ADD_NEW_BOQ', 'EDIT_BOQ'] },
    // Either right opens the sheet, for 'add' and 'edit' alike; unlike in the item editors,
    // entryType plays no part in the check.
    screen: () => import('./widgets/AddBillingActivitySectionBottomSheet'),
    viewModels: [
      vm(AddEditBillingActivitySectionViewModel, () => new AddEditBillingActivitySectionViewModel()),
    ],
    result: returns<BillingActivity>(),
    // A function, so the text is read when the label is asked for and not when this module loads.
    label: () => QuotationTexts.section,
  }),
  // The section an item or a new section is to sit under.
  '/section_parent_selection_sheet': sheet({
    args: mapArgs({ workOrderId: arg.text.required }),
    // The list view model needs the order's id in its constructor, which is why workOrderId is a
    // required argument.
    screen: () => import('./widgets/SectionParentSelectionBottomSheet'),
    viewModels: [
      vm(SectionParentListViewModel, (args) => new SectionParentListViewModel(args.workOrderId)),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<BillingActivity>(),
    label: () => QuotationTexts.assignParent,
  }),
  // The company's rates, ticked with quantities and added as items under a section.
  '/service_rate_list_sheet': sheet({
    args: mapArgs({ extraWorkOrderId: arg.text.required, extraParentId: arg.text.withDefaultOrNull('') }),
    rights: 'ADD_NEW_BOQ',
    // Unlike the section list's, this list view model is built without the order's id, so the
    // order and parent ids must be given to it later. The result is an array because several rates
    // can be added in one go.
    screen: () => import('./widgets/ServiceRateListBottomSheet'),
    viewModels: [
      vm(ServiceRateListViewModel, () => new ServiceRateListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<BillingActivity[]>(),
    label: () => QuotationTexts.addFromRateLibrary,
  }),
  // An order's items ticked to bill: the sales invoice and the sub-contractor bill open it.
  '/add_item_selection_for_billing_screen': route({
    args: mapArgs({
      extraWorkOrder: arg.record<WorkOrder>().required,
      extraCompanyId: arg.text.optional,
      shouldRegisterAddEditEvent: arg.bool.withDefaultOrNull(true),
    }),
    // The list gets the order's id and type when it is built, and the ticks live in a separate
    // view model. The other two arguments are not passed to either factory.
    screen: () => import('./screens/BillingActivityListSelectionScreen'),
    viewModels: [
      vm(
        BillingActivityListViewModel,
        (args) => new BillingActivityListViewModel(args.extraWorkOrder.id, args.extraWorkOrder.type),
      ),
      vm(BillingActivitySelectionViewModel, () => new BillingActivitySelectionViewModel()),
    ],
    result: returns<BillingActivity[]>(),
  }),
  // One item with the work done on it: its progress, and its timeline of updates, comments and photos.
  '/billing_activity_detail_screen': route({
    args: mapArgs({
      billingActivityId: arg.text.required,
      billingActivity: arg.record<BillingActivity>().optional,
    }),
    // The id is enough to open the screen; a caller that already holds the item can pass it too.
    // When it is left out, ?? turns undefined into the null the constructor is given. Both view
    // models work from the same id and neither takes the other from the scope.
    screen: () => import('./screens/BillingActivityDetailScreen'),
    viewModels: [
      vm(
        BillingActivityDetailViewModel,
        (args) => new BillingActivityDetailViewModel(args.billingActivityId, args.billingActivity ?? null),
      ),
      vm(
        BillingActivityProgressListViewModel,
        (args) => new BillingActivityProgressListViewModel(args.billingActivityId),
      ),
    ],
  }),
});

/**
 * Merges this table into the router's RouteRegistry interface, for types alone and with no effect
 * at run time. It is derived from quotationRoutes, so a changed path, argument or result above
 * reaches the registry without an edit here. The module name must stay the one the router's types
 * are imported from, or the merge would miss them.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof quotationRoutes> {}
}
