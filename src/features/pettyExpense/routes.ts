/*
 * Declares two pages, the expense detail and the add or edit form, each with its argument shapes,
 * its screen and factories for the view models it uses. The form's own model takes the expense and
 * upload models from the scope instead of making its own, so they must be resolvable there. The
 * form page also declares an expense as its result, which the detail awaits after pushing it.
 */
import { defineRoutes, returns, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';
import { PettyExpenseDetailViewModel } from './viewmodel/PettyExpenseDetailViewModel';
import { AddEditPettyExpenseViewModel } from './viewmodel/AddEditPettyExpenseViewModel';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';

export const pettyExpenseRoutes = defineRoutes({
  '/petty_expense_detail': route({
    args: mapArgs({
      pettyExpenseId: arg.text.withDefaultOrNull(''),
      pettyExpenseModel: arg.record<PettyExpense>('site expense').optional,
    }),
    // The dynamic import runs when this function is called, so the route table does not pull the
    // screen in itself.
    screen: () => import('./screens/PettyExpenseDetailScreen'),
    viewModels: [
      vm(PettyExpenseDetailViewModel, (a) => new PettyExpenseDetailViewModel(a.pettyExpenseModel ?? null)),
      vm(PettyExpenseViewModel, () => new PettyExpenseViewModel()),
    ],
  }),
  // A new claim needs the right; an edit is judged by the detail (the right, or the creator).
  '/add_edit_petty_expense': route({
    args: optionalMapArgs({
      entryType: arg.text.withDefaultOrNull('add'),
      pettyExpenseModel: arg.record<PettyExpense>('site expense').optional,
      extraPettyExpenseId: arg.text.withDefaultOrNull(''),
    }),
    // Just the exact text 'edit' gives null; any other entry type, the default 'add' included,
    // takes the second branch.
    rights: (a) => (a.entryType === 'edit' ? null : 'ADD_PETTY_EXPESNE'),
    screen: () => import('./screens/AddEditPettyExpenseScreen'),
    viewModels: [
      vm(PettyExpenseViewModel, () => new PettyExpenseViewModel()),
      // The photos of a record passed in count as uploaded; one read by its id joins them when it answers.
      vm(UploadImageViewModel, (a) => new UploadImageViewModel(a.pettyExpenseModel?.photos ?? [])),
      vm(
        AddEditPettyExpenseViewModel,
        (a, scope) =>
          new AddEditPettyExpenseViewModel(
            a.pettyExpenseModel ?? null,
            a.extraPettyExpenseId ?? '',
            scope.get(PettyExpenseViewModel),
            scope.get(UploadImageViewModel),
          ),
      ),
    ],
    result: returns<PettyExpense>(),
  }),
});

/**
 * Merges the paths above into the shared registry type; it has no effect at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof pettyExpenseRoutes> {}
}
