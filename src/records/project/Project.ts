import { defineRecord, f, isNoDate, type RecordOf } from '@/core/records/codec';
import { AddressDetails } from '../location/AddressDetails';
import type { CompanyDetail } from '../company/CompanyDetail';
import { CompanyUser } from '../people/CompanyUser';
import { LocationCoordinate } from '../location/LocationCoordinate';

/** A construction site of a company; a warehouse is a project too (type "w"). */
export const Project = defineRecord('Project', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  contractorCompanyUserId: f.id('contractor_company_user_id'),
  bgImage: f.text('bg_image'),
  customerName: f.text('customer_name'),
  customerContact: f.integer('customer_contact'),
  customerEmail: f.text('customer_email'),
  address: f.text('address').default(''),
  city: f.text('city').default(''),
  state: f.text('state').default(''),
  /** A `ProjectStatusEnum` wire text ("Ongoing", "Complete", "NotStarted", "OnHold"). */
  status: f.wire('status'),
  isEngine: f.flag('is_engine'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  estimatedCost: f.real('estimated_cost'),
  progress: f.real('progress'),
  created: f.date('created'),
  updated: f.date('updated'),
  photos: f.texts('photos'),
  location: f.record('location', LocationCoordinate),
  googleAddress: f.text('google_address'),
  monkeyPatchContractorCompanyUserName: f.text('monkey_patch_contractor_company_user_name'),
  monkeyPatchContractorContact: f.number('monkey_patch_contractor_contact'),
  monkeyPatchContractorProfilePic: f.text('monkey_patch_contractor_profile_pic'),
  monkeyPatchTransactionInAmount: f.real('monkey_patch_transaction_in_amount'),
  monkeyPatchTransactionOutAmount: f.real('monkey_patch_transaction_out_amount'),
  companyId: f.id('company_id'),
  /** The signed-in user's party record in the project's company. */
  monkeyPatchMyCompanyUser: f.record('monkey_patch_my_company_user', CompanyUser),
  monkeyPatchCompanyName: f.text('monkey_patch_company_name'),
  /** Set to 1 just before the app asks the back end to delete the project. */
  delete: f.flag('delete'),
  /** "p" for a site, "w" for a warehouse. */
  type: f.text('type').default(''),
  /** Metres around `location` within which a punch counts as at the site. */
  attendanceRadius: f.real('attendance_radius'),
  /** Metres from the device, as the back end measured. */
  distance: f.real('distance'),
  monkeyPatchPrimaryAddress: f.record('monkey_patch_primary_address', AddressDetails),
  /**
   * The "Others" placeholder party the material entry and transfer screens created for this
   * project, kept so that they do not create it again.
   */
  otherCompanyUser: f.local<CompanyUser | null>(() => null),
});
export type Project = RecordOf<typeof Project>;

export const PROJECT_TYPE_SITE = 'p';
export const PROJECT_TYPE_WAREHOUSE = 'w';

/** A project made in code. */
export function newProject(values?: Partial<Project>): Project {
  return Project.create({ monkeyPatchCompanyName: '', delete: 0, ...values });
}

/** The address line of a project; an empty part is skipped with its separator. */
export function getAddressText(project: Project): string {
  return [project.address, project.city, project.state].filter((part) => part !== '').join(', ');
}

/**
 * The planned start for display: "-" when there is none, else the text that `formatDate` makes
 * (the caller passes the "dd-MM-yyyy" local-date formatter of the date utilities).
 */
export function getStartDateText(project: Project, formatDate: (date: string) => string): string {
  return dateText(project.startDate, formatDate);
}

/** The planned end for display; see `getStartDateText`. */
export function getEndDateText(project: Project, formatDate: (date: string) => string): string {
  return dateText(project.endDate, formatDate);
}

function dateText(date: string | null, formatDate: (date: string) => string): string {
  return isNoDate(date) ? '-' : formatDate(date!);
}

/** An independent copy for edit screens; the cached placeholder party is not copied. */
export function createDeepCopy(project: Project): Project {
  return Project.copy(project);
}

/** Whether the signed-in user pinned this project in the current company (passed by the caller). */
export function getPinnedProjectStatus(
  project: Project,
  currentCompany: CompanyDetail | null | undefined,
): boolean {
  if (!project.id) return false;
  return currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds?.includes(project.id) ?? false;
}
