import Box from '@mui/material/Box';

/** A small rounded badge with a file's extension (".pdf"), shown as it is. */
export function FileExtensionWidget({ extension }: { extension: string }) {
  return (
    <Box
      component="span"
      data-testid="file-extension"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: 1,
        height: 28,
        borderRadius: 14,
        bgcolor: '#EFEAFF',
        color: '#5F44CE',
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {extension}
    </Box>
  );
}
