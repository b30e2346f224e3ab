/*
 * Draws the rows of a task list. The item widget asks hasChildren whether the task has sub-tasks
 * and hands it to the compact parent row or to the detailed child row, binding the shared context
 * callbacks to this task. The child row derives its dates, colours and status from the task on
 * each render and keeps no state of its own.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import SubdirectoryArrowRight from '@mui/icons-material/SubdirectoryArrowRight';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import {
  isEndDateAvailable,
  isStartDateAvailable,
  type BillingActivity,
} from '@/records/billing/BillingActivity';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { visuallyHidden } from '@/kit/widgets/visuallyHidden';
import { ProgressTaskTexts } from '../progressTaskTexts';
import { hasChildren, type TaskRow } from '../logic/taskTree';
import { dateColorsOf, rowStatusOf } from '../logic/taskRows';

/**
 * Shared by the rows of a list, so the callbacks take the task as a parameter. Keep the object
 * stable between renders: the row component is memoised on shallow equality, and a new context
 * re-renders each row.
 */
export interface TaskRowContext {
  onOpen: (task: BillingActivity) => void;
  onStart: (task: BillingActivity) => void;
}

/**
 * Day and month without the year, used for the start, end and last-updated dates alike.
 */
const ROW_DATE = 'dd MMM';

function NestedMark({ nested }: { nested: boolean }) {
  // The arrow is decoration, hence hidden from assistive technology; flexShrink 0 keeps it at full
  // size beside a long name.
  return nested ? (
    <SubdirectoryArrowRight aria-hidden sx={{ fontSize: 18, color: AppColors.grey, flexShrink: 0 }} />
  ) : null;
}

/** A task with sub-tasks: a compact heading that leads to the task. */
export function ProgressTaskParentWidget({
  task,
  nested,
  onOpen,
}: {
  task: BillingActivity;
  nested: boolean;
  onOpen: () => void;
}) {
  // The name takes the remaining width and is cut with an ellipsis; minWidth 0 is what lets a flex
  // child shrink below its text width. An empty serial number is left out entirely, so it adds no
  // gap before the name.
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="task-parent-row"
      sx={{
        width: '100%',
        minHeight: 52,
        px: 2,
        gap: 1,
        justifyContent: 'flex-start',
        bgcolor: AppColors.background,
        borderBottom: `1px solid ${AppColors.border}`,
        textAlign: 'start',
      }}
    >
      <NestedMark nested={nested} />
      {task.serialNumber !== '' && (
        <Typography sx={{ fontSize: 13, color: AppColors.greyText, flexShrink: 0 }}>
          {task.serialNumber}
        </Typography>
      )}
      <Typography dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: AppColors.navy }}>
        {StringExtension.capitalize(task.name)}
      </Typography>
      <ChevronRight aria-hidden sx={{ color: AppColors.grey }} />
    </ButtonBase>
  );
}

function dateText(available: boolean, text: string, missing: string): string {
  // The formatter is skipped for an unavailable date, so its text is not parsed; the caller
  // supplies the wording, which differs for start and end.
  return available ? AppDateTimeUtils.changeUTCDateFormatInString(text, ROW_DATE) : missing;
}

