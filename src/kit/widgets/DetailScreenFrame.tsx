import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppTitleBar } from './AppTitleBar';
import { DeleteIconButton } from './buttons/DeleteIconButton';
import { EditIconButton } from './buttons/EditIconButton';
import { FixedTexts } from './fixedTexts';

/** An action of the bar: what it is called and what a tap does. */
export interface DetailBarAction {
  label: string;
  onTap: () => void;
  testId?: string;
  color?: string;
}

export interface DetailScreenFrameProps {
  /** The bar's first line: what the record is. */
  title: ReactNode;
  /** The bar's second line (who entered it); none when absent. */
  subtitle?: ReactNode;
  /**
   * How the two lines are drawn: `plain` keeps the bar's own title weight with a soft second line,
   * `strong` draws both cut to one line each, the first bold.
   */
  titleLook?: 'plain' | 'strong';
  /** The second line's size and test id where a detail asks for other ones. */
  subtitleSize?: number;
  subtitleTestId?: string;
  titleAlign?: 'center' | 'start';
  /**
   * A back arrow that does more than close the page (tells the opener of a change); it sits where
   * the bar's own arrow would.
   */
  onBack?: () => void;
  /** The record's PDF report, first of the actions. */
  report?: DetailBarAction | null;
  /** The detail's other actions, after the report and before delete and edit. */
  actions?: ReactNode;
  /** Null or absent where the record may not (or no longer) be deleted here. */
  remove?: DetailBarAction | null;
  /** Null or absent where the record may not (or no longer) be edited here. */
  edit?: DetailBarAction | null;
  /** Loading shows a named progress, missing what `missing` gives ("No data available" unless told). */
  status: 'loading' | 'missing' | 'ready';
  missing?: ReactNode;
  /** The body scrolls as one unless the content holds its own scrolling parts. */
  scroll?: boolean;
  bodySx?: SxProps<Theme>;
  /** Drawn under the scrolling body, always in view. */
  footer?: ReactNode;
  children: () => ReactNode;
}

const centred = { display: 'grid', placeItems: 'center', height: '100%' } as const;

/**
 * A record's detail page: the white bar with its title, entered-by line, actions, delete and edit,
 * then the body while it loads, when the record is not there, and the record itself.
 */
export function DetailScreenFrame({
  title,
  subtitle,
  titleLook = 'plain',
  subtitleSize = 12,
  subtitleTestId,
  titleAlign,
  onBack,
  report,
  actions,
  remove,
  edit,
  status,
  missing,
  scroll = true,
  bodySx,
  footer,
  children,
}: DetailScreenFrameProps) {
  const back = onBack ? (
    <IconButton
      aria-label={FixedTexts.back}
      onClick={onBack}
      sx={{
        width: MIN_TAP_TARGET,
        height: MIN_TAP_TARGET,
        position: 'absolute',
        insetInlineStart: 4,
        color: AppColors.navy,
      }}
    >
      <ArrowBack />
    </IconButton>
  ) : null;
  const hasActions = back || report || actions || remove || edit;
  const heading =
    titleLook === 'strong' ? (
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
          {title}
        </Typography>
        {subtitle != null && (
          <Typography
            noWrap
            data-testid={subtitleTestId}
            sx={{ fontSize: subtitleSize, color: AppColors.greyText }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
    ) : (
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2, minWidth: 0 }}>
        <span>{title}</span>
        {subtitle != null && (
          <Box
            component="span"
            data-testid={subtitleTestId}
            sx={{
              fontSize: subtitleSize,
              fontWeight: 400,
              color: AppColors.grey,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </Box>
        )}
      </Box>
    );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      <AppTitleBar
        title={heading}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign={titleAlign}
        showBack={!onBack}
        actions={
          hasActions ? (
            <>
              {back}
              {report && (
                <IconButton
                  aria-label={report.label}
                  onClick={report.onTap}
                  sx={{
                    width: MIN_TAP_TARGET,
                    height: MIN_TAP_TARGET,
                    ...(report.color ? { color: report.color } : {}),
                  }}
                >
                  <PictureAsPdfOutlined />
                </IconButton>
              )}
              {actions}
              {remove && <DeleteIconButton label={remove.label} onTap={remove.onTap} />}
              {edit && (
                <EditIconButton
                  label={edit.label}
                  onTap={edit.onTap}
                  testId={edit.testId}
                  color={edit.color}
                />
              )}
            </>
          ) : undefined
        }
      />
      <Box
        sx={[
          scroll
            ? { flex: 1, overflowY: 'auto' }
            : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
          ...(bodySx === undefined ? [] : Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {status === 'loading' ? (
          <Box sx={centred}>
            <CircularProgress aria-label={S.textLoading} />
          </Box>
        ) : status === 'missing' ? (
          <Box sx={{ ...centred, color: AppColors.greyText }}>{missing ?? S.textNoDataAvailable}</Box>
        ) : (
          children()
        )}
      </Box>
      {footer}
    </Box>
  );
}
