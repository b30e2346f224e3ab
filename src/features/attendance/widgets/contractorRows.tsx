import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { doubleToText } from '@/core/utils/format/doubleToText';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import type { WorkforceStock } from '@/features/app/models/workforce/WorkforceStock';
import { AttendanceTexts } from '../attendanceTexts';

/** A labour contractor's header row. */
export function LabourContractorItemWidget({ payroll }: { payroll: Payroll }) {
  return (
    <Box sx={{ px: 2, py: 1, bgcolor: '#F0F4F8' }} data-testid="contractor-row">
      <Typography noWrap dir="auto" sx={{ fontWeight: 600 }}>
        {payroll.monkeyPatchPartyCompanyUser?.name ?? ''}
      </Typography>
    </Box>
  );
}

const COUNTS = [1, 2, 3, 4, 5, 6] as const;

/**
 * One worker-type line: absent (0), present (1, offered only while the line is not present), a count
 * from the drop-down, or -1 for "Custom"; a tap on the line runs `onTap`.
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const attendance = workforceStock.monkeyPatchAttendance;
  const present = attendance?.status === 'present' && attendance.delete !== 1;
  const pick = (count: number) => {
    setAnchor(null);
    onCount(count);
  };
  return (
    <Box
      sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#fff' }}
      data-testid="stock-row"
    >
      <ButtonBase onClick={onTap} sx={{ flex: 1, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start' }}>
        <Typography>{workforceStock.name}</Typography>
      </ButtonBase>
      <ButtonBase onClick={() => pick(0)} sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}>
        {S.textAbsent}
      </ButtonBase>
      <ButtonBase
        onClick={() => {
          if (!present) pick(1);
        }}
        sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
      >
        {present && attendance ? doubleToText(attendance.workforceCount ?? 0) : S.textPresent}
      </ButtonBase>
      <ButtonBase
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
      >
        {'▾'}
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {COUNTS.map((n) => (
          <MenuItem key={n} sx={{ minHeight: MIN_TAP_TARGET }} onClick={() => pick(n)}>
            {`${n}${AttendanceTexts.worker}`}
          </MenuItem>
        ))}
        <MenuItem sx={{ minHeight: MIN_TAP_TARGET }} onClick={() => pick(-1)}>
          {S.textCustom}
        </MenuItem>
      </Menu>
    </Box>
  );
}
