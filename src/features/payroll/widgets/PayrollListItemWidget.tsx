import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import type { AccessPolicy } from '@/features/app/enum/AccessPolicy';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import { PayrollTexts } from '../payrollTexts';
import { payrollTypeLabel } from './payrollTypeLabel';

export interface PayrollListItemWidgetProps {
  payroll: Payroll;
  isFirst: boolean;
  onEdit: () => void;
  onToggleHidden: () => void;
  onDelete: () => void;
  onChangeType: () => void;
}

/** The right a row's menu needs; a type outside staff and site staff is a worker type's. */
function editRightOf(type: string): AccessPolicy {
  if (type === 'staff') return 'EDIT_STAFF_PAYROLL';
  if (type === 'labour') return 'EDIT_LABOUR_PAYROLL';
  return 'EDIT_WORKFORCE';
}

/** One payroll person: avatar, name, party id and designation, type chip and the row menu. */
export function PayrollListItemWidget({
  payroll,
  isFirst,
  onEdit,
  onToggleHidden,
  onDelete,
  onChangeType,
}: PayrollListItemWidgetProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const company = getIt.get(CurrentCompanyService);
  const person = payroll.monkeyPatchPartyCompanyUser;
  const name = person?.name ?? '';
  const partyId = person?.partyId ?? '';
  const designation = payroll.monkeyPatchWorkforce;
  const hasDesignation = !!designation && designation.id !== '';
  // Every menu, a worker type's too, asks for its right: the back end stays the judge.
  const canEdit = company.hasAccess([editRightOf(payroll.type ?? '')]);
  const run = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  const picture =
    (person?.profilePic ?? '') !== ''
      ? person!.profilePic
      : avatarUrl(name, { background: '7b61ff', color: 'fff' });
  return (
    <Box data-testid="payroll-row">
      {isFirst && (
        <>
          <Divider />
          <Box sx={{ height: 8 }} />
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2 }}>
        <Avatar alt="" src={picture} sx={{ width: 32, height: 32 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: AppColors.navy, fontWeight: 500 }} noWrap>
            {name}
          </Typography>
          <Typography sx={{ color: AppColors.grey, fontSize: 12 }} noWrap>
            {partyId}
            {partyId !== '' && hasDesignation ? ' | ' : ''}
            {hasDesignation ? designation.name : ''}
          </Typography>
        </Box>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '12px',
            bgcolor: AppColors.background,
            fontSize: 12,
            color: AppColors.navy,
          }}
        >
          {payrollTypeLabel(payroll.type)}
        </Box>
        {canEdit ? (
          <IconButton
            aria-label={`${PayrollTexts.rowMenu} ${name}`}
            onClick={(e) => setAnchor(e.currentTarget)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <MoreVertIcon />
          </IconButton>
        ) : (
          <Box sx={{ width: MIN_TAP_TARGET }} />
        )}
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem onClick={run(onEdit)} sx={{ minHeight: 48 }}>
            {S.textEdit}
          </MenuItem>
          <MenuItem onClick={run(onToggleHidden)} sx={{ minHeight: 48 }}>
            {payroll.hidden === 1 ? S.textMarkActive : S.textMarkInActive}
          </MenuItem>
          <MenuItem onClick={run(onDelete)} sx={{ minHeight: 48 }}>
            {S.textDelete}
          </MenuItem>
          {canEdit && (
            <MenuItem onClick={run(onChangeType)} sx={{ minHeight: 48 }}>
              {PayrollTexts.changePayrollType}
            </MenuItem>
          )}
        </Menu>
      </Box>
      <Box sx={{ height: 8 }} />
      <Divider />
    </Box>
  );
}
