import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PhoneIcon from '@mui/icons-material/Phone';
import { AppColors } from '@/core/res/appColors';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import {
  getTextToBeShown,
  hexToColor,
  placeOf,
  type CardDesign,
  type CardValues,
} from '../logic/businessCards';

/**
 * One card: the background, the logo and the text lines. On screen texts are textSize / 1.52 with
 * a phone icon; in the shared picture (`forShare`) texts are textSize x 2, the logo three times as
 * large, and a background that fails to load is white.
 */
export function BusinessCard({
  design,
  values,
  logoUrl,
  forShare = false,
}: {
  design: CardDesign;
  values: CardValues;
  logoUrl: string;
  forShare?: boolean;
}) {
  const logo = design.logo;
  const logoSize = logo ? logo.size * (forShare ? 3 : 1) : 0;
  const pinned = logo && (logo.right || logo.left || logo.top || logo.bottom);
  const radius = logo
    ? `${logo.borderRadiusTop}px ${logo.borderRadiusTop}px ${logo.borderRadiusBottom}px ${logo.borderRadiusBottom}px`
    : undefined;
  return (
    <Box
      sx={{ position: 'relative', width: '100%', borderRadius: forShare ? '4px' : '8px', overflow: 'hidden' }}
    >
      <NetworkImage
        src={design.background}
        fallbackColor={forShare ? AppColors.white : undefined}
        sx={{
          width: '100%',
          display: 'block',
          objectFit: 'fill',
          aspectRatio: forShare ? undefined : '1.75',
        }}
      />
      {logo && (
        <Box
          data-testid="card-logo"
          sx={{
            position: 'absolute',
            p: '4px',
            bgcolor: hexToColor(logo.backgroundColor),
            borderRadius: radius,
            ...(pinned
              ? {
                  ...(logo.right ? { right: 8 } : {}),
                  ...(logo.left ? { left: 8 } : {}),
                  ...(logo.top ? { top: 0 } : {}),
                  ...(logo.bottom ? { bottom: 0 } : {}),
                }
              : placeOf(logo.horizontal, logo.vertical)),
          }}
        >
          <NetworkImage
            src={logoUrl}
            sx={{ width: logoSize, height: logoSize, objectFit: 'cover', borderRadius: radius }}
          />
        </Box>
      )}
      {design.lines.map((line, i) => {
        const size = forShare ? line.textSize * 2 : line.textSize / 1.52;
        return (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              ...placeOf(line.horizontal, line.vertical),
            }}
          >
            {!forShare && line.text === '$phone' && (
              <>
                <PhoneIcon aria-hidden sx={{ fontSize: size, color: AppColors.white }} />
                <Box sx={{ width: 6 }} />
              </>
            )}
            <Typography
              sx={{
                fontSize: size,
                color: hexToColor(line.textColor),
                fontWeight: line.isBold ? 700 : 400,
                textAlign: 'center',
                lineHeight: 1.2,
              }}
            >
              {getTextToBeShown(line, values)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
