/*
 * Draws two kinds of attendance row: a contractor's header and a worker-type line with the chosen
 * day's marks. A line takes the current project's id from the service locator, asks
 * `contractorDayMark` how the day stands in that project, and passes the result to the icons, the
 * two boxes and the head count. It saves nothing itself: taps leave through `onCount` and `onTap`,
 * or as a pushed route after a check of the user's right. The styles are registered when the
 * module loads.
 */
import { memo } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { sprintf } from '@/core/res/strings/sprintf';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import type { Payroll } from '@/records/workforce/Payroll';
import { getDisplayName, isHourly, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { allowed, userHolds } from '@/kit/logic/rights';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { LabourTexts } from '../labourTexts';
import {
  ABSENT_RED,
  contractorDayMark,
  dayIcons,
  MARK_GIVE_BACK,
  MARK_LOOK,
  MarkBox,
  PRESENT_GREEN,
  SelectWorkerCountWidget,
} from './contractorDayMarks';

/** A labour contractor's header row; a tap opens the contractor's ledger in the project. */
export const LabourContractorItemWidget = memo(function LabourContractorItemWidget({
  payroll,
}: {
  payroll: Payroll;
}) {
  // The party may be missing; the row is still drawn then, with an empty name, and the tap deals
  // with the gap.
  const party = payroll.monkeyPatchPartyCompanyUser;
  const name = party?.name ?? '';
  const open = () => {
    // The right comes before the party check, so a user without it gets no toast about missing
    // details.
    if (!userHolds('VIEW_COMPANY_PARTY_LEDGER')) return;
    // A party with an empty id is treated like no party, since the route needs the id to know
    // whose profile to open.
    if (!party || party.id === '') {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    void appNavigator.pushNamed('/staff_profile', { companyUserId: party.id });
  };
  return (
    <div data-testid="contractor-row" className="cr-contractor">
      <hr className={rowClass.divider} />
      <button type="button" className={`${rowClass.tap} cr-contractor-tap`} onClick={open}>
        <ListAvatar
          src={rowPicture(party?.profilePic, name, { background: 'D11654', color: 'fff' })}
          name={name}
          size={24}
        />
        <span dir="auto" className="cr-contractor-name">
          {StringExtension.capitalize(name)}
        </span>
        <RowIcon d={rowIcons.chevronRightRounded} className="cr-chevron" />
      </button>
    </div>
  );
});

/** The day edit of a line's present day, from the row's arrow; it needs the day-edit right. */
function openDayEditOf(stock: WorkforceStock): void {
  const day = stock.monkeyPatchAttendance;
  // The arrow is only marked `aria-disabled`, which does not stop clicks, so the condition is
  // tested again here. Without it a day of another status would reach the edit screen.
  if (!day || day.status !== 'present') return;
  if (!allowed('EDIT_ATTENDANCE')) return;
  void appNavigator.pushNamed('/edit_workforce_stock_attendance_screen', {
    attendanceModel: day,
    workforceStockModel: stock,
    workforceStockId: stock.id,
  });
}

/**
 * One worker-type line with the chosen day's marks: Present (1), Absent (0), the head count over a
 * present day (1 to 6, or -1 for "Custom"); a tap on its name or marks opens the line's month.
 */
export const WorkforceStockItemWidget = memo(function WorkforceStockItemWidget({
  workforceStock,
  onCount,
  onTap,
}: {
  workforceStock: WorkforceStock;
  /**
   * The row sends every choice through this one callback, so the caller has to treat -1 as a
   * request for a custom count and not as a number to store.
   */
  onCount: (count: number) => void;
  onTap: () => void;
}) {
  // Read afresh on each render but not subscribed to: as the row is memoised, a switch of project
  // shows only once a changed prop makes it render again.
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  const day = workforceStock.monkeyPatchAttendance;
  // A day that is missing, flagged deleted or without an entry for this project gives `marked`
  // false, and both boxes are drawn off.
  const { marked, mark } = contractorDayMark(day, projectId);
  // This and `absentMark` can both be false on a marked day: a week off lights neither box.
  const presentMark = marked && mark === 'Present';
  const absentMark = marked && mark === 'Absent';
  // Without an id the Present label carries no number and the head count is left out. With an id
  // and a workforce count of 3 the label starts with 3; a fraction is cut off, so 2.5 would show
  // as 2.
  const hasId = !!day && day.id !== '';
  // Also completes the accessible names of the head count and the edit arrow, which tells the same
  // controls of different lines apart.
  const name = StringExtension.capitalize(getDisplayName(workforceStock));
  // 0 stands for both no day and no shifts, and leaves the text out. A value of 1.5 reads "1.5
  // Shift" on a daily line, and 4.5 reads "4.5 hrs" on an hourly one.
  const shifts = day?.shiftCount ?? 0;
  // Looks at the status alone. It decides `aria-disabled`, while the arrow's lit look needs
  // `marked` as well.
  const dayPresent = !!day && day.status === 'present';
  return (
    <div data-testid="stock-row" className="cr-line">
      {/* The marks' line opens the month under a finger; the name below is its button for a reader. */}
      <div className="cr-top" aria-hidden onClick={onTap}>
        {presentMark && day && (
          <>
            {dayIcons(day)}
            {shifts !== 0 && (
              <span className="cr-shifts" data-testid="stock-shifts">
                {sprintf(
                  isHourly(workforceStock) ? LabourTexts.hrs : S.textShiftHoursWithValue,
                  getFormattedNumberInput(shifts, 'common'),
                )}
              </span>
            )}
          </>
        )}
      </div>
      <div className="cr-marks">
        <button
          type="button"
          className={`${rowClass.tap} cr-name-tap`}
          onClick={onTap}
          data-testid="stock-name"
        >
          <span dir="auto" className={`${rowClass.oneLine} cr-name`}>
            {name}
          </span>
        </button>
        <MarkBox
          label={
            presentMark && hasId ? `${Math.trunc(day?.workforceCount ?? 0)} ${S.textPresent}` : S.textPresent
          }
          on={presentMark}
          colour={PRESENT_GREEN}
          background="#EDFFF7"
          width={72}
          onTap={() => {
            // On a present day a tap must send nothing, or a head count of 3 would fall back to 1.
            // Other marks, such as a week off, are left alone too.
            if (!marked || mark === 'Absent') onCount(1);
          }}
          testId="stock-present"
          after={
            presentMark &&
            hasId && <SelectWorkerCountWidget isMarked={marked} mark={mark} onSelect={onCount} name={name} />
          }
        />
        <MarkBox
          label={S.textAbsent}
          on={absentMark}
          colour={ABSENT_RED}
          background="#FDDDE8"
          width={72}
          onTap={() => onCount(0)}
          testId="stock-absent"
        />
        <button
          type="button"
          className={`${rowClass.tap} cr-edit`}
          aria-label={`${LabourTexts.dayEditArrow} ${name}`}
          aria-disabled={!dayPresent}
          onClick={() => openDayEditOf(workforceStock)}
          data-testid="stock-row-day-edit"
        >
          <RowIcon
            d={rowIcons.arrowDownRounded}
            className={marked && dayPresent ? 'cr-edit-look cr-on' : 'cr-edit-look'}
          />
        </button>
      </div>
    </div>
  );
});

// The edit arrow's negative margins take back what its button has beyond the drawn 28px: a target
// of 48 would give 10 on either side. The lit arrow has 4px of padding and a 1px border in place
// of 5px of padding, so the icon keeps its size and place.
defineRowStyles(
  'contractor-rows',
  `
.cr-contractor{background:#fff;}
.lr-tap.cr-contractor-tap{width:100%;padding-block:8px;padding-inline:16px;gap:8px;justify-content:flex-start;}
.cr-contractor-name{flex:1;min-width:0;text-align:start;font-size:1rem;line-height:1.5;font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;}
.cr-chevron{font-size:24px;color:#8485A4;}
.cr-line{background:#fff;padding-block:4px;padding-inline:16px;}
.cr-top{display:flex;align-items:center;justify-content:flex-end;gap:6px;box-sizing:border-box;min-height:24px;padding-top:4px;color:#8485A4;cursor:pointer;}
.cr-shifts{font-size:12px;line-height:1.5;}
.cr-marks{display:flex;align-items:center;gap:8px;}
.cr-name-tap{flex:1;min-width:0;justify-content:flex-start;}
.cr-name{font-size:1rem;line-height:1.5;}
.lr-tap.cr-edit{width:${MIN_TAP_TARGET}px;justify-content:center;margin-inline:-${MARK_GIVE_BACK}px;}
.lr-tap.cr-edit:active{background-color:transparent;}
.cr-edit:active>.cr-edit-look{box-shadow:inset 0 0 0 ${MARK_LOOK}px rgba(17,19,82,0.06);}
.cr-edit-look{box-sizing:border-box;width:${MARK_LOOK}px;height:${MARK_LOOK}px;padding:5px;border-radius:6px;background-color:#E5EAF0;color:#8485A4;}
.cr-edit-look.cr-on{padding:4px;border:1px solid #8485A4;background-color:#fff;color:#111352;}
`,
);
