/*
 * Draws one person's row in a payroll list and offers the row's actions when the user holds the
 * matching right. The row changes no data: it derives its texts from the payroll record and
 * reports menu choices through the callbacks it is given. Its look comes from plain CSS classes
 * registered once, when the module loads, rather than from styles built for each row.
 */
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { RowMenuButton } from '@/kit/widgets/RowMenuButton';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { Payroll } from '@/records/workforce/Payroll';
import { PayrollTexts } from '../payrollTexts';
import { payrollTypeLabel } from '../logic/payrollTypeLabel';

export interface PayrollListItemWidgetProps {
  payroll: Payroll;
  /**
   * Adds the line above the row; other rows rely on the bottom border of the row before them.
   */
  isFirst: boolean;
  onEdit: () => void;
  /**
   * One callback serves both directions: the menu offers to mark active when hidden is 1, and to
   * mark inactive otherwise.
   */
  onToggleHidden: () => void;
  onDelete: () => void;
  onChangeType: () => void;
}

/** The right a row's menu needs; a type outside staff and site staff is a worker type's. */
function editRightOf(type: string): AccessPolicy {
  // Exact matches come first and the rest falls through: 'staff' needs EDIT_STAFF_PAYROLL, while
  // 'labourContractor' or an empty type needs EDIT_WORKFORCE.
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
  // A payroll without a person still gets a row, with an empty name and party id.
  const name = person?.name ?? '';
  const partyId = person?.partyId ?? '';
  const designation = payroll.monkeyPatchWorkforce;
  // A designation with an empty id counts as none. The separator appears only when both parts
  // exist: party id 'P7' with designation 'Mason' reads 'P7 | Mason', and without a party id just
  // 'Mason'.
  const hasDesignation = !!designation && designation.id !== '';
  // Every menu, a worker type's too, asks for its right: the back end stays the judge.
  const canEdit = company.hasAccess([editRightOf(payroll.type ?? '')]);
  // The keys must match the menu entries' values, because the chosen value is looked up here and
  // called directly.
  const actions = { edit: onEdit, hidden: onToggleHidden, delete: onDelete, type: onChangeType };
  // The colours are written without '#' here, while ListAvatar takes the same background with it;
  // change both together.
  const picture = rowPicture(person?.profilePic, name, { background: '7b61ff', color: 'fff' });
  return (
    <div data-testid="payroll-row" className={isFirst ? 'py-row py-first' : 'py-row'}>
      <ListAvatar src={picture} name={name} size={32} background="#7b61ff" />
      <span className="py-text">
        <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine} py-name`}>
          {name}
        </span>
        <span className={`${rowClass.detail} ${rowClass.oneLine}`}>
          {partyId}
          {partyId !== '' && hasDesignation ? ' | ' : ''}
          {hasDesignation ? designation.name : ''}
        </span>
      </span>
      <span className="py-tag">{payrollTypeLabel(payroll.type)}</span>
      {canEdit ? (
        <RowMenuButton
          label={`${PayrollTexts.rowMenu} ${name}`}
          entries={[
            { value: 'edit', label: S.textEdit },
            { value: 'hidden', label: payroll.hidden === 1 ? S.textMarkActive : S.textMarkInActive },
            { value: 'delete', label: S.textDelete },
            { value: 'type', label: PayrollTexts.changePayrollType },
          ]}
          onSelected={(value) => actions[value]()}
        />
      ) : (
        <span className="py-menu-space" />
      )}
    </div>
  );
}

// The first row's top line and each row's bottom line are borders of the row, not elements.
defineRowStyles(
  'payroll',
  `
.py-row{display:flex;align-items:center;gap:12px;padding:0 16px 8px;border-bottom:1px solid rgba(0,0,0,0.12);}
.py-row.py-first{border-top:1px solid rgba(0,0,0,0.12);padding-top:8px;}
.py-text{flex:1;min-width:0;display:flex;flex-direction:column;}
.py-name{font-weight:500;}
.py-tag{padding:2px 8px;border-radius:12px;background:${AppColors.background};font-size:12px;line-height:1.5;color:${AppColors.navy};}
.py-menu-space{width:${MIN_TAP_TARGET}px;flex-shrink:0;}
`,
);
