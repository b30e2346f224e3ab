/*
 * Declares the equipment paths for the router: how the arguments of a path are read, which rights
 * it asks for, how its screen is loaded and which view models are built for it. The parsed
 * arguments flow on to the rights functions and to the view model factories, so a name changed in
 * an argument map must change there and in the screen too. The two usage forms share one argument
 * map and one rights rule. The list screen and the picker sheet can answer an Equipment to their
 * opener. At the end the route types are merged into the router's registry, and the project tab is
 * exported apart from the routes.
 */
import { defineRoutes, route, sheet, returns, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { S } from '@/core/res/strings/AppStrings';
import type { Equipment } from '@/records/equipment/Equipment';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AddEditEquipmentStockViewModel } from './viewmodel/AddEditEquipmentStockViewModel';
import { AddEditMeterReadingViewModel } from './viewmodel/AddEditMeterReadingViewModel';
import { AddEditWorkBasedUpdateViewModel } from './viewmodel/AddEditWorkBasedUpdateViewModel';
import { EquipmentListViewModel } from './viewmodel/EquipmentListViewModel';
import { EquipmentStockChatListViewModel } from './viewmodel/EquipmentStockChatListViewModel';
import { EquipmentStockDetailViewModel } from './viewmodel/EquipmentStockDetailViewModel';
import { EquipmentUsedEntryDetailViewModel } from './viewmodel/EquipmentUsedEntryDetailViewModel';

/** What the two usage forms take: the stock, add or edit, the entry to edit and the list's day. */
const usageArgs = optionalMapArgs({
  extraEquipmentStock: arg.record<EquipmentStock>('equipment stock').required,
  extraEntryType: arg.oneOf('add', 'edit').required,
  extraEquipmentUsedEntry: arg.record<EquipmentUsedEntry>('usage entry').optional,
  extraProgressDate: arg.record<Date>('date').optional,
});

/**
 * Names just the one argument the rights rule reads, so the rule accepts the larger parsed usage
 * arguments without depending on the records in them.
 */
type UsageArgs = { extraEntryType: 'add' | 'edit' };

/** Adding needs the right to add entries; an edit, the right to edit or being the entry's creator (judged by the opener). */
const usageRights = (a: UsageArgs) =>
  a.extraEntryType === 'add'
    ? 'ADD_EQUIPMENT_USED_ENTRY'
    : { anyOf: ['ADD_EQUIPMENT_USED_ENTRY', 'EDIT_EQUIPMENT_USED_ENTRY'] as const };

