/*
 * Holds the state of the payroll form and carries it to the back end in up to three linked
 * records: face info, payroll and salary break-up. Loading fills the fields and also keeps the
 * stored records, which later serve as the baseline for deciding whether a step has anything to
 * send. The form's setters change the fields and notify; validate and save read them, and save
 * does not validate by itself. Saving takes one snapshot of the form and runs the steps in a fixed
 * order, since each later record refers to what came before. Every success is written back into
 * the fields, and that is what lets a second call edit or skip instead of creating again.
 */
import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import { ApiError } from '@/core/network/HttpService';
import { debugLog, errorText } from '@/core/platform/logger';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { SalaryOptionEnumDetail } from '@/records/enum/SalaryOptionEnumDetail';
import type { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import type { SubCategory } from '@/records/common/SubCategory';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AddCompanyUserFaceInfoRequest } from '@/records/workforce/AddCompanyUserFaceInfoRequest';
import type { AddEditSalaryBreakupDraft } from '@/records/workforce/AddEditSalaryBreakupDraft';
import type { CompanyUserFaceInfo } from '@/records/workforce/CompanyUserFaceInfo';
import { EditCompanyUserFaceInfoRequest } from '@/records/workforce/EditCompanyUserFaceInfoRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import type { SalaryBreakup } from '@/records/workforce/SalaryBreakup';
import {
  newSalaryBreakupComponent,
  type SalaryBreakupComponent,
} from '@/records/workforce/SalaryBreakupComponent';
import type { Workforce } from '@/records/workforce/Workforce';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ResumableSave, type SaveChain, type SaveOutcome } from '@/kit/logic/ResumableSave';
import { UIState } from '@/kit/logic/UIState';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PayrollTexts } from '../payrollTexts';
import {
  addPayrollRequestOf,
  addSalaryBreakupRequestOf,
  amountOf,
  editPayrollRequestOf,
  editSalaryBreakupRequestOf,
  isPayrollEdited,
  isSalaryBreakUpEdited,
  validatePayrollForm,
  type PayrollSaveState,
} from '../logic/payrollRules';

export type EntryType = 'add' | 'edit';

/**
 * Listed in the order save runs them; a failed save is reported under one of these names.
 */
export type SaveStep = 'faceInfo' | 'payroll' | 'breakup';

export type PayrollSaveOutcome = SaveOutcome<SaveStep, Payroll>;

type PayrollChain = SaveChain<SaveStep, never>;

/**
 * Facts that come from the route and not from the form. Validation and saving each receive them,
 * so both should be given the same values.
 */
export interface PayrollRouteOptions {
  entryType: EntryType;
  payrollType: PayrollTypeEnum | null;
  isCompanyLevel: boolean;
}

/**
 * Order counts: the same three urls with the first two swapped are a different set, and the photos
 * are then sent again.
 */
