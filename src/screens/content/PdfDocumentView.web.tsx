/*
 * Fetches a PDF through the note cache, parses it with pdf.js and draws its pages one after
 * another into a plain DOM column inside a scroller. React owns only the outer elements; the
 * sheets, canvases and link buttons are added by hand, so the effect that adds them also removes
 * them. A new address or an unmount cancels the running load. Refs carry the latest callbacks and
 * the last reported page between the effect, the scroll handler and the drawing.
 */
import type { PDFPageProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { PageLoadingIndicator } from '@/components/PageLoadingIndicator';
import { t, useT } from '@/core/i18n';
import { PAPER, themedStyles } from '@/theme';

import { fetchNote } from './noteCache.web';
import type { PdfDocumentViewProps } from './PdfDocumentView.types';

/** pdf.js parses documents in a worker, served beside the app (copied from pdfjs-dist). */
const WORKER_ADDRESS = '/pdf.worker.min.mjs';
/**
 * Space in CSS pixels below each sheet, and the padding above and below the whole column.
 */
const PAGE_GAP = 8;

type LinkHandler = (target: string) => void;

interface LinkAnnotation {
  subtype?: unknown;
  url?: unknown;
  unsafeUrl?: unknown;
  rect?: unknown;
}

/**
 * Prefers the address pdf.js has accepted over the raw one. An annotation with neither, such as a
 * jump within the document, gives undefined and gets no button.
 */
function linkTargetOf(annotation: LinkAnnotation): string | undefined {
  if (annotation.subtype !== 'Link') return undefined;
  if (typeof annotation.url === 'string') return annotation.url;
  if (typeof annotation.unsafeUrl === 'string') return annotation.unsafeUrl;
  return undefined;
}

/**
 * Transparent buttons over the page's web links: a tap only reports the target, the document
 * never navigates away.
 */
async function addLinks(
  page: PDFPageProxy,
  viewport: ReturnType<PDFPageProxy['getViewport']>,
  sheet: HTMLElement,
  onLink: LinkHandler,
): Promise<void> {
  const annotations = (await page.getAnnotations()) as LinkAnnotation[];
  for (const annotation of annotations) {
    const target = linkTargetOf(annotation);
    if (target === undefined || !Array.isArray(annotation.rect)) continue;
    // PDF coordinates grow upwards and the viewport's grow downwards, so the corners swap
    // vertically. At scale 1 on a page 800 high, the rect [100, 700, 200, 720] becomes (100, 100)
    // and (200, 80); hence the minimum and absolute difference below, giving top 80 and height 20.
    const [x1, y1] = viewport.convertToViewportPoint(
      annotation.rect[0],
      annotation.rect[1],
    ) as number[];
    const [x2, y2] = viewport.convertToViewportPoint(
      annotation.rect[2],
      annotation.rect[3],
    ) as number[];
    const link = document.createElement('button');
    link.type = 'button';
    link.setAttribute('aria-label', t('content.pdfLink', { target }));
    Object.assign(link.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
      background: 'transparent',
      border: 'none',
      padding: '0',
      cursor: 'pointer',
    });
    link.addEventListener('click', (event) => {
      event.preventDefault();
      onLink(target);
    });
    sheet.appendChild(link);
  }
}

/** Draws one page as wide as the container, sharp on high-density screens. */
async function drawPage(
  page: PDFPageProxy,
  container: HTMLElement,
  onLink: LinkHandler,
): Promise<void> {
  const width = container.clientWidth || 800;
  // The scale that makes the page fill the width: a page 600 wide in an 800 container gets 800 /
  // 600, about 1.33.
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const ratio = window.devicePixelRatio || 1;

  const sheet = document.createElement('div');
  Object.assign(sheet.style, {
    position: 'relative',
    width: `${viewport.width}px`,
    height: `${viewport.height}px`,
    margin: `0 auto ${PAGE_GAP}px`,
    background: PAPER,
  });
  const canvas = document.createElement('canvas');
  // The canvas holds device pixels while its style keeps CSS pixels: 800 wide at ratio 2 is 1600
  // pixels shown at 800. The render transform below applies the same ratio, so all three must
  // agree.
  canvas.width = Math.floor(viewport.width * ratio);
  canvas.height = Math.floor(viewport.height * ratio);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', t('content.pdfPage', { number: page.pageNumber }));
  sheet.appendChild(canvas);
  container.appendChild(sheet);

  await page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  }).promise;
  await addLinks(page, viewport, sheet, onLink);
}

