/*
 * Maps the three debit note paths to their arguments, lazily imported screens, view models and
 * result types. The note's form opens the line form and takes back a draft, while the form itself
 * answers with the saved note. Arguments reach the two form view models through the factories
 * here; the detail screen reads its id itself.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { DebitNote } from '@/records/billing/DebitNote';
import type { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AddEditDebitNoteItemViewModel } from './viewmodel/AddEditDebitNoteItemViewModel';
import { AddEditDebitNoteViewModel } from './viewmodel/AddEditDebitNoteViewModel';
import { DebitNoteDetailViewModel } from './viewmodel/DebitNoteDetailViewModel';

export const debitNoteRoutes = defineRoutes({
  // A new note needs the right; an edit is judged by the detail (the right, or the note's creator).
  '/add_edit_debit_note_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraDebitNoteId: arg.text.withDefaultOrNull(''),
      extraAnalyticsOrigin: arg.text.withDefaultOrNull('TransactionOptions'),
    }),
    // Whatever isn't "edit" counts as an add, here and in the factory below, so a null entry type
    // also needs ADD_DEBIT_NOTE.
    rights: (a) => (a.extraEntryType === 'edit' ? null : 'ADD_DEBIT_NOTE'),
    // The note's view model is handed this page's UploadImageViewModel through page.get. A null id
    // becomes an empty string, which the screen answers, for an edit, with a toast and a close.
    screen: () => import('./screens/AddEditDebitNoteScreen'),
    viewModels: [
      vm(UploadImageViewModel, () => new UploadImageViewModel([])),
      vm(
        AddEditDebitNoteViewModel,
        (a, page) =>
          new AddEditDebitNoteViewModel(
            a.extraEntryType === 'edit' ? 'edit' : 'add',
            a.extraDebitNoteId ?? '',
            page.get(UploadImageViewModel),
            undefined,
            undefined,
            a.extraAnalyticsOrigin ?? 'TransactionOptions',
          ),
      ),
    ],
    result: returns<DebitNote>(),
  }),
  // The line in memory: answered to the note's form, marked with "delete" 1 when removed.
  '/add_edit_debit_note_item_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.text.withDefaultOrNull('add'),
      extraDebitNoteItemDraft: arg.record<DebitNoteItemDraft>('line').optional,
    }),
    // An edit without a draft gives the view model null, exactly as an add does.
    screen: () => import('./screens/AddEditDebitNoteItemScreen'),
    viewModels: [
      vm(
        AddEditDebitNoteItemViewModel,
        (a) =>
          new AddEditDebitNoteItemViewModel(
            a.extraEntryType === 'edit' ? (a.extraDebitNoteItemDraft ?? null) : null,
          ),
      ),
    ],
    result: returns<DebitNoteItemDraft>(),
  }),
  '/debit_note_detail_screen': route({
    args: mapArgs({ extraDebitNoteId: arg.text.withDefaultOrNull('') }),
    // The view model starts without the id; the screen passes it when fetching and closes at once
    // when it is empty.
    screen: () => import('./screens/DebitNoteDetailScreen'),
    viewModels: [vm(DebitNoteDetailViewModel, () => new DebitNoteDetailViewModel())],
  }),
});

/**
 * Types only: merges these paths into RouteRegistry and leaves nothing at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof debitNoteRoutes> {}
}
