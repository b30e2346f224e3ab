import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type * as PdfJsModule from 'pdfjs-dist';

type PdfJs = typeof PdfJsModule;
let loading: Promise<PdfJs> | null = null;

/** The PDF library and its worker are loaded the first time a document is shown, never at start-up. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return loading;
}

type State = 'loading' | 'shown' | 'failed';

/** Draws every page of the PDF at an address, as wide as the view; scrolling is the page's own. */
export function PdfView({ url, label }: { url: string; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<State>('loading');

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    setState('loading');
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // Not compiling the document's functions into scripts: the page's policy refuses eval, and
        // pdf.js would try it (a policy violation) before falling back to reading them itself.
        const task = pdfjs.getDocument({ url, withCredentials: false, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const target = host.current;
        if (cancelled || !target) return;
        target.replaceChildren();
        const width = target.clientWidth || 360;
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.setAttribute('data-pdf-page', String(n));
          target.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        if (!cancelled) setState('shown');
      } catch (e) {
        debugLog(`PdfView ${errorText(e)}`);
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  return (
    <Box
      role="document"
      aria-label={label}
      aria-busy={state === 'loading'}
      sx={{ position: 'relative', flex: 1 }}
    >
      <Box ref={host} data-testid="pdf-pages" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} />
      {state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      )}
      {state === 'failed' && (
        <Typography sx={{ p: 3, textAlign: 'center' }}>{S.textErrorSomethingWentWrong}</Typography>
      )}
    </Box>
  );
}