/** The page whose sheet covers the middle of the visible area, counting from 1. */
function visiblePage(scroller: HTMLElement, pages: HTMLElement): number {
  const middle = scroller.scrollTop + scroller.clientHeight / 2;
  let current = 1;
  Array.from(pages.children).forEach((sheet, index) => {
    if ((sheet as HTMLElement).offsetTop <= middle) current = index + 1;
  });
  return current;
}

/**
 * The browser build's PDF viewer: pdf.js (loaded on first use, in its own chunk) draws every
 * page into a scrolling column and reports the same events as the native viewer.
 */
export function PdfDocumentView(props: PdfDocumentViewProps) {
  const t = useT();
  const styles = useStyles();
  const { address } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const pages = useRef<HTMLDivElement>(null);
  const shownPage = useRef(0);
  // Holds the newest props, so the loading effect can depend on the address alone; a parent
  // passing new callbacks does not reload the document.
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });
  const [loading, setLoading] = useState(true);

  const reportPage = (page: number) => {
    // Scrolling fires many events within one page; only a change of page is reported.
    if (page === shownPage.current) return;
    shownPage.current = page;
    events.current.onPageChanged(page);
  };

  useEffect(() => {
    const container = pages.current;
    if (!container) return undefined;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setLoading(true);
    shownPage.current = 0;

    (async () => {
      try {
        const [pdfjs, bytes] = await Promise.all([import('pdfjs-dist'), fetchNote(address)]);
        // Checked after the awaits, since the address may have changed or the view gone while they
        // were pending.
        if (cancelled) return;
        pdfjs.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
        // The bytes come through the note cache, so a note opened before opens without a
        // network.
        const task = pdfjs.getDocument({ data: new Uint8Array(bytes) });
        destroy = () => void task.destroy();
        const pdf = await task.promise;
        if (cancelled) return;
        events.current.onLoadComplete(pdf.numPages);
        setLoading(false);
        for (let number = 1; number <= pdf.numPages; number += 1) {
          const page = await pdf.getPage(number);
          if (cancelled) return;
          await drawPage(page, container, (target) => events.current.onPressLink(target));
          // Paging starts once the first page is drawn. Until then the shown page is 0, which
          // makes the scroll handler ignore events.
          if (number === 1) {
            shownPage.current = 1;
            events.current.onPageChanged(1);
          }
        }
      } catch (error) {
        // Destroying the task can reject what is still pending; after a cancel that is expected
        // and not reported.
        if (cancelled) return;
        setLoading(false);
        events.current.onError(error);
      }
    })();

    // The flag is set before the task is destroyed, so the resulting rejection finds it already
    // true. Clearing the column keeps the old sheets from standing above the next document's.
    return () => {
      cancelled = true;
      destroy?.();
      container.replaceChildren();
    };
  }, [address]);

  return (
    <View style={styles.fill}>
      {/* Focusable and named, so the pages can be scrolled from the keyboard. */}
      <div
        ref={scroller}
        tabIndex={0}
        role="document"
        aria-label={t('content.notesDocument')}
        onScroll={() => {
          if (scroller.current && pages.current && shownPage.current > 0) {
            reportPage(visiblePage(scroller.current, pages.current));
          }
        }}
        style={{ position: 'relative', flex: 1, overflowY: 'auto', height: '100%' }}
      >
        <div ref={pages} style={{ position: 'relative', padding: `${PAGE_GAP}px 0` }} />
      </div>
      {loading ? <PageLoadingIndicator /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, backgroundColor: colors.documentBackground },
}));
