import { memo } from 'react';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { LedgerColors } from '../logic/ledgerRules';

/** What one party's row shows, written out once for its record. */
export interface CompanyUserLedgerLine {
  partyName: string;
  partyType: string;
  amount: string;
  status: string;
  statusColor: string;
}

export interface CompanyUserLedgerListItemProps {
  line: CompanyUserLedgerLine;
  onTap: () => void;
}

defineRowStyles(
  'company-ledger-row',
  `
.cl-row{display:block;width:100%;box-sizing:border-box;padding:10px 16px;min-height:56px;background:#FFFFFF;border-bottom:1px solid ${LedgerColors.line};}
.cl-top{display:flex;gap:8px;align-items:flex-start;}
.cl-name{flex:1;min-width:0;margin:0;color:${LedgerColors.navy};font-weight:500;line-height:1.5;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;}
.cl-amount{margin:0;font-weight:600;line-height:1.5;white-space:nowrap;}
.cl-bottom{display:flex;gap:8px;margin-top:2px;}
.cl-kind{flex:1;}
`,
);

/**
 * One party of the company's ledger list: name and amount, then kind and balance label. Plain
 * elements with the classes above: a long list mounts one for every row a fling brings in.
 */
export const CompanyUserLedgerListItemWidget = memo(function CompanyUserLedgerListItemWidget({
  line,
  onTap,
}: CompanyUserLedgerListItemProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="company-ledger-row"
      className={`${rowClass.tap} cl-row`}
    >
      <span className="cl-top">
        <span dir="auto" className="cl-name">
          {line.partyName}
        </span>
        <span className="cl-amount" style={{ color: line.statusColor }}>
          {line.amount}
        </span>
      </span>
      <span className="cl-bottom">
        <span className={`${rowClass.detail} cl-kind`}>{line.partyType}</span>
        <span className={rowClass.detail}>{line.status}</span>
      </span>
    </button>
  );
});
