import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { LedgerColors } from '../logic/ledgerRules';

export interface CompanyUserLedgerListItemProps {
  partyName: string;
  partyType: string;
  amount: string;
  status: string;
  statusColor: string;
  onTap: () => void;
}

/** One party of the company's ledger list: name and amount, then kind and balance label. */
export function CompanyUserLedgerListItemWidget({
  partyName,
  partyType,
  amount,
  status,
  statusColor,
  onTap,
}: CompanyUserLedgerListItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="company-ledger-row"
      sx={{
        width: '100%',
        display: 'block',
        px: 2,
        py: 1.25,
        minHeight: 56,
        textAlign: 'start',
        bgcolor: '#FFFFFF',
        borderBottom: `1px solid ${LedgerColors.line}`,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <Typography
          dir="auto"
          sx={{
            flex: 1,
            minWidth: 0,
            color: LedgerColors.navy,
            fontWeight: 500,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {partyName}
        </Typography>
        <Typography sx={{ color: statusColor, fontWeight: 600 }}>{amount}</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 0.25 }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: LedgerColors.grey }}>{partyType}</Typography>
        <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{status}</Typography>
      </Box>
    </ButtonBase>
  );
}
