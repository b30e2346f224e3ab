/*
 * Declares the payroll feature's route table, tying each path to the arguments it accepts, a
 * screen imported on demand, factories for its view models and, except for the plain list, the
 * type of value it hands back. Arguments reach a model only through its factory: the break-up
 * model gets its draft from a setter, the component list gets its selection mode in the
 * constructor, and the other factories take nothing. The block at the end merges the table's types
 * into the router's registry.
 */
import { defineRoutes, returns, route, sheet, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs, optionalMapArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { SelectionMode } from '@/records/enum/SelectionMode';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { AddEditSalaryBreakupDraft } from '@/records/workforce/AddEditSalaryBreakupDraft';
import type { Payroll } from '@/records/workforce/Payroll';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import {
  AddEditPayrollDetailsViewModel,
  PayrollDetailsViewModel,
} from './viewmodel/AddEditPayrollDetailsViewModel';
import { AddEditSalaryBreakUpViewModel } from './viewmodel/AddEditSalaryBreakUpViewModel';
import { PayrollAllowanceAndDeductionEntryListViewModel } from './viewmodel/PayrollAllowanceAndDeductionEntryListViewModel';
import { AssociatedProjectsViewModel } from './viewmodel/AssociatedProjectsViewModel';
import { PayrollListViewModel } from './viewmodel/PayrollListViewModel';

/**
 * Paths and argument names are a contract with callers, who repeat them as strings and object
 * keys. AddEditPayrollDetailsScreen pushes two of these paths, so a rename here has to be made
 * there as well.
 */
export const payrollRoutes = defineRoutes({
  '/payroll_list_screen': route({
    args: noArgs,
    // The import sits inside a function, so the screen's module loads when that function is
    // called, not when this table is. A static import of the screen would undo that.
    screen: () => import('./screens/PayrollListScreen'),
    viewModels: [
      vm(PayrollListViewModel, () => new PayrollListViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
  }),
  '/associated_project_list_screen': route({
    args: mapArgs({
      extraCompanyUser: arg.record<CompanyUser>().optional,
      extraProjectIdsList: arg.list<string>('project ids').optional,
    }),
    // Project ids travel both ways: the caller may pass its current ids, and the list that comes
    // back is a plain string array of ids, not of project records.
    screen: () => import('./screens/AssociatedProjectListScreen'),
    viewModels: [
      vm(AssociatedProjectsViewModel, () => new AssociatedProjectsViewModel()),
      vm(SearchControllerViewModel, () => new SearchControllerViewModel()),
    ],
    result: returns<string[]>(),
  }),
  '/add_edit_payroll_details_screen': route({
    args: optionalMapArgs({
      extraEntryType: arg.oneOf('add', 'edit').withDefaultOrNull('add'),
      extraPayrollId: arg.text.withDefaultOrNull(''),
      extraCompanyUser: arg.record<CompanyUser>().optional,
      extraPayrollType: arg.oneOf(...PayrollTypeEnum.members).optional,
      extraIsCompanyLevel: arg.bool.withDefaultOrNull(false),
    }),
    // The map is optional, but a page opened to add still needs extraCompanyUser, because the
    // screen closes itself without one.
    screen: () => import('./screens/AddEditPayrollDetailsScreen'),
    viewModels: [
      vm(AddEditPayrollDetailsViewModel, () => new AddEditPayrollDetailsViewModel()),
      vm(PayrollDetailsViewModel, () => new PayrollDetailsViewModel()),
      vm(SingleImageUploadViewModel, () => new SingleImageUploadViewModel()),
    ],
    result: returns<Payroll>(),
  }),
  '/add_edit_salary_break_up_screen': route({
    args: mapArgs({
      extraSalaryBreakupDraft: arg.record<AddEditSalaryBreakupDraft>('salary break-up draft').required,
      extraSalaryOption: arg.oneOf(...SalaryOptionEnum.members).required,
    }),
    screen: () => import('./screens/AddEditSalaryBreakUpScreen'),
    viewModels: [
      vm(AddEditSalaryBreakUpViewModel, (args) => {
        const model = new AddEditSalaryBreakUpViewModel();
        // The draft is set before the model is returned, so whoever receives the model finds it
        // already filled.
        model.setSalaryBreakUpDetail(args.extraSalaryBreakupDraft);
        return model;
      }),
    ],
    result: returns<AddEditSalaryBreakupDraft>(),
  }),
  // The company's salary components of a kind: the break-up ticks several, a day's allowance one.
  '/payroll_component_list_sheet': sheet({
    args: mapArgs({
      extraKind: arg.oneOf(...AllowanceDeductionValues.members).required,
      extraSelectionMode: arg.oneOf(...SelectionMode.members).withDefaultOrNull('multiple'),
    }),
    // Only the selection mode goes to the model here; extraKind does not. The result is an array
    // in either mode, so a caller wanting one component still has to unpack a list.
    screen: () => import('./widgets/PayrollComponentListSheet'),
    viewModels: [
      vm(
        PayrollAllowanceAndDeductionEntryListViewModel,
        (args) =>
          new PayrollAllowanceAndDeductionEntryListViewModel({ selectionMode: args.extraSelectionMode }),
      ),
    ],
    result: returns<SalaryBreakupComponent[]>(),
  }),
});

declare module '@/core/routers/routes' {
  // Declaration merging adds to the existing interface rather than replacing it. The body stays
  // empty because every member comes from the type of payrollRoutes, so a new route above needs no
  // edit here.
  interface RouteRegistry extends RoutesOf<typeof payrollRoutes> {}
}
