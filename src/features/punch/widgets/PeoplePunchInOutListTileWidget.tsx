/*
 * Renders one photo of a punch together with what is known of the person on it. While people is
 * null, only the photo and a detecting text are drawn. After that, isMatched and uiState decide
 * whether the name can be tapped, which marker stands beside it, and whether the row ends in a
 * matched sign or a remove button. Choosing, removing and reloading are handed to the caller, so
 * the row stores nothing itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { UIState } from '@/kit/logic/UIState';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { PunchTexts } from './punchTexts';
import type { People } from '../logic/People';

export interface PeoplePunchInOutListTileWidgetProps {
  people: People | null;
  imageUrl: string;
  onSelect: () => void;
  onRemove: () => void;
  onReload: () => void;
  /**
   * Only alters the text of an unmatched row without a name: the not-detected text when true, the
   * select-party text when false.
   */
  isAiVerification: boolean;
}

/**
 * The order of the checks matters: loading and failure win over a match, so a matched person whose
 * load failed still gets the reload chip. Otherwise a matched person has no marker, and the down
 * arrow hints that an unmatched one can be chosen.
 */
function StateMarker({ people, onReload }: { people: People; onReload: () => void }) {
  if (people.uiState === UIState.fetching)
    return (
      <Box sx={{ width: 30, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress
          size={16}
          thickness={2}
          aria-label={S.textLoading}
          sx={{ color: AppColors.primary }}
        />
      </Box>
    );
  if (people.uiState === UIState.error)
    return (
      <ButtonBase
        onClick={onReload}
        sx={{
          bgcolor: AppColors.red,
          color: AppColors.white,
          borderRadius: '4px',
          px: 1,
          minHeight: 28,
          fontSize: 12,
        }}
      >
        {PunchTexts.reload}
      </ButtonBase>
    );
  if (people.isMatched) return null;
  return <KeyboardArrowDownIcon sx={{ color: AppColors.navy }} />;
}

/** One photo of a punch: the photo, the person found or chosen, whether they may be punched, and its actions. */
export function PeoplePunchInOutListTileWidget({
  people,
  imageUrl,
  onSelect,
  onRemove,
  onReload,
  isAiVerification,
}: PeoplePunchInOutListTileWidgetProps) {
  // Invalid and error are treated alike for the red border and the message below the row. They
  // differ in the name box: error disables the name and offers the reload chip, while an unmatched
  // person in the invalid state can still be tapped and chosen again.
  const refused = people?.uiState === UIState.invalid || people?.uiState === UIState.error;
  // Comparing with true turns the undefined of a null person into false.
  const matched = people?.isMatched === true;
  const name = people?.partyName ?? '';
  // The name and the state marker sit side by side in one box; the marker (a reload chip) is its
  // own button, so a row whose load failed still reloads while its name cannot be tapped.
  const nameBox = people && (
    <Box
      sx={{
        flex: 2,
        minHeight: 32,
        borderRadius: '4px',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        pr: 0.5,
        bgcolor: matched && !refused ? AppColors.borderLight : AppColors.white,
        border: refused ? `1px solid ${AppColors.red}` : matched ? 'none' : `1px solid ${AppColors.greyHalf}`,
      }}
    >
      <ButtonBase
        disabled={matched || people.uiState === UIState.error}
        onClick={onSelect}
        data-testid="people-name-box"
        sx={{ flex: 1, minWidth: 0, minHeight: 32, px: 1, justifyContent: 'flex-start' }}
      >
        <Typography
          sx={{
            fontSize: 13,
            color: name === '' && !matched ? AppColors.primary : AppColors.navy,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name !== '' || matched ? name : isAiVerification ? PunchTexts.notDetected : S.textSelectParty}
        </Typography>
      </ButtonBase>
      <StateMarker people={people} onReload={onReload} />
    </Box>
  );
  // The matched sign needs both a match and the valid state; every other person gets the remove
  // button. A matched person in the invalid state, for example, can be removed but not chosen
  // again, because the match disables the name button. The remove icon is drawn at 20px for a
  // matched person and at 16px otherwise.
  const trailing =
    people && matched && people.uiState === UIState.valid ? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '2px' }}>
        <CheckCircleOutlineIcon sx={{ fontSize: 20, color: AppColors.green }} />
        <Typography sx={{ fontSize: 13, color: AppColors.navy }}>{PunchTexts.matched}</Typography>
      </Box>
    ) : people ? (
      <ButtonBase
        onClick={onRemove}
        sx={{
          flex: 1,
          minHeight: MIN_TAP_TARGET,
          justifyContent: 'flex-start',
          gap: matched ? '2px' : '6px',
        }}
      >
        <RemoveCircleOutlineIcon sx={{ fontSize: matched ? 20 : 16, color: AppColors.red }} />
        <Typography sx={{ fontSize: 13, color: AppColors.red }}>{S.textRemove}</Typography>
      </ButtonBase>
    ) : null;
  // The message needs both a refused state and a non-empty errorMessage, so a text still set on a
  // valid person stays hidden. Its left margin places it under the name box rather than under the
  // photo.
  return (
    <Box data-testid="people-row" sx={{ m: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage src={imageUrl} sx={{ width: 32, height: 32, objectFit: 'cover' }} />
        </Box>
        <Box sx={{ width: 16 }} />
        {people ? (
          <>
            {nameBox}
            <Box sx={{ width: matched ? 20 : 24 }} />
            {trailing}
          </>
        ) : (
          <Typography sx={{ fontSize: 13, color: AppColors.grey }}>{PunchTexts.detecting}</Typography>
        )}
      </Box>
      {people && refused && people.errorMessage && (
        <Typography sx={{ mt: 1, ml: 6, fontSize: 12, color: AppColors.red }}>
          {people.errorMessage}
        </Typography>
      )}
    </Box>
  );
}
