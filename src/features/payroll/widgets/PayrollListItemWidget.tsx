import Box from '@mui/material/Box';
import { ListAvatar } from '@/features/app/widgets/images/ListAvatar';
import Divider from '@mui/material/Divider';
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
import { PopupMenuButton } from '@/features/app/widgets/buttons/PopupMenuButton';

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
  const company = getIt.get(CurrentCompanyService);
  const person = payroll.monkeyPatchPartyCompanyUser;
  const name = person?.name ?? '';
  const partyId = person?.partyId ?? '';
  const designation = payroll.monkeyPatchWorkforce;
  const hasDesignation = !!designation && designation.id !== '';
  // Every menu, a worker type's too, asks for its right: the back end stays the judge.
  const canEdit = company.hasAccess([editRightOf(payroll.type ?? '')]);
  const actions = { edit: onEdit, hidden: onToggleHidden, delete: onDelete, type: onChangeType };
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
        <ListAvatar src={picture} name={name} size={32} background="#7b61ff" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: AppColors.navy, fontWeight: 500 }} noWrap dir="auto">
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
          <PopupMenuButton
            label={`${PayrollTexts.rowMenu} ${name}`}
            icon={<MoreVertIcon />}
            entries={[
              { value: 'edit', label: S.textEdit },
              { value: 'hidden', label: payroll.hidden === 1 ? S.textMarkActive : S.textMarkInActive },
              { value: 'delete', label: S.textDelete },
              { value: 'type', label: PayrollTexts.changePayrollType },
            ]}
            onSelected={(value) => actions[value]()}
          />
        ) : (
          <Box sx={{ width: MIN_TAP_TARGET }} />
        )}
      </Box>
      <Box sx={{ height: 8 }} />
      <Divider />
    </Box>
  );
}
