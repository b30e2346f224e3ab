/*
 * Shows the shift and hours controls, each driven by its own piece of state: a change comes back
 * through the callback, is stored, and is passed down again as the new value. The DevResult lines
 * repeat the stored values, so a browser journey can read what a control reported.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { ChangeHourWidget } from '@/kit/widgets/attendance/ChangeHourWidget';
import { ChangeShiftWidget } from '@/kit/widgets/attendance/ChangeShiftWidget';
import { DevResult } from './DevResult';
import type { DevControlsSection } from './devControlsSection';

function AttendanceControlsDemo() {
  const [shiftCount, setShiftCount] = useState(1.75);
  const [hours, setHours] = useState(8);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ChangeShiftWidget shiftCount={shiftCount} onShiftCountChanged={setShiftCount} />
      <ChangeHourWidget hours={hours} onHoursChanged={setHours} />
      <DevResult id="shift-count" value={shiftCount} />
      <DevResult id="hours" value={hours} />
    </Box>
  );
}

export const attendanceControlsSection: DevControlsSection = {
  id: 'attendance-controls',
  title: 'Shift and hours',
  Component: AttendanceControlsDemo,
};
