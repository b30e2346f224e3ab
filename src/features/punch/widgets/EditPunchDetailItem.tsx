/*
 * Draws the editable form of one punch: an in line, an out line and a notes field. The texts live
 * in controllers supplied by the caller, so nothing is stored or saved here. A tap on a time only
 * reports which side was tapped, and each time field watches its own controller to show the text
 * it holds.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { isInLocationAvailable, isOutLocationAvailable, type Punch } from '@/records/workforce/Punch';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PunchBadge, PunchLocationLink } from './punchLines';
import { PunchTexts } from './punchTexts';

export interface EditPunchDetailItemProps {
  /**
   * Null when there is no punch to read locations from; both lines are still drawn, only without
   * their location links.
   */
  punch: Punch | null;
  inTimeController: TextEditingController;
  outTimeController: TextEditingController;
  notesController: TextEditingController;
  /** A tap on a time: true for the in time; none when the times cannot be chosen here. */
  onTimeTap?: ((isIn: boolean) => void) | null;
  /** Draws both times greyed. */
  isGreyed: boolean;
  /** The in time cannot be changed (the punch is being continued). */
  isInTimeLocked?: boolean;
}

function TimeField({
  controller,
  label,
  isGreyed,
  onTap,
}: {
  controller: TextEditingController;
  /**
   * Also decides the test id: the punchIn text gives "punch-time-in", any other label gives
   * "punch-time-out".
   */
  label: string;
  isGreyed: boolean;
  onTap: (() => void) | null;
}) {
  // The result is not used; the call is there so that the field redraws when the controller's text
  // changes.
  useViewModel(controller);
  // An empty field shows the hint in the primary colour, or in the light border colour when
  // greyed; a filled one is navy, or grey when greyed. Greying does not disable the button, which
  // depends on onTap alone.
  const empty = controller.text === '';
  return (
    <ButtonBase
      aria-label={label}
      disabled={!onTap}
      onClick={() => onTap?.()}
      data-testid={`punch-time-${label === PunchTexts.punchIn ? 'in' : 'out'}`}
      sx={{
        width: 110,
        minHeight: 44,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '4px',
        color: empty
          ? isGreyed
            ? AppColors.borderLight
            : AppColors.primary
          : isGreyed
            ? AppColors.grey
            : AppColors.navy,
        fontSize: 14,
        whiteSpace: 'pre',
      }}
    >
      {empty ? PunchTexts.timeHint : controller.text}
    </ButtonBase>
  );
}

/** A punch's two lines, punch-in and punch-out, each with its time, and the punch notes. */
export function EditPunchDetailItem({
  punch,
  inTimeController,
  outTimeController,
  notesController,
  onTimeTap,
  isGreyed,
  isInTimeLocked = false,
}: EditPunchDetailItemProps) {
  const line = (isIn: boolean) => {
    const hasLocation = punch ? (isIn ? isInLocationAvailable(punch) : isOutLocationAvailable(punch)) : false;
    const label = isIn ? PunchTexts.punchIn : PunchTexts.punchOut;
    // Null disables the field. With isInTimeLocked set, line(true) gets null while line(false)
    // still reports onTimeTap(false); without onTimeTap both fields are disabled.
    const tap = onTimeTap && !(isIn && isInTimeLocked) ? () => onTimeTap(isIn) : null;
    return (
      <Box sx={{ display: 'flex', minHeight: 70, gap: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PunchBadge isIn={isIn} />
          {isIn && <Box sx={{ width: '1px', height: 45, bgcolor: AppColors.grey }} />}
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.navy }}>{label}</Typography>
          {punch && hasLocation && <PunchLocationLink point={isIn ? punch.inLocation : punch.outLocation} />}
        </Box>
        <TimeField
          controller={isIn ? inTimeController : outTimeController}
          label={label}
          isGreyed={isGreyed}
          onTap={tap}
        />
      </Box>
    );
  };
  return (
    <Box sx={{ px: 2 }}>
      {line(true)}
      {line(false)}
      <InputFieldWidget
        label={S.textAddNotes}
        controller={notesController}
        maxLines={2}
        borderColor={AppColors.border}
        height={80}
      />
    </Box>
  );
}
