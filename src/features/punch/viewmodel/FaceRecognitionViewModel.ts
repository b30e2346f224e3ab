import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService, getEndDate, getStartDate } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { sprintf } from '@/core/res/strings/sprintf';
import { query } from '@/core/network/urls';
import { FaceRecognitionRequest } from '@/records/workforce/FaceRecognitionRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import type { Punch } from '@/records/workforce/Punch';
import { FaceRecognitionRepository } from '../repository/FaceRecognitionRepository';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { EventStream } from '../logic/punchStreams';
import { UIState } from '@/kit/logic/UIState';
import { PunchTexts } from '../widgets/punchTexts';
import type { People } from '../logic/People';

/** Whether a person may be punched in (or out) by their latest punch alone. */
export function stateByRecentPunch(recent: Punch | null | undefined, isPunchIn: boolean): UIState {
  const open = recent?.status === 'in';
  return open !== isPunchIn ? UIState.valid : UIState.invalid;
}

/** Rates a person's payroll of today for a punch in the current project: a state and why. */
export function ratePayroll(
  payroll: Payroll,
  isPunchIn: boolean,
  currentProjectId: string,
): { uiState: UIState; errorMessage: string } {
  const attendance = payroll.monkeyPatchAttendance;
  const recent = attendance?.recentPunch ?? null;
  if (payroll.type === 'staff')
    return { uiState: UIState.invalid, errorMessage: PunchTexts.officeStaffNotAllowed };
  if (attendance && attendance.id !== '' && attendance.status !== 'present')
    return {
      uiState: UIState.invalid,
      errorMessage: sprintf(PunchTexts.attendanceStatus, String(attendance.status ?? '')),
    };
  if (!attendance || !recent)
    return { uiState: isPunchIn ? UIState.valid : UIState.invalid, errorMessage: PunchTexts.notPunchedIn };
  if (recent.status === 'in') {
    if (isPunchIn) return { uiState: UIState.invalid, errorMessage: PunchTexts.notPunchedOut };
    return {
      uiState: recent.projectId === currentProjectId ? UIState.valid : UIState.invalid,
      errorMessage: PunchTexts.punchOutInOtherProject,
    };
  }
  return { uiState: isPunchIn ? UIState.valid : UIState.invalid, errorMessage: PunchTexts.notPunchedIn };
}

/**
 * Sends each uploaded photo to the back end's face recognition, remembers who was recognised since
 * the punch screen opened, loads a newly recognised person's payroll of today and rates them; every
 * finding goes out as a `People` event on its stream.
 */
export class FaceRecognitionViewModel extends BaseViewModel {
  readonly peopleStream = new EventStream<People>();
  readonly recognizedCompanyUserIds = new Set<string>();

  constructor(
    private readonly faces: FaceRecognitionRepository = getIt.get(FaceRecognitionRepository),
    private readonly payrolls: PayrollRepository = getIt.get(PayrollRepository),
  ) {
    super();
  }

  private get company(): CurrentCompanyService {
    return getIt.get(CurrentCompanyService);
  }

  /** Resolves with whether the face was recognised, and whether it was recognised before on this screen. */
  async recognizeFace(
    imageUrl: string,
    isPunchIn: boolean,
    isSelf: boolean,
    projectId: string,
  ): Promise<[recognised: boolean, seenBefore: boolean]> {
    const ownPayroll = this.company.companyUserPayroll;
    const ownId = ownPayroll?.monkeyPatchPartyCompanyUser?.id ?? ownPayroll?.partyCompanyUserId ?? '';
    const request = FaceRecognitionRequest.create({
      companyId: this.company.currentCompany?.id ?? '',
      imageUrl,
      projectId,
      // The user's own photo names the user, so the back end matches it against them alone.
      companyUserId: isSelf ? ownId : null,
    });
    let answer;
    try {
      answer = isSelf ? await this.faces.recognizeSelfFace(request) : await this.faces.recognizeFace(request);
    } catch (e) {
      this.publish({ imageUrl, isMatched: false });
      debugLog(`recognizeFace ${errorText(e)}`);
      return [false, false];
    }
    const response = answer.data;
    if (!response) return [false, false];
    const matchedId = response.companyUserId ?? '';
    // A self photo counts only when the back end names the user themselves.
    const matched = response.status === 'success' && (!isSelf || (ownId !== '' && matchedId === ownId));
    this.publish({ imageUrl, isMatched: matched, companyUserId: matchedId || undefined });
    if (!matched) return [false, false];
    if (this.recognizedCompanyUserIds.has(matchedId)) return [true, true];
    this.recognizedCompanyUserIds.add(matchedId);
    if (isSelf && ownPayroll) {
      this.publish({
        imageUrl,
        partyName: ownPayroll.monkeyPatchPartyCompanyUser?.name ?? '',
        isMatched: true,
        uiState: stateByRecentPunch(ownPayroll.monkeyPatchAttendance?.recentPunch, isPunchIn),
        payroll: ownPayroll,
      });
    } else {
      void this.fetchPayrollDetails(matchedId, imageUrl, isPunchIn);
    }
    return [true, false];
  }

  async fetchPayrollDetails(companyUserId: string, imageUrl: string, isPunchIn: boolean): Promise<void> {
    const url = `/detail/payroll/bycompanyuser?${query({
      company_user_id: companyUserId,
      start_date: getStartDate(),
      end_date: getEndDate(),
    })}`;
    this.publish({ imageUrl, uiState: UIState.fetching });
    const loadingError = { imageUrl, uiState: UIState.error, errorMessage: PunchTexts.siteStaffLoadingError };
    try {
      const answer = await this.payrolls.fetchPayrollDetails(url);
      const payroll = answer.data;
      // An answer without the payroll is a failed load too: the row offers its reload.
      if (!payroll) {
        this.publish(loadingError);
        return;
      }
      const rating = ratePayroll(payroll, isPunchIn, getIt.get(CurrentProjectService).getCurrentProjectId());
      this.publish({
        imageUrl,
        partyName: payroll.monkeyPatchPartyCompanyUser?.name ?? '',
        payroll,
        ...rating,
      });
    } catch (e) {
      debugLog(`fetchPayrollDetails ${errorText(e)}`);
      this.publish(loadingError);
    }
  }

  removeCompanyUserId(companyUserId: string): void {
    this.recognizedCompanyUserIds.delete(companyUserId);
  }

  private publish(people: People): void {
    this.peopleStream.add(people);
  }

  override dispose(): void {
    this.peopleStream.close();
    super.dispose();
  }
}
