/*
 * Declares the goods received screens and one bottom sheet: the arguments each accepts, the view
 * models built for it and the type of result it hands back. Arguments are mapped first and then
 * passed to the view model factories, so a screen finds its models ready and does not build them.
 * On the note form the photo and custom field models are also handed to the form model, which lets
 * all three work on one note.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { MaterialGRN } from '@/records/material/MaterialGRN';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { documentViewModel } from '@/kit/viewmodel/DocumentViewModel';
import { GRNTexts } from './grnTexts';
import { CustomFieldListViewModel } from './viewmodel/CustomFieldListViewModel';
import { AddEditMaterialGRNViewModel } from './viewmodel/AddEditMaterialGRNViewModel';
import { MaterialGRNDetailViewModel } from './viewmodel/MaterialGRNDetailViewModel';
import {
  PurchaseOrderItemListViewModel,
  PurchaseOrderItemsPartyWiseViewModel,
} from './viewmodel/PurchaseOrderItemViewModels';

export const goodsReceivedRoutes = defineRoutes({
  // A note added from the library, a stock row or purchase-order lines, or a saved note edited.
  '/add_edit_material_grn_screen': route({
    args: mapArgs({
      extraEntryType: arg.oneOf('add', 'edit').required,
      extraMaterialGRN: arg.record<MaterialGRN>('note').optional,
      extraPurchaseOrderItems: arg.list<PurchaseOrderItem>('purchase-order lines').optional,
      extraMaterialStock: arg.record<MaterialStock>('stock row').optional,
    }),
    // The dynamic import sits inside a function, so the screen's code is loaded when the route
    // asks for it and not with this table.
    screen: () => import('./screens/AddEditMaterialGRNScreen'),
    viewModels: [
      vm(UploadImageViewModel, (a) => new UploadImageViewModel(a.extraMaterialGRN?.photos ?? [])),
      vm(CustomFieldListViewModel, (a) => {
        // Built and returned without waiting for the server, so the form can open while the field
        // definitions are still loading.
        const list = new CustomFieldListViewModel();
        // The saved values go in before the fetch starts, so they are already in the map when the
        // definitions arrive. A note being added starts with none, even if a note was passed
        // along.
        list.addEntriesToCustomFieldMap(
          a.extraEntryType === 'edit' ? (a.extraMaterialGRN?.customFields ?? []) : [],
        );
        // Deliberately not awaited, since the factory has to return the list itself and not a
        // promise.
        void list.fetchCustomFieldByType('grn');
        return list;
      }),
      documentViewModel(
        AddEditMaterialGRNViewModel,
        (a, page) =>
          new AddEditMaterialGRNViewModel(
            {
              extraEntryType: a.extraEntryType,
              extraMaterialGRN: a.extraMaterialGRN ?? null,
              extraPurchaseOrderItems: a.extraPurchaseOrderItems ?? null,
              extraMaterialStock: a.extraMaterialStock ?? null,
            },
            { photos: page.get(UploadImageViewModel), customFields: page.get(CustomFieldListViewModel) },
          ),
      ),
    ],
    // The saved note, or nothing when the user left or a new note had no row to add.
    result: returns<MaterialGRN>(),
  }),
  '/material_grn_detail': route({
    args: mapArgs({ extraMaterialGRNId: arg.text.withDefaultOrNull('') }),
    screen: () => import('./screens/MaterialGRNDetailScreen'),
    viewModels: [vm(MaterialGRNDetailViewModel, () => new MaterialGRNDetailViewModel())],
    // The removed note after a delete.
    result: returns<MaterialGRN>(),
  }),
  '/purchase_order_items_list_screen': route({
    args: mapArgs({
      extraSelectionMode: arg.oneOf('single', 'multiple').required,
      extraPartyCompanyUserId: arg.text.withDefaultOrNull(''),
      extraMaxSelectionCount: arg.integer.optional,
    }),
    // A caller that gives no maximum gets 10 selectable lines; the note form passes 50.
    screen: () => import('./screens/PurchaseOrderItemListScreen'),
    viewModels: [
      vm(
        PurchaseOrderItemListViewModel,
        (a) => new PurchaseOrderItemListViewModel(a.extraPartyCompanyUserId, a.extraMaxSelectionCount ?? 10),
      ),
    ],
    result: returns<PurchaseOrderItem | PurchaseOrderItem[]>(),
  }),
  // The project's vendors with their open lines; lines of one vendor may be ticked.
  '/purchase_order_items_party_wise_sheet': sheet({
    args: mapArgs({ isSelectionEnabled: arg.bool.withDefaultOrNull(false) }),
    screen: () => import('./widgets/PurchaseOrderItemsPartyWiseBottomSheet'),
    viewModels: [
      vm(
        PurchaseOrderItemsPartyWiseViewModel,
        (a) => new PurchaseOrderItemsPartyWiseViewModel(a.isSelectionEnabled),
      ),
    ],
    // A function, so the text is looked up when the label is needed and not while the routes are
    // being defined.
    label: () => GRNTexts.orderedItems,
    result: returns<PurchaseOrderItem[]>(),
  }),
});

/**
 * Type-level only: merging these routes into the shared registry makes their names, arguments and
 * results known to the typed router, and it adds nothing at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof goodsReceivedRoutes> {}
}
