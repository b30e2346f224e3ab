/*
 * Draws one attachment as stacked layers: the content inside a button, then a progress cover, a
 * retry button and a remove button as the item's status and the given callbacks call for them. The
 * content is the picked file's own image when there is one, otherwise a picture or icon chosen
 * from the name or address. The layers are siblings because a button may not be nested in another
 * button.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { S } from '@/core/res/strings/AppStrings';
import type { ImageUploadItem } from '@/records/files/ImageUploadItem';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { attachmentKindOfUrl } from '../../logic/attachmentKind';
import { useLoadFailure } from './useLoadFailure';

/**
 * Built once, since making a formatter is far dearer than using it. It follows the runtime's
 * locale; in English 0.456 reads "46%".
 */
const percent = new Intl.NumberFormat(undefined, { style: 'percent', maximumFractionDigits: 0 });

/** An object address for a blob while the component shows it. */
export function useObjectUrl(blob: Blob | null | undefined): string | null {
  // There is no address until the effect has run after the first render, so callers must cope with
  // null.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      // The cleanup of the previous run has already revoked the old address, so it must not stay
      // in state.
      setUrl(null);
      return;
    }
    // The effect follows the blob's identity, so a caller must pass the same object from render to
    // render. A Blob newly made in each render would give a new address, set the state and render
    // again without end.
    const made = URL.createObjectURL(blob);
    setUrl(made);
    // Runs when the blob changes and on unmount. An address that is not revoked keeps its blob in
    // memory for as long as the page lives.
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

/**
 * A failed picture leaves an empty box of full size, so the tile keeps its shape. The key makes
 * React build a new img for a new address instead of changing the old one. The alt text is empty
 * because the button around it already carries the label.
 */
function Picture({ src }: { src: string }) {
  const [failed, fail] = useLoadFailure(src);
  if (failed) return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      key={src}
      component="img"
      src={src}
      alt=""
      onError={fail}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** What an item shows: the picked file itself, else the stored picture or its kind's icon. */
function ItemContent({ item }: { item: ImageUploadItem }) {
  // Called before the branch because hooks must run in the same order on each render; an item
  // without a file simply yields null.
  const local = useObjectUrl(item.file?.blob);
  // While an item has its file, its url is not used. The blob's type decides here: image/png is
  // drawn from the local address, application/pdf gets the icon for its file name.
  if (item.file)
    return local && item.file.blob.type.startsWith('image/') ? (
      <Picture src={local} />
    ) : (
      <KindIcon url={item.file.name} />
    );
  return <KindIcon url={item.url} />;
}

/**
 * Takes a stored address or a bare file name, since the kind is read from that text and not from
 * the content.
 */
function KindIcon({ url }: { url: string }) {
  const kind = attachmentKindOfUrl(url);
  if (kind.kind === 'picture') return <Picture src={url} />;
  const Icon = kind.kind === 'pdf' ? PictureAsPdfOutlined : kind.icon;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#EEEEEE',
      }}
    >
      <Icon sx={{ color: '#5F44CE' }} />
    </Box>
  );
}

export interface ImageTileProps {
  /**
   * Its progress is a fraction from 0 to 1: 0.456 draws the ring at 46. Undefined means the amount
   * is not known and gives an endless spinner, while 0 is a real value and draws an empty ring.
   */
  item: ImageUploadItem;
  size?: number;
  /** Names the tile for assistive technology. */
  label: string;
  /**
   * Without it the content button is disabled and cannot take focus.
   */
  onTap?: () => void;
  /**
   * Shown in every status, so an item can be removed while it uploads. The button is 44 pixels
   * wide for easy tapping, but its disc is 22: set 14 outside the corner, the disc itself sticks
   * out only 3 (14 minus the 11 around it).
   */
  onRemove?: () => void;
  /**
   * Drawn only when the item has also failed; passing it for other statuses does no harm.
   */
  onRetry?: () => void;
}

/** One attachment: its picture or icon, a spinner while uploading, a retry after a failure, a remove button. */
export function ImageTile({ item, size = 80, label, onTap, onRemove, onRetry }: ImageTileProps) {
  return (
    <Box
      data-testid="image-tile"
      data-status={item.status}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        disabled={!onTap}
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: 1,
          overflow: 'hidden',
          border: '1px solid #E0E0E0',
        }}
      >
        <ItemContent item={item} />
      </ButtonBase>
      {item.status === 'uploading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'rgba(0,0,0,0.3)',
            borderRadius: 1,
          }}
        >
          {item.progress === undefined ? (
            <CircularProgress size={24} aria-label={S.textUploading} sx={{ color: '#fff' }} />
          ) : (
            <CircularProgress
              size={24}
              variant="determinate"
              value={Math.round(item.progress * 100)}
              aria-label={S.textUploading}
              aria-valuetext={percent.format(item.progress)}
              sx={{ color: '#fff' }}
            />
          )}
        </Box>
      )}
      {item.status === 'error' && onRetry && (
        <IconButton
          aria-label={S.textRetry}
          onClick={onRetry}
          sx={{
            position: 'absolute',
            inset: 0,
            m: 'auto',
            width: 44,
            height: 44,
            bgcolor: 'rgba(255,255,255,0.85)',
          }}
        >
          <RefreshIcon />
        </IconButton>
      )}
      {onRemove && (
        <IconButton
          aria-label={`${FixedTexts.close} ${label}`}
          onClick={onRemove}
          sx={{ position: 'absolute', top: -14, right: -14, width: 44, height: 44 }}
        >
          <Box
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              bgcolor: '#333',
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </Box>
        </IconButton>
      )}
    </Box>
  );
}