/** A task without sub-tasks: path, name, dates, last update, quantities and status; "Start" sets it going. */
export function ProgressTaskChildWidget({
  task,
  nested,
  onOpen,
  onStart,
}: {
  task: BillingActivity;
  nested: boolean;
  onOpen: () => void;
  onStart: () => void;
}) {
  // The two dates are judged separately. With a start but no end, the line shows the start date
  // followed by the no-end text; with neither, one combined message replaces the whole line.
  const hasStart = isStartDateAvailable(task);
  const hasEnd = isEndDateAvailable(task);
  const colours = dateColorsOf(task);
  // One value drives the right-hand column, so a delay, a status label and the Start button
  // exclude one another. For kind start the column also gets bottom padding, which keeps the
  // quantities clear of the button laid over that corner.
  const status = rowStatusOf(task);
  // Splits on spaces and drops empty pieces, so doubled or outer spaces leave no blank spans: ' A1
  // B2 ' gives A1 and B2. A missing or empty path gives an empty array, and the strip isn't
  // rendered.
  const path = (task.monkeyPatchPath ?? '').split(' ').filter((p) => p !== '');
  // Start is a sibling of the row's button, not a child, because HTML doesn't allow a button
  // inside a button and a tap on it would also bubble up to onOpen. The outer box is positioned
  // relative so that the absolute Start button anchors to this row. Its hidden task name tells
  // screen reader users which task it starts.
  return (
    <Box
      data-testid="task-child-row"
      sx={{ position: 'relative', borderBottom: `1px solid ${AppColors.border}` }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          px: 2,
          py: 1.25,
          gap: 1,
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <NestedMark nested={nested} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {path.length > 0 && (
            <Box
              sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', fontSize: 11, color: AppColors.greyText }}
            >
              {path.map((piece, i) => (
                <span key={i} dir="auto" style={{ whiteSpace: 'nowrap' }}>
                  {piece}
                </span>
              ))}
            </Box>
          )}
          <Typography dir="auto" noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
            {task.serialNumber !== '' ? `${task.serialNumber} ` : ''}
            {StringExtension.capitalize(task.name)}
          </Typography>
          {hasStart || hasEnd ? (
            <Typography sx={{ fontSize: 12 }}>
              <span style={{ color: colours.start }}>
                {dateText(hasStart, task.startDate, S.textNoStartDate)}
              </span>
              <span style={{ color: AppColors.grey }}> - </span>
              <span style={{ color: colours.end }}>
                {dateText(hasEnd, task.endDate, ProgressTaskTexts.noEndDate)}
              </span>
            </Typography>
          ) : (
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{S.textNoDatesAdded}</Typography>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 0.5,
            flexShrink: 0,
            pb: status.kind === 'start' ? 5.5 : 0,
          }}
        >
          <Typography sx={{ fontSize: 11, color: AppColors.greyText }}>
            {sprintf(
              S.textLastUpdatedWithValue,
              AppDateTimeUtils.changeUTCDateFormatInString(task.updated, ROW_DATE),
            )}
          </Typography>
          <Typography sx={{ fontSize: 13, color: AppColors.navy }}>
            <b>{getFormattedNumberInput(task.completedQuantity, 'quantity')}</b>
            {` / ${getFormattedNumberInput(task.estimatedQuantity, 'quantity')} ${task.unit}`}
          </Typography>
          {status.kind === 'delayed' && (
            <Typography sx={{ fontSize: 12, color: AppColors.red }}>
              {sprintf(ProgressTaskTexts.delayedBy, status.days)}
            </Typography>
          )}
          {status.kind === 'status' && (
            <Typography sx={{ fontSize: 12, color: status.detail.color }}>{status.detail.text}</Typography>
          )}
        </Box>
      </ButtonBase>
      {status.kind === 'start' && (
        <ButtonBase
          onClick={onStart}
          data-testid="task-start"
          sx={{
            position: 'absolute',
            insetInlineEnd: 8,
            bottom: 4,
            minWidth: 64,
            height: MIN_TAP_TARGET,
            px: 1.5,
            borderRadius: 1,
            color: AppColors.primary,
            fontWeight: 600,
            fontSize: 14,
          }}
        >
          {`${S.textStart}`}
          <Box component="span" sx={visuallyHidden}>
            {` ${task.name}`}
          </Box>
        </ButtonBase>
      )}
    </Box>
  );
}

/** One row of a task list: a parent row for a task with sub-tasks, else a child row. */
export const ProgressTaskListItemWidget = memo(function ProgressTaskListItemWidget({
  item,
  context,
}: ListRowProps<TaskRow, TaskRowContext>) {
  const { task, nested } = item;
  const open = () => context.onOpen(task);
  // Only the child row is given onStart, so a task with sub-tasks can't be started from its row.
  return hasChildren(task) ? (
    <ProgressTaskParentWidget task={task} nested={nested} onOpen={open} />
  ) : (
    <ProgressTaskChildWidget
      task={task}
      nested={nested}
      onOpen={open}
      onStart={() => context.onStart(task)}
    />
  );
});