export const equipmentRoutes = defineRoutes({
  '/equipment_list_screen': route({
    args: mapArgs({ extraSelectionEnabled: arg.bool.required }),
    // The same list serves browsing and picking. With extraSelectionEnabled true the rule names no
    // right, so someone filling in a form can pick without the library right; with false it asks
    // for VIEW_EQUIPMENT_LIBRARY.
    rights: (a) => (a.extraSelectionEnabled ? null : 'VIEW_EQUIPMENT_LIBRARY'),
    // A dynamic import inside a function: the screen's code is requested when the function is
    // called, not when this route table loads.
    screen: () => import('./screens/EquipmentListScreen'),
    viewModels: [
      vm(EquipmentListViewModel, () => new EquipmentListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<Equipment>(),
  }),
  // The library as a picker: a tap on a row answers that equipment.
  '/equipment_list_sheet': sheet({
    args: optionalMapArgs({}),
    screen: () => import('./widgets/EquipmentListBottomSheet'),
    // A function rather than a string, so the text is read from S when the label is needed and not
    // once at module load.
    label: () => S.textSelectEquipment,
    viewModels: [
      vm(EquipmentListViewModel, () => new EquipmentListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<Equipment>(),
  }),
  '/add_edit_equipment_stock_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraEquipmentStockModel: arg.record<EquipmentStock>('equipment stock').optional,
    }),
    // The right follows extraEntryType, while the view models below get only the stock. An opener
    // therefore has to keep the two in step: 'edit' together with a stock, 'add' with none.
    rights: (a) => (a.extraEntryType === 'add' ? 'ADD_EQUIPMENT_STOCK' : 'EDIT_EQUIPMENT_STOCK'),
    // Both factories read the same stock. It is null for a new placement, and the upload model
    // then starts from an empty photo list instead of failing on a missing record.
    screen: () => import('./screens/AddEditEquipmentStockScreen'),
    viewModels: [
      vm(
        AddEditEquipmentStockViewModel,
        (a: { extraEquipmentStockModel: EquipmentStock | null }) =>
          new AddEditEquipmentStockViewModel(a.extraEquipmentStockModel),
      ),
      vm(
        UploadImageViewModel,
        (a: { extraEquipmentStockModel: EquipmentStock | null }) =>
          new UploadImageViewModel(a.extraEquipmentStockModel?.photos ?? []),
      ),
    ],
  }),
  '/equipment_stock_detail_screen': route({
    args: optionalMapArgs({
      extraEquipmentStockModel: arg.record<EquipmentStock>('equipment stock').required,
    }),
    rights: 'VIEW_EQUIPMENT',
    // The stock argument is required, yet neither factory takes it, so these two view models start
    // without it and cannot rely on it in their constructors.
    screen: () => import('./screens/EquipmentStockDetailScreen'),
    viewModels: [
      vm(EquipmentStockDetailViewModel, () => new EquipmentStockDetailViewModel()),
      vm(EquipmentStockChatListViewModel, () => new EquipmentStockChatListViewModel()),
    ],
  }),
  '/add_edit_reading_based_update_screen': route({
    args: usageArgs,
    rights: usageRights,
    // The view model receives the stock alone. The entry to edit and the list's day reach it
    // later, when the screen calls startFrom during its first render.
    screen: () => import('./screens/AddEditReadingUpdateScreen'),
    viewModels: [
      vm(
        AddEditMeterReadingViewModel,
        (a: { extraEquipmentStock: EquipmentStock }) =>
          new AddEditMeterReadingViewModel(a.extraEquipmentStock),
      ),
      vm(SingleImageUploadViewModel, () => new SingleImageUploadViewModel()),
    ],
  }),
  '/add_edit_work_based_update_screen': route({
    args: usageArgs,
    rights: usageRights,
    // Built like the reading form, with startFrom supplying the entry and day. The screen also
    // asks for a CategoryListViewModel, which is not in this list and so has to come from
    // elsewhere.
    screen: () => import('./screens/AddEditWorkBasedUpdateScreen'),
    viewModels: [
      vm(
        AddEditWorkBasedUpdateViewModel,
        (a: { extraEquipmentStock: EquipmentStock }) =>
          new AddEditWorkBasedUpdateViewModel(a.extraEquipmentStock),
      ),
      vm(SingleImageUploadViewModel, () => new SingleImageUploadViewModel()),
    ],
  }),
  '/equipment_used_entry_detail_screen': route({
    args: optionalMapArgs({ extraEquipmentUsedEntryId: arg.text.required }),
    rights: 'VIEW_EQUIPMENT',
    // Only the entry's id travels in the arguments, unlike the usage forms, which are handed the
    // whole record.
    screen: () => import('./screens/EquipmentUsedEntryDetailScreen'),
    viewModels: [vm(EquipmentUsedEntryDetailViewModel, () => new EquipmentUsedEntryDetailViewModel())],
  }),
});

/** The project detail's Equipment tab. */
export const equipmentProjectTabs = {
  // The satisfies check below verifies the shape against ProjectTabScreens but keeps the exact key
  // in the exported type.
  equipment: () => import('./screens/EquipmentStockListScreen'),
} satisfies ProjectTabScreens;

/**
 * Declaration merging: these paths join the RouteRegistry interface of the routes module. Because
 * RoutesOf derives them from the table above, a new route needs no second entry here.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof equipmentRoutes> {}
}