function samePhotos(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

/**
 * The payroll details form: the party, salary option and amount, break-up draft, shift hours,
 * overtime, designation, projects, cost code, punch effect and face photos; the loading of a stored
 * payroll and the save chain face info, payroll, break-up. What a step saved is remembered, so
 * Save after a failure resumes at the failed step and never creates a second payroll or face info.
 */
export class AddEditPayrollDetailsViewModel extends BaseViewModel {
  companyUser: CompanyUser | null = null;
  salaryOption: SalaryOptionEnum = 'monthly';
  salaryBreakupDraft: AddEditSalaryBreakupDraft | null = null;
  /**
   * Tells whether the draft is in force. While it is set, and a draft is there, a new draft is
   * copied from it and not from the stored break-up.
   */
  isDraftSet = false;
  /**
   * The methods here replace this array and never change it in place, so the photos a running save
   * took hold of stay as they were when the user adds or removes one.
   */
  imageList: string[] = [];
  /**
   * The break-up as last loaded or saved; the draft is compared with it to see whether an edit
   * must be sent.
   */
  storedBreakup: SalaryBreakup | null = null;
  storedPayroll: Payroll | null = null;
  /**
   * Components by id, kept to fill in the name of a draft line that came without one.
   */
  readonly componentMap = new Map<string, SalaryBreakupComponent>();
  /**
   * Empty while no face info is known. The save step creates a record in that case and edits the
   * known one otherwise.
   */
  faceInfoId = '';
  readonly salaryController = new TextEditingController();
  readonly shiftHoursController = new TextEditingController();
  readonly overtimeController = new TextEditingController();
  readonly costCodeController = new TextEditingController();
  readonly designationController = new TextEditingController();
  readonly assignedProjectController = new TextEditingController();
  projectIds: string[] = [];
  punchEffect = 0;
  costCode: SubCategory | null = null;
  designation: Workforce | null = null;

  /** The photos the face info holds since the last successful face-info step of this screen. */
  private savedPhotos: string[] | null = null;
  /** The payroll this screen created, so a retry edits it instead of creating another. */
  private createdPayroll: Payroll | null = null;
  /**
   * One object for the life of the form. A new one for each save would know nothing of the attempt
   * before.
   */
  private readonly saving = new ResumableSave<SaveStep>();

  /**
   * The repository comes from the service locator unless one is passed in, so the form can be run
   * against another one.
   */
  constructor(private readonly repository: PayrollRepository = getIt.get(PayrollRepository)) {
    super();
  }

  // ---- loading ----

  async fetchCompanyUserFaceInfoByCompanyUser(companyUserId: string): Promise<void> {
    // A failure here is only logged: the form stays usable, the UI state is not touched and the id
    // stays as it was.
    try {
      const answer = await this.repository.fetchCompanyUserFaceInfoByCompanyUserId(
        `/detail/companyuserfaceinfo/bycompanyuser/${segment(companyUserId)}`,
      );
      if (answer.data) {
        this.faceInfoId = answer.data.id;
        // Two separate copies are made: this one is the baseline, the other is what the user
        // edits. As long as they match, the save step sends no photos.
        this.savedPhotos = [...answer.data.photos];
        this.setImageList(answer.data.photos);
      }
    } catch (e) {
      debugLog(`face info not loaded: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  /**
   * Returns the answer without filling the form; the caller passes the payroll on to
   * setPayrollDetails.
   */
  async fetchPayrollDetails(payrollId: string) {
    if (this.uiState !== UIState.fetching) this.setUiState(UIState.fetching);
    try {
      const answer = await this.repository.fetchPayrollDetails(`detail/payroll/${segment(payrollId)}`);
      this.setUiState(UIState.fetched);
      return answer;
    } catch (e) {
      this.fail(e);
      // Thrown on after the error state is set, so the caller does not go on to fill the form. The
      // break-up loader below ends at the error state instead.
      throw e;
    }
  }

  async fetchSalaryBreakupDetail(salaryBreakupId: string): Promise<void> {
    try {
      const answer = await this.repository.fetchSalaryBreakupDetails(
        `detail/salary-breakup/${segment(salaryBreakupId)}`,
      );
      // An answer without data clears the stored break-up, while a failed request leaves the
      // earlier one in place.
      this.storedBreakup = answer.data ?? null;
      this.setUiState(UIState.fetched);
    } catch (e) {
      this.fail(e);
    }
  }

  /** Fills the form from a stored payroll: its party, designation and projects whatever its break-up. */
  setPayrollDetails(payroll: Payroll): void {
    // Set first, because building the draft below is given no user and takes the party from this
    // payroll.
    this.storedPayroll = payroll;
    const breakup = payroll.monkeyPatchSalaryBreakup;
    // Both the id and the joined break-up are needed. With either missing, the draft, salary,
    // hours and cost code are left alone, and only the general fields further down are filled.
    if (payroll.salaryBreakupId !== '' && breakup) {
      this.storedBreakup = breakup;
      // Built after the stored break-up is set and before the flag is raised: with the flag still
      // down, the draft is read from the stored record.
      this.salaryBreakupDraft = this.getSalaryBreakUpDraft(null, 'edit');
      this.isDraftSet = true;
      this.salaryOption = SalaryOptionEnumDetail.getSelectedSalaryOption(breakup.type).salaryOption;
      this.salaryController.text = getFormattedNumberInput(breakup.netSalary, 'amount');
      // Hourly pay leaves the shift hours and overtime fields as they are. For the other options a
      // missing shift hour is formatted as 0.
      if (this.salaryOption !== 'hourly') {
        this.shiftHoursController.text = getFormattedNumberInput(breakup.shiftHour ?? 0, 'common');
        this.overtimeController.text = getFormattedNumberInput(breakup.overtimeAmount, 'amount');
      }
      this.setSelectedSubCategory(breakup.monkeyPatchSubCategory ?? null);
    }
    // A payroll that comes without its joined party keeps the person already chosen.
    if (payroll.monkeyPatchPartyCompanyUser) this.companyUser = payroll.monkeyPatchPartyCompanyUser;
    this.setSelectedWorkforceAsDesignation(payroll.monkeyPatchWorkforce ?? null);
    this.setSelectedProjectIdsList(payroll.projectIds);
    this.setSelectedPunchEffect(payroll.punchEffect ?? 0, { shouldNotify: true });
    this.notifyListeners();
  }

  // ---- photos ----

  setImageList(urls: readonly string[]): void {
    this.imageList = [...urls];
    this.notifyListeners();
  }

  addImage(url: string): void {
    this.imageList = [...this.imageList, url];
    this.notifyListeners();
  }

  removeImage(url: string): void {
    // Only the first match goes: removing "a" from a, b, a leaves b, a. A url that is not in the
    // list ends here without a notification.
    const at = this.imageList.indexOf(url);
    if (at < 0) return;
    this.imageList = this.imageList.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  // ---- break-up draft ----

  private copyLines(
    lines: readonly SalaryBreakupComponent[] | null | undefined,
  ): SalaryBreakupComponent[] | null {
    // Keeps "no list" apart from "empty list": null and undefined become null, an empty array
    // stays an empty array.
    if (!lines) return null;
    return lines.map((line) => {
      // Each line is built anew, so changes in the editor do not reach the lines held here. A line
      // with id "c1" and an empty name takes the name the map has for "c1", or stays empty if the
      // map has none.
      const name = line.name === '' ? (this.componentMap.get(line.id)?.name ?? '') : line.name;
      return newSalaryBreakupComponent(line.id, name, line.amount);
    });
  }

  getSalaryBreakUpDraft(companyUser: CompanyUser | null, entryType: EntryType): AddEditSalaryBreakupDraft {
    // Must run before any lines are copied, since the copying looks names up in this map. Earlier
    // entries stay; the same id is overwritten.
    for (const component of this.storedBreakup?.monkeyPatchSalarybreakupComponents ?? [])
      this.componentMap.set(component.id, component);
    // The user passed in comes first, then the party of the stored payroll, then null.
    const user = companyUser ?? this.storedPayroll?.monkeyPatchPartyCompanyUser ?? null;
    if (this.isDraftSet && this.salaryBreakupDraft) {
      const d = this.salaryBreakupDraft;
      // Days and lines are copied, so the editor can change them freely and be cancelled. The
      // stored break-up itself is passed on as the same object.
      return {
        companyUser: user,
        basicSalary: d.basicSalary,
        dayOffs: d.dayOffs ? [...d.dayOffs] : d.dayOffs,
        grossSalary: d.grossSalary,
        netSalary: d.netSalary,
        salaryBreakup: d.salaryBreakup,
        allowances: this.copyLines(d.allowances),
        deductions: this.copyLines(d.deductions),
      };
    }
    const stored = this.storedBreakup;
    // Without a draft in force the stored break-up is the source. The basic amount depends on the
    // entry: when adding, it is the salary typed so far, so the editor starts from that figure;
    // when editing, it is the stored one, or 0 if there is none.
    return {
      companyUser: user,
      allowances: this.copyLines(stored?.allowances),
      deductions: this.copyLines(stored?.deductions),
      dayOffs: stored?.dayoff ? [...stored.dayoff] : null,
      grossSalary: stored?.grossSalary ?? null,
      netSalary: stored?.netSalary ?? null,
      salaryBreakup: stored,
      basicSalary: entryType === 'add' ? this.amountOfSalary() : (stored?.basicSalary ?? 0),
    };
  }

  private amountOfSalary(): number {
    return amountOf(this.salaryController.text);
  }

  /** The draft the break-up editor returned; the salary shows its net as an input, never as 0 by accident. */
  setAddedSalaryBreakupDraft(draft: AddEditSalaryBreakupDraft | null | undefined): void {
    this.salaryBreakupDraft = draft ?? null;
    if (draft) {
      this.salaryController.text = getFormattedNumberInput(draft.netSalary ?? 0, 'amount');
      this.isDraftSet = true;
    }
    this.notifyListeners();
  }

  /** Hourly pay has no break-up: the draft goes, and so does the salary it wrote, to be typed anew. */
  setSalaryOption(option: SalaryOptionEnum): void {
    this.salaryOption = option;
    if (option === 'hourly') {
      // Only a salary written by a draft is cleared; one typed by hand survives the switch. The
      // test has to come before the flag is lowered two lines further on.
      if (this.isDraftSet) this.salaryController.clear();
      this.salaryBreakupDraft = null;
      this.isDraftSet = false;
    }
    this.notifyListeners();
  }

  // ---- the other fields ----

  setSelectedPunchEffect(value: number, { shouldNotify = false } = {}): void {
    this.punchEffect = value;
    // Silent by default, so a caller that sets several fields can notify once at the end.
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedSubCategory(costCode: SubCategory | null): void {
    this.costCode = costCode;
    // The text field only mirrors the chosen record; a null choice empties it.
    this.costCodeController.text = costCode?.textEn ?? '';
    this.notifyListeners();
  }

  setSelectedProjectIdsList(ids: readonly string[]): void {
    this.projectIds = [...ids];
    // The field shows how many projects are chosen, not their names: three ids give "3" and none
    // gives "0" instead of a blank.
    this.assignedProjectController.text = String(ids.length);
    this.notifyListeners();
  }

  setSelectedWorkforceAsDesignation(workforce: Workforce | null, { shouldNotify = false } = {}): void {
    this.designation = workforce;
    // Validation looks at this text and not at the record, so the two must be set together; a
    // designation without a name counts as empty text there.
    this.designationController.text = workforce?.name ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  // ---- checks and saving ----

  saveState(route: PayrollRouteOptions): PayrollSaveState {
    // The texts are read out as plain strings at this moment, so typing during a running save does
    // not change the requests built from this object. The project ids are shared, which holds
    // because their setter replaces the array.
    return {
      companyUser: this.companyUser,
      payrollType: route.payrollType,
      isCompanyLevel: route.isCompanyLevel,
      projectIds: this.projectIds,
      punchEffect: this.punchEffect,
      designation: this.designation,
      costCode: this.costCode,
      salaryOption: this.salaryOption,
      draft: this.salaryBreakupDraft,
      draftFlag: this.isDraftSet,
      salaryText: this.salaryController.text,
      shiftHoursText: this.shiftHoursController.text,
      overtimeText: this.overtimeController.text,
    };
  }

  validate(route: PayrollRouteOptions): string | null {
    // Reads the live fields and sends nothing. The caller has to ask before saving, because save
    // goes straight to its steps.
    return validatePayrollForm({
      draftFlag: this.isDraftSet,
      salaryOption: this.salaryOption,
      salaryText: this.salaryController.text,
      shiftHoursText: this.shiftHoursController.text,
      photoCount: this.imageList.length,
      hasStoredFaceInfo: this.faceInfoId !== '',
      isCompanyLevel: route.isCompanyLevel,
      payrollType: route.payrollType,
      projectCount: this.projectIds.length,
      designationText: this.designationController.text,
    });
  }

  isSalaryBreakUpEdited(): boolean {
    // Compares the draft together with the fields kept outside it: cost code, salary option, shift
    // hours and overtime. A change in one of those must count even when the draft is the same.
    return isSalaryBreakUpEdited(this.storedBreakup, this.salaryBreakupDraft, {
      costCode: this.costCode,
      salaryOption: this.salaryOption,
      shiftHoursText: this.shiftHoursController.text,
      overtimeText: this.overtimeController.text,
    });
  }

  /**
   * Saves the form: face info, then the payroll, then the break-up. Each step starts only after
   * the one before it succeeded; what succeeded stays saved, so a new call resumes where it failed.
   */
  async save(route: PayrollRouteOptions): Promise<PayrollSaveOutcome> {
    // Taken once before the first step, so the payroll and break-up requests are built from the
    // same form values however long the photos take.
    const state = this.saveState(route);
    return this.saving.run('faceInfo', async (chain) => {
      if (!(await this.saveFaceInfo(route, chain))) return null;
      // Marks the step being entered. It has to come before that step's requests, so that an error
      // in them is reported under the right name.
      chain.at('payroll');
      const payroll = await this.savePayroll(route, state, chain);
      // Null ends the chain early: without a payroll there is nothing for the break-up to belong
      // to.
      if (!payroll) return null;
      chain.at('breakup');
      if (!(await this.saveBreakup(route, state, payroll, chain))) return null;
      // When editing, the step above returned the payroll as it was before the edit, so the merged
      // copy kept in the field is preferred here.
      return route.entryType === 'add' ? payroll : (this.storedPayroll ?? payroll);
    });
  }

  private async saveFaceInfo(route: PayrollRouteOptions, chain: PayrollChain): Promise<boolean> {
    const photos = this.imageList;
    // Photos are sent only as a full set of three. With any other number the step is skipped and
    // counts as done, so the payroll is still saved.
    if (photos.length !== 3) return true;
    if (this.savedPhotos && samePhotos(this.savedPhotos, photos)) return true;
    if (route.entryType === 'edit') {
      // When editing, the photos joined to the payroll are a second baseline, useful when the
      // separate face info request brought nothing.
      const stored = this.storedPayroll?.monkeyPatchFaceInfo?.photos ?? [];
      if (samePhotos(stored, photos)) return true;
    }
    const companyUserId = this.companyUser?.id ?? '';
    let saved: CompanyUserFaceInfo | null;
    if (this.faceInfoId === '') {
      // Tells a record that was looked up from one just created; only the former can hold photos
      // other than the form's.
      let found = false;
      saved = await chain.create({
        find: async () => {
          const held = await this.findFaceInfo(companyUserId);
          found = held !== null;
          return held;
        },
        create: async () =>
          (
            await this.repository.addCompanyUserFaceInfo(
              AddCompanyUserFaceInfoRequest.create({ companyUserId, photos: [...photos] }),
            )
          ).data ?? null,
      });
      // One found from a lost answer may hold other photos than the form's: they are put right here.
      if (found && saved && saved.id !== '' && !samePhotos(saved.photos, photos)) {
        // Set before the call, because editFaceInfo takes the id from this field and not as a
        // parameter.
        this.faceInfoId = saved.id;
        saved = await this.editFaceInfo(photos);
      }
    } else {
      saved = await this.editFaceInfo(photos);
    }
    // An answer without data or without an id counts as a failure, and the chain stops before the
    // payroll.
    if (!saved || saved.id === '') return false;
    // A retry edits this face info rather than enrolling the person a second time.
    this.faceInfoId = saved.id;
    // The new baseline: a second save with the same photos in the same order skips this step.
    this.savedPhotos = [...photos];
    return true;
  }

  private async editFaceInfo(photos: readonly string[]): Promise<CompanyUserFaceInfo | null> {
    const answer = await this.repository.editCompanyUserFaceInfo(
      EditCompanyUserFaceInfoRequest.create({ id: this.faceInfoId, photos: [...photos] }),
    );
    return answer.data ?? null;
  }

  /** The person's enrolled face info, or null when the back end has none (it answers 404). */
  private async findFaceInfo(companyUserId: string): Promise<CompanyUserFaceInfo | null> {
    try {
      const answer = await this.repository.fetchCompanyUserFaceInfoByCompanyUserId(
        `/detail/companyuserfaceinfo/bycompanyuser/${segment(companyUserId)}`,
      );
      // A record with an empty id is treated like none, since it could not be edited afterwards.
      return answer.data && answer.data.id !== '' ? answer.data : null;
    } catch (e) {
      // Only 404 means that there is no record. Other errors are thrown on, because taking a lost
      // connection for "none" would lead to a second record being created.
      if (e instanceof ApiError && e.statusCode === 404) return null;
      throw e;
    }
  }

  /** The party's payroll as the back end holds it, or null when it has none. */
  private async findPartyPayroll(): Promise<Payroll | null> {
    const answer = await this.repository.isPayrollExistForCompanyUser(this.companyUser?.id ?? '');
    // Both the flag and the payroll itself are required; an answer with only one of them counts as
    // none.
    return answer.data?.isExist === 1 && answer.data.payroll ? answer.data.payroll : null;
  }

  private async savePayroll(
    route: PayrollRouteOptions,
    state: PayrollSaveState,
    chain: PayrollChain,
  ): Promise<Payroll | null> {
    // When adding, this is what an earlier attempt created, and null on the first one; when
    // editing, it is the loaded payroll. With a record at hand the create branch is skipped.
    let existing = route.entryType === 'add' ? this.createdPayroll : this.storedPayroll;
    if (!existing) {
      let found = false;
      const created = await chain.create({
        find: async () => {
          const payroll = await this.findPartyPayroll();
          found = payroll !== null;
          return payroll;
        },
        create: async () =>
          (await this.repository.addPayrollDetails(addPayrollRequestOf(state))).data ?? null,
      });
      // Remembered at once, before the break-up step can fail, so the next attempt finds it and
      // does not add the person again.
      if (created) this.createdPayroll = created;
      // One just created holds what was sent; one found from a lost answer is brought up to the form.
      if (!created || !found) return created;
      // Falls through to the comparison below, so a payroll found this way is edited only if it
      // differs from the form.
      existing = created;
    }
    // An unchanged payroll sends no request and goes on to the break-up step as it is.
    if (!isPayrollEdited(existing, state)) return existing;
    // When editing, the loaded break-up names the id; the one on the payroll is used only if no
    // break-up was loaded.
    const breakupId =
      route.entryType === 'add'
        ? existing.salaryBreakupId
        : (this.storedBreakup?.id ?? existing.salaryBreakupId);
    const answer = await this.repository.editPayrollDetails(editPayrollRequestOf(state, existing, breakupId));
    const saved = answer.data;
    if (!saved) return null;
    // When adding, the answer replaces the remembered payroll whole. When editing, only the
    // projects, punch effect and designation are taken over, so the other joined records of the
    // loaded payroll are kept.
    if (route.entryType === 'add') this.createdPayroll = saved;
    else
      this.storedPayroll = {
        ...existing,
        projectIds: saved.projectIds,
        punchEffect: saved.punchEffect,
        monkeyPatchWorkforce: saved.monkeyPatchWorkforce ?? this.designation,
      };
    return route.entryType === 'add' ? saved : existing;
  }

  private async saveBreakup(
    route: PayrollRouteOptions,
    state: PayrollSaveState,
    payroll: Payroll,
    chain: PayrollChain,
  ): Promise<boolean> {
    const stored = this.storedBreakup;
    // A payroll without a break-up, or one whose break-up is already counted in attendance, gets a new one.
    const add = route.entryType === 'add' || !stored || stored.id === '' || stored.attendanceCount === 1;
    if (add) {
      // The break-up the payroll named before this step. It lets the lookup tell an old record
      // from the one a lost answer stored.
      const before = route.entryType === 'add' ? '' : (stored?.id ?? '');
      const created = await chain.create({
        // A break-up the lost answer stored is the one the party's payroll now names.
        find: async () => {
          const held = await this.findPartyPayroll();
          const id = held?.salaryBreakupId ?? '';
          // With "b1" before, a payroll still naming "b1" means nothing new was stored and one
          // must be created; a payroll naming "b2" means the create had gone through, and "b2" is
          // taken over.
          if (id === '' || id === before) return null;
          const joined = held?.monkeyPatchSalaryBreakup;
          // Uses the break-up delivered with the payroll if it is the one named; otherwise it
          // costs one more request.
          if (joined && joined.id === id) return joined;
          return (
            (await this.repository.fetchSalaryBreakupDetails(`detail/salary-breakup/${segment(id)}`)).data ??
            null
          );
        },
        create: async () =>
          (await this.repository.addSalaryBreakup(addSalaryBreakupRequestOf(state, payroll))).data ?? null,
      });
      if (!created) return false;
      // The new record becomes the baseline that later comparisons and edits refer to.
      this.storedBreakup = created;
      // The remembered payroll gets the new id as well, because a later edit of it while adding
      // reads the break-up id from there.
      if (route.entryType === 'add') this.createdPayroll = { ...payroll, salaryBreakupId: created.id };
      return true;
    }
    // Nothing changed against the stored break-up, so the step is done without a request.
    if (!this.isSalaryBreakUpEdited()) return true;
    const answer = await this.repository.editSalaryBreakup(editSalaryBreakupRequestOf(state, stored));
    if (!answer.data) return false;
    // The answer becomes the new baseline, so saving again without changes sends nothing.
    this.storedBreakup = answer.data;
    return true;
  }

  /** The toast that names the step a failed save stopped at. */
  static failedStepText(step: SaveStep): string {
    // The last return stands for 'breakup'. A step added to the type needs its own line here, or
    // it would be reported with that text.
    if (step === 'faceInfo') return PayrollTexts.savedFaceInfoFailed;
    if (step === 'payroll') return PayrollTexts.savedPayrollFailed;
    return PayrollTexts.savedBreakupFailed;
  }

  override dispose(): void {
    // The form owns these controllers and releases them itself before the base class is disposed.
    // A controller added as a field has to be added to this list too.
    for (const c of [
      this.salaryController,
      this.shiftHoursController,
      this.overtimeController,
      this.costCodeController,
      this.designationController,
      this.assignedProjectController,
    ])
      c.dispose();
    super.dispose();
  }
}

/** No state of its own; the details route provides it beside the form. */
export class PayrollDetailsViewModel extends BaseViewModel {}
