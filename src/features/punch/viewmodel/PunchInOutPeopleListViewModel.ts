import type { Payroll } from '@/records/workforce/Payroll';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { EventStream } from '../logic/punchStreams';
import { UIState } from '@/kit/logic/UIState';
import type { UploadedPhoto } from './CameraWidgetViewModel';
import { copyPeople, type People } from '../logic/People';

/**
 * The people gathered from the punch photos, one entry per photo in the order taken: null while
 * the photo's recognition runs. A person already in the list is never gathered twice.
 */
export class PunchInOutPeopleListViewModel extends BaseViewModel {
  readonly peopleByImageUrl = new Map<string, People | null>();
  /** The ids of the people in the list. */
  readonly handledCompanyUserIds = new Set<string>();
  private readonly stopImages: () => void;
  private readonly stopFaces: () => void;

  constructor(
    private readonly imageStream: EventStream<UploadedPhoto>,
    private readonly faceRecognitionStream: EventStream<People>,
  ) {
    super();
    this.stopImages = imageStream.listen((photo) => this.addPeopleToPunchInList(photo));
    this.stopFaces = faceRecognitionStream.listen((people) => this.onRecognition(people));
  }

  addPeopleToPunchInList([url, recognise]: UploadedPhoto): void {
    this.peopleByImageUrl.set(url, recognise ? null : { imageUrl: url, isMatched: false });
    this.notifyListeners();
  }

  private onRecognition(event: People): void {
    const id = event.companyUserId;
    const stored = this.peopleByImageUrl.get(event.imageUrl);
    const ownId = stored?.companyUserId;
    if (id && this.handledCompanyUserIds.has(id) && ownId !== id) {
      // Someone already in the list: this photo goes.
      this.peopleByImageUrl.delete(event.imageUrl);
    } else {
      if (id) this.handledCompanyUserIds.add(id);
      if (!stored) this.peopleByImageUrl.set(event.imageUrl, event);
      else
        this.peopleByImageUrl.set(
          event.imageUrl,
          copyPeople(stored, {
            partyName: event.partyName,
            payroll: event.payroll,
            uiState: event.uiState,
            errorMessage: event.errorMessage,
          }),
        );
    }
    this.notifyListeners();
  }

  /** The entries that stop a punch: still recognising, nobody named yet, or not allowed now. */
  getInvalidPeopleList(): Array<People | null> {
    return [...this.peopleByImageUrl.values()].filter(
      (p) => !p || !p.partyName || p.uiState === UIState.invalid || p.uiState === UIState.error,
    );
  }

  punchInOutImageList(): string[] {
    return [...this.peopleByImageUrl.keys()];
  }

  entryAt(position: number): [string, People | null] | null {
    return [...this.peopleByImageUrl.entries()][position] ?? null;
  }

  removePeopleFromList(position: number): void {
    const entry = this.entryAt(position);
    if (!entry) return;
    const id = entry[1]?.companyUserId;
    if (id) this.handledCompanyUserIds.delete(id);
    this.peopleByImageUrl.delete(entry[0]);
    this.notifyListeners();
  }

  /** Puts a person chosen by hand into a photo's entry; false when they are already in the list. */
  updatePeopleInList(position: number, payroll: Payroll): boolean {
    const party = payroll.monkeyPatchPartyCompanyUser;
    const id = party?.id ?? '';
    if (id !== '' && this.handledCompanyUserIds.has(id)) return false;
    const entry = this.entryAt(position);
    if (!entry || !entry[1]) return false;
    const [url, people] = entry;
    // The person this entry held before is free to be chosen again.
    if (people.companyUserId) this.handledCompanyUserIds.delete(people.companyUserId);
    if (id !== '') this.handledCompanyUserIds.add(id);
    this.peopleByImageUrl.set(
      url,
      copyPeople(people, {
        partyName: party?.name ?? '',
        payroll,
        companyUserId: party ? id : undefined,
      }),
    );
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.stopImages();
    this.stopFaces();
    this.imageStream.close();
    this.faceRecognitionStream.close();
    super.dispose();
  }
}
