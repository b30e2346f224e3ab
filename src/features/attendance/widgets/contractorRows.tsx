import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { StringExtension } from '@/core/utils/validators';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import {
  getDisplayName,
  isHourly,
  type WorkforceStock,
} from '@/features/app/models/workforce/WorkforceStock';
import { ListAvatar } from '@/features/app/widgets/images/ListAvatar';
import { allowed, userHolds } from '@/features/app/widgets/rights';
import { LabourTexts } from '../labourTexts';
import {
  ABSENT_RED,
  contractorDayMark,
  dayIcons,
  MarkBox,
  PRESENT_GREEN,
  SelectWorkerCountWidget,
} from './contractorDayMarks';

/** A labour contractor's header row; a tap opens the contractor's ledger in the project. */
export function LabourContractorItemWidget({ payroll }: { payroll: Payroll }) {
  const party = payroll.monkeyPatchPartyCompanyUser;
  const name = party?.name ?? '';
  const open = () => {
    if (!userHolds('VIEW_COMPANY_PARTY_LEDGER')) return;
    if (!party || party.id === '') {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    void appNavigator.pushNamed('/staff_profile', { companyUserId: party.id });
  };
  return (
    <Box data-testid="contractor-row" sx={{ bgcolor: '#fff' }}>
      <Divider />
      <ButtonBase
        onClick={open}
        sx={{ width: '100%', minHeight: MIN_TAP_TARGET, px: 2, py: 1, gap: 1, justifyContent: 'flex-start' }}
      >
        <ListAvatar
          src={party?.profilePic || avatarUrl(name, { background: 'D11654', color: 'fff' })}
          name={name}
          size={24}
        />
        <Typography
          dir="auto"
          sx={{
            flex: 1,
            textAlign: 'start',
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {StringExtension.capitalize(name)}
        </Typography>
        <ChevronRightRounded sx={{ color: '#8485A4' }} />
      </ButtonBase>
    </Box>
  );
}

/** The day edit of a line's present day, from the row's arrow; it needs the day-edit right. */
function openDayEditOf(stock: WorkforceStock): void {
  const day = stock.monkeyPatchAttendance;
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
export function WorkforceStockItemWidget({
  workforceStock,
  onCount,
  onTap,
}: {
  workforceStock: WorkforceStock;
  onCount: (count: number) => void;
  onTap: () => void;
}) {
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  const day = workforceStock.monkeyPatchAttendance;
  const { marked, mark } = contractorDayMark(day, projectId);
  const presentMark = marked && mark === 'Present';
  const absentMark = marked && mark === 'Absent';
  const hasId = !!day && day.id !== '';
  const name = StringExtension.capitalize(getDisplayName(workforceStock));
  const shifts = day?.shiftCount ?? 0;
  const dayPresent = !!day && day.status === 'present';
  return (
    <Box data-testid="stock-row" sx={{ px: 2, py: 0.5, bgcolor: '#fff' }}>
      <ButtonBase
        onClick={onTap}
        tabIndex={-1}
        aria-hidden
        sx={{ width: '100%', minHeight: 16, justifyContent: 'flex-end', gap: 0.75, color: '#8485A4' }}
      >
        {presentMark && day && (
          <>
            {dayIcons(day)}
            {shifts !== 0 && (
              <Typography sx={{ fontSize: 12 }} data-testid="stock-shifts">
                {sprintf(
                  isHourly(workforceStock) ? LabourTexts.hrs : S.textShiftHoursWithValue,
                  getFormattedNumberInput(shifts, 'common'),
                )}
              </Typography>
            )}
          </>
        )}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ButtonBase
          onClick={onTap}
          sx={{ flex: 1, minWidth: 0, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start' }}
          data-testid="stock-name"
        >
          <Typography noWrap dir="auto">
            {name}
          </Typography>
        </ButtonBase>
        <MarkBox
          label={
            presentMark && hasId ? `${Math.trunc(day?.workforceCount ?? 0)} ${S.textPresent}` : S.textPresent
          }
          on={presentMark}
          colour={PRESENT_GREEN}
          background="#EDFFF7"
          width={72}
          onTap={() => {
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
        <ButtonBase
          aria-label={`${LabourTexts.dayEditArrow} ${name}`}
          aria-disabled={!dayPresent}
          onClick={() => openDayEditOf(workforceStock)}
          sx={{
            width: 28,
            height: 28,
            borderRadius: '6px',
            border: marked && dayPresent ? '1px solid #8485A4' : 'none',
            bgcolor: marked && dayPresent ? '#fff' : '#E5EAF0',
            color: marked && dayPresent ? '#111352' : '#8485A4',
            position: 'relative',
            '&::after': {
              content: '""',
              position: 'absolute',
              inset: -10,
            },
          }}
          data-testid="stock-row-day-edit"
        >
          <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
