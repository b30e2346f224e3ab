/*
 * Draws one person as a tickable row, with a sub line that is exported so that other lists can use
 * it too. The row keeps no state: isChecked decides how the box looks, and a tap goes to the
 * caller, which may decline it. A payroll without a party user or workforce leaves those texts
 * blank instead of failing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { AppColors } from '@/core/res/appColors';
import { SalaryOptionEnumDetail } from '@/records/enum/SalaryOptionEnumDetail';
import type { Payroll } from '@/records/workforce/Payroll';

/** The second line of a person's row: the party id and the worker type, with a bar between. */
export function PayrollSubLine({ payroll }: { payroll: Payroll }) {
  const partyId = payroll.monkeyPatchPartyCompanyUser?.partyId ?? '';
  const workforce = payroll.monkeyPatchWorkforce;
  // A workforce with an empty id counts as none, so its name is left out even if it has one.
  const workforceName = workforce && workforce.id !== '' ? workforce.name : '';
  // The bar is drawn only between two texts: "12" and "Mason" appear with a bar, a lone "Mason"
  // stands without one, and with neither text the line is empty.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: AppColors.grey, fontSize: 12 }}>
      {partyId !== '' && <span>{partyId}</span>}
      {partyId !== '' && workforceName !== '' && (
        <Box component="span" sx={{ width: '1px', height: 12, bgcolor: AppColors.grey }} />
      )}
      {workforceName !== '' && <span>{workforceName}</span>}
    </Box>
  );
}

export interface PeopleListItemWithCheckBoxProps {
  payroll: Payroll;
  /**
   * Only reports the tap; the tick changes when the parent passes a new isChecked.
   */
  onTap: () => void;
  isChecked: boolean;
  /**
   * Adds a divider above the row. Each row draws one below itself, so only the first needs the
   * extra line to close the list at the top.
   */
  isFirst: boolean;
}

/** A person's row with a tick box: the name, the salary option, the party id and the worker type. */
export function PeopleListItemWithCheckBox({
  payroll,
  onTap,
  isChecked,
  isFirst,
}: PeopleListItemWithCheckBoxProps) {
  const name = payroll.monkeyPatchPartyCompanyUser?.name ?? '';
  // Null is passed on when there is no salary breakup. The title is read from the result without a
  // check, so the lookup has to return an option for null as well.
  const salary = SalaryOptionEnumDetail.getSelectedSalaryOption(
    payroll.monkeyPatchSalaryBreakup?.type ?? null,
  );
  // The whole row is the checkbox for assistive technology: role and aria-checked sit on the
  // button, and the drawn square only pictures the same isChecked.
  return (
    <Box>
      {isFirst && <Divider />}
      <ButtonBase
        role="checkbox"
        aria-checked={isChecked}
        onClick={onTap}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1,
          my: 0.5,
          py: 1,
          minHeight: 44,
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 20,
            height: 20,
            borderRadius: '4px',
            flexShrink: 0,
            border: `1.5px solid ${isChecked ? AppColors.primary : AppColors.grey}`,
            bgcolor: isChecked ? AppColors.primary : AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isChecked && <CheckIcon sx={{ fontSize: 16, color: AppColors.white }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography
              sx={{
                flex: 1,
                fontSize: 14,
                color: AppColors.navy,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {name}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{salary.title}</Typography>
          </Box>
          <Box sx={{ height: 4 }} />
          <PayrollSubLine payroll={payroll} />
        </Box>
      </ButtonBase>
      <Divider />
    </Box>
  );
}
