/*
 * Shows a PDF as a column of canvases, one per page. Opening loads pdf.js and the document bytes
 * side by side, then draws the pages in order into a div that React renders without children, so
 * the canvases can be added and removed by hand. The state goes from loading to shown at the first
 * finished page, and to failed on an error that reaches the catch. Leaving the screen or changing
 * the source cancels the run and removes its canvases.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { InlineIcon } from '../../widgets/InlineIcon';
import { Spinner } from '../../widgets/Spinner';
import { IconButton } from '../../widgets/IconButton';
import { documentBytes, type PdfSource } from './loadDocument';
import { loadPdfJs } from './pdfjs';
import './pdf.css';

/**
 * A document screen over pdf.js.
 * - `source`: an http(s) address (fetched without the app's headers) or a local file (Blob).
 * - `title`: the app-bar title, already translated.
 * - `actions`: extra app-bar content on the right (a share button, say).
 * - `onFailed`: called when the document cannot be shown; without it the screen shows a
 *   plain message in place of the pages.
 * - `testId`: test id of the screen (default "pdf-screen").
 */
export interface PdfViewerProps {
  source: PdfSource;
  title: string;
  actions?: ReactNode;
  onFailed?: (reason: string) => void;
  testId?: string;
}

type ViewState = 'loading' | 'shown' | 'failed';

/** Pages are drawn this much sharper than the CSS width, up to this pixel width. */
const MAX_PAGE_PIXELS = 2400;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function PdfViewerScreen({ source, title, actions, onFailed, testId = 'pdf-screen' }: PdfViewerProps) {
  const { t } = useTranslation();
  const [state, setState] = useState<ViewState>('loading');
  const pagesRef = useRef<HTMLDivElement>(null);
  const failedRef = useRef(onFailed);
  // Holds the newest callback, so the effect can call it without listing it as a dependency; an
  // inline `onFailed` would otherwise restart the load on each render of the parent.
  failedRef.current = onFailed;

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    const run = async () => {
      const [pdfjs, data] = await Promise.all([loadPdfJs(), documentBytes(source)]);
      if (cancelled) return;
      // With `stopAtErrors`, data that cannot be parsed rejects the render instead of being drawn
      // partially, and so reaches the catch below.
      const task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false, stopAtErrors: true });
      // Set before the first wait on the task, so that leaving while the document is still being
      // parsed can destroy it.
      destroy = () => task.destroy();
      const doc = await task.promise;
      const host = pagesRef.current;
      if (!host) return;
      // A host without layout reports 0, which becomes 360. The width is measured once and shared
      // by all pages.
      const width = Math.max(1, host.clientWidth || 360);
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // At width 400 and device ratio 3 the result is min(3, 6) = 3, a canvas 1200 pixels wide.
        // At width 1000 it is min(3, 2.4) = 2.4, which stops at 2400.
        const ratio = Math.min(window.devicePixelRatio || 1, MAX_PAGE_PIXELS / width);
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.className = 'pdf-page';
        canvas.dataset.testid = 'pdf-page';
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', t('Page {{n}}', { n }));
        // The canvas joins the page only when fully drawn, and the next page waits for it, so
        // pages appear complete and in order.
        await page.render({ canvas, viewport }).promise;
        if (cancelled) return;
        host.appendChild(canvas);
        if (n === 1) setState('shown');
      }
      // With no pages the loop never runs and the spinner would stay; throwing turns this into an
      // ordinary failure.
      if (doc.numPages === 0) throw new Error('the document has no pages');
    };
    run().catch((e: unknown) => {
      // Destroying the task can reject a pending wait; after a cancel that is expected and must
      // not be reported.
      if (cancelled) return;
      log('pdf viewer: the document could not be shown: ', errorText(e));
      setState('failed');
      failedRef.current?.(errorText(e));
    });
    // Captured now because React may have cleared the ref by the time the cleanup runs.
    const host = pagesRef.current;
    return () => {
      // The flag is set before the task is destroyed, so the rejection this causes finds it
      // already true.
      cancelled = true;
      host?.replaceChildren();
      void destroy?.();
    };
  }, [source, t]);

  // The pages div is rendered in every state, since the effect needs its ref while the spinner
  // still shows.
  return (
    <div className="pdf-screen" data-testid={testId} data-state={state}>
      <header className="pdf-bar">
        <IconButton className="pdf-bar-button" label={t('Back')} onPress={() => navigation.back()}>
          <InlineIcon src={arrowBack} />
        </IconButton>
        <h1 className="pdf-bar-title">{title}</h1>
        {actions && <div className="pdf-bar-actions">{actions}</div>}
      </header>
      <main className="pdf-body">
        {state === 'loading' && (
          <div className="pdf-center" data-testid="pdf-loading">
            <Spinner />
          </div>
        )}
        {state === 'failed' && !onFailed && (
          <p className="pdf-center pdf-message" role="alert">
            {t('This document cannot be shown.')}
          </p>
        )}
        <div ref={pagesRef} className="pdf-pages" />
      </main>
    </div>
  );
}
