/*
 * Lists the photos held by the people view model, keyed by image URL, with the person attached to
 * each, under a count header in a collapsible sheet. One shared body serves two thin wrappers that
 * differ only in whether faces are recognised or people are picked by hand. Row actions go back by
 * position: picking a person updates the people list and then asks the face view model for that
 * person's details, while removing one may also clear the punch's captured-image flag.
 */
import { useRef, useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { getCurrentDateTimeText } from '@/core/utils/format/dateUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { PunchInPunchOutViewModel } from '../viewmodel/PunchInPunchOutViewModel';
import { CollapsibleBaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/CollapsibleBaseBottomSheetWidget';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { PunchTexts } from './punchTexts';
import { FaceRecognitionViewModel } from '../viewmodel/FaceRecognitionViewModel';
import { LabourPayrollForPunchListViewModel } from '../viewmodel/punchPayrollLists';
import { PunchInOutPeopleListViewModel } from '../viewmodel/PunchInOutPeopleListViewModel';
import { LabourPayrollForPunchBottomSheet } from './LabourPayrollForPunchBottomSheet';
import { PeoplePunchInOutListTileWidget } from './PeoplePunchInOutListTileWidget';
import { PunchTimePeopleCountWidget } from './PunchTimePeopleCountWidget';

interface SheetProps {
  isSelf: boolean;
  isPunchIn: boolean;
}

function Placeholder() {
  return (
    <Box sx={{ height: '25vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: AppColors.grey }}>
        {PunchTexts.noPunches}
      </Typography>
    </Box>
  );
}

function PhotoPeopleSheet({
  isSelf,
  isPunchIn,
  isAiVerification,
}: SheetProps & { isAiVerification: boolean }) {
  const people = useViewModel(PunchInOutPeopleListViewModel);
  const faces = useViewModel(FaceRecognitionViewModel);
  const punch = useViewModel(PunchInPunchOutViewModel);
  // Picking a person waits on another sheet, and this one may be gone by then. The flag lets the
  // code after the await stop before it touches the view models.
  const shown = useRef(true);
  useEffect(() => {
    // Set again in the effect because React can run cleanup and then the effect a second time on
    // the same ref, as Strict Mode does; without this line the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const selectLabour = async (position: number) => {
    // Both view models are created for a single opening of the payroll sheet and belong to this
    // function, so they are disposed as soon as the sheet answers, whether or not a person was
    // chosen.
    const list = new LabourPayrollForPunchListViewModel(isPunchIn);
    const search = new SearchControllerViewModel();
    const payroll = await showAppBottomSheet(LabourPayrollForPunchBottomSheet, {
      viewModel: list,
      searchViewModel: search,
    });
    list.dispose();
    search.dispose();
    // An empty result means the sheet was dismissed without a choice, so the row stays as it was.
    if (!payroll || !shown.current) return;
    if (people.updatePeopleInList(position, payroll)) {
      // The update returned true, so the person now holds this position. The map key there is the
      // photo's URL, which the details request needs along with the person's id.
      const url = people.entryAt(position)?.[0] ?? '';
      void faces.fetchPayrollDetails(payroll.monkeyPatchPartyCompanyUser?.id ?? '', url, isPunchIn);
    } else {
      showToastMessage(PunchTexts.personAlreadySelected);
    }
  };

  // Map order gives each photo its position, and that index is what the select and remove actions
  // pass back to the people view model.
  const entries = [...people.peopleByImageUrl.entries()];
  // Rows need at least one photo and either recognition or a punch for others. With two photos, a
  // selfie punch for oneself gives false and shows the placeholder; the same two photos punched
  // for others give true.
  const showRows = entries.length > 0 && (isAiVerification || !isSelf);
  return (
    <Box data-testid={isAiVerification ? 'people-ai-sheet' : 'people-selfie-sheet'} sx={{ width: '100%' }}>
      <CollapsibleBaseBottomSheetWidget collapsedHeight="6vh" expandedHeight="35vh">
        <Box sx={{ position: 'sticky', top: 0, height: 40, bgcolor: AppColors.white, zIndex: 1 }}>
          <PunchTimePeopleCountWidget
            count={entries.length}
            isPunchIn={isPunchIn}
            isPlainTitle={false}
            dateTimeText={getCurrentDateTimeText()}
          />
        </Box>
        <Box sx={{ overflowY: 'auto', overscrollBehavior: 'none', maxHeight: 'calc(35vh - 64px)' }}>
          {showRows ? (
            entries.map(([url, entry], position) => (
              <PeoplePunchInOutListTileWidget
                key={url}
                people={entry}
                imageUrl={url}
                isAiVerification={isAiVerification}
                onSelect={() => {
                  // In a self punch the person is fixed, so a tap on the row does nothing.
                  if (!isSelf) void selectLabour(position);
                }}
                onRemove={() => {
                  // Recognition keeps its own record of user ids, so the id is dropped there as
                  // well as from the people list. A row without a person passes an empty id.
                  if (isAiVerification) faces.removeCompanyUserId(entry?.companyUserId ?? '');
                  people.removePeopleFromList(position);
                  // The size is read after the removal. When a self punch loses its last photo,
                  // the punch view model is told that no image is captured and its listeners are
                  // notified.
                  if (isSelf && people.peopleByImageUrl.size === 0)
                    punch.setIsImageCapturedValue(false, { shouldNotify: true });
                }}
                onReload={() => void faces.fetchPayrollDetails(entry?.companyUserId ?? '', url, isPunchIn)}
              />
            ))
          ) : (
            <Placeholder />
          )}
        </Box>
      </CollapsibleBaseBottomSheetWidget>
    </Box>
  );
}

/** The photos of a face-recognition punch, each with the person recognised and whether they may be punched now. */
export function PeopleAiVerificationListBottomSheet(props: SheetProps) {
  return <PhotoPeopleSheet {...props} isAiVerification />;
}

/** The photos of a selfie punch, each with the person chosen for it by hand. */
export function PeopleSelfieVerificationListBottomSheet(props: SheetProps) {
  return <PhotoPeopleSheet {...props} isAiVerification={false} />;
}
