/*
 * Shows an order's bill as drawn PDF pages and saves the file when the user asks for it. A load
 * runs from the address through the bytes to an opened document, which it puts in the view state;
 * an effect then draws that document and destroys it once the view moves on. The address is held
 * apart from the view, so viewing and saving can succeed or fail independently. Each await is
 * followed by a check that the page is still open and the result still wanted.
 */
import { useEffect, useRef, useState } from 'react';
import { downloadFile } from '@/core/net/download';
import type { PageProps } from '@/navigation/routes';
import { saveFile, type SavedFile } from '@/platform/fileSave';
import { isWebUrl } from '@/platform/urlLauncher';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { PageScaffold } from '@/ui/components/PageScaffold';
import { usePageAlive } from '@/ui/hooks';
import { showToast } from '@/ui/overlay';
import { scaleFont, scaleWidth } from '@/ui/screen';
import { useSubmit } from '@/ui/submit';
import { Spinner } from '@/ui/components/Spinner';
import { fetchInvoicePdf } from '../api';
import { invoiceFileName } from './invoiceFile';
import { pdfLibrary, renderPdfPages, type PdfDocument } from './pdfViewer';
import styles from './OrderInvoicePage.module.css';

export const LOAD_FAILED_TEXT = '賬單載入失敗';

/** Where a file saved on the device went, as the phone's file app shows it. */
export function savedPlaceText(saved: SavedFile): string | undefined {
  // A web save gives undefined, which hides the note on the page.
  return saved.where === 'device' ? `已存到手機的「${saved.folder}」資料夾：${saved.name}` : undefined;
}

/**
 * The document exists only in the `shown` phase, so leaving that phase is also what releases it.
 */
type View = { phase: 'loading' } | { phase: 'failed'; msg: string } | { phase: 'shown'; document: PdfDocument };

/** The bill of an order: its PDF shown in the page, and "下載賬單" that saves the file. */
export default function OrderInvoicePage({ args }: PageProps<'/OrderInvoicePage'>) {
  const orderId = args.id;
  const alive = usePageAlive();
  const submit = useSubmit();
  const [view, setView] = useState<View>({ phase: 'loading' });
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [downloading, setDownloading] = useState(false);
  const [savedPlace, setSavedPlace] = useState<string | undefined>(undefined);
  // A ref, because a load must read the newest number after its awaits; state would give it the
  // value of its own render.
  const attempt = useRef(0);
  const pages = useRef<HTMLDivElement>(null);

  // Its own load, not the page-load hook: a load has three steps (the address, the file,
  // the opened PDF), and a PDF opened after a newer load started must be destroyed, not
  // only left unapplied.
  const load = async () => {
    // If load 1 is still waiting when a retry takes ticket 2, `current()` turns false for load 1
    // and its late result is dropped.
    const ticket = ++attempt.current;
    const current = () => alive() && ticket === attempt.current;
    setView({ phase: 'loading' });
    const reply = await fetchInvoicePdf(orderId);
    if (!current()) return;
    if (!reply.ok || !isWebUrl(reply.url)) {
      // Only http(s) files are fetched; an ok reply without one says nothing useful of its own.
      setView({ phase: 'failed', msg: (!reply.ok && reply.msg) || LOAD_FAILED_TEXT });
      return;
    }
    const address = reply.url as string;
    // Set before the file is fetched, so the download button is there while the PDF loads and
    // stays there if it can't be opened.
    setUrl(address);
    const file = await downloadFile(address);
    if (!current()) return;
    if (!file.ok) {
      setView({ phase: 'failed', msg: LOAD_FAILED_TEXT });
      return;
    }
    try {
      // A failed import of the library lands in the catch below as well; `pdfLibrary` forgets a
      // failed load, so the retry button imports it again.
      const document = await (await pdfLibrary()).open(file.bytes);
      // A late document never reaches the view state, so the effect's cleanup would not see it and
      // it has to be destroyed here.
      if (!current()) {
        void document.destroy();
        return;
      }
      setView({ phase: 'shown', document });
    } catch {
      if (current()) setView({ phase: 'failed', msg: LOAD_FAILED_TEXT });
    }
  };

  useEffect(() => {
    void load();
  }, []);

  // Going back to loading or failed makes this undefined, which runs the cleanup of the effect
  // below.
  const shown = view.phase === 'shown' ? view.document : undefined;
  useEffect(() => {
    const container = pages.current;
    if (!shown || !container) return;
    let current = true;
    // React renders no children into this div, so the canvases can be replaced by hand. The effect
    // runs after the commit that unhides the div, so its width can be measured for the drawing.
    container.replaceChildren();
    void renderPdfPages(shown, container, () => current).catch(() => {
      if (current && alive()) setView({ phase: 'failed', msg: LOAD_FAILED_TEXT });
    });
    return () => {
      // Cleared before the destroy, so that a drawing broken off by it is not reported as a failed
      // load.
      current = false;
      void shown.destroy();
    };
  }, [shown]);

  const download = () => {
    if (!url || downloading) return;
    setDownloading(true);
    setProgress(undefined);
    setSavedPlace(undefined);
    void submit(
      async () => {
        try {
          const file = await downloadFile(url, (received, total) => {
            // Without a total the percentage stays undefined and the spinner stands alone. 2047 of
            // 2048 bytes floors to 99, so 100 means that all has arrived; the cap covers more
            // bytes than announced.
            if (alive() && total) setProgress(Math.min(100, Math.floor((received * 100) / total)));
          });
          // Fetches the file anew, since the load keeps the opened document and not its bytes.
          const saved = file.ok ? await saveFile(invoiceFileName(url, orderId), file.bytes, 'application/pdf') : undefined;
          // The browser's own download list says where a web download went; the app says where it put a file.
          if (saved && alive()) setSavedPlace(savedPlaceText(saved));
          return { ok: saved !== undefined, msg: '' };
        } finally {
          // Runs after a failure or a throw too; otherwise the spinner would stay in the button's
          // place and the guard above would refuse another download.
          if (alive()) setDownloading(false);
        }
      },
      { loading: false, stays: true, failure: '下載失敗', plainFailure: true, then: () => void showToast('下載完成') },
    );
  };

  const action = url ? (
    downloading ? (
      <span className={styles.progress} role="status" aria-label="下載中">
        <Spinner size={scaleWidth(18)} color="#F37021" />
        {progress !== undefined && <span style={{ fontSize: `${scaleFont(12)}px` }}>{progress}%</span>}
      </span>
    ) : (
      <button type="button" className={styles.action} style={{ fontSize: `${scaleFont(14)}px` }} onClick={download}>
        下載賬單
      </button>
    )
  ) : undefined;

  return (
    <PageScaffold title="賬單" actions={action}>
      <div className={styles.body} data-invoice-state={view.phase}>
        {savedPlace && (
          <p className={styles.savedPlace} role="note" style={{ fontSize: `${scaleFont(13)}px` }}>
            {savedPlace}
          </p>
        )}
        {view.phase === 'loading' && (
          <div className={styles.center}>
            <Spinner size={scaleWidth(32)} color="#F37021" />
          </div>
        )}
        {view.phase === 'failed' && (
          <div className={styles.center} style={{ gap: scaleWidth(16) }}>
            <AppText text={view.msg} fontSize={14} color={0xff666666} maxLines={4} textAlign="center" />
            <AppButton label="重試" onTap={() => void load()} style={{ height: scaleWidth(36), paddingLeft: scaleWidth(24), paddingRight: scaleWidth(24) }} />
          </div>
        )}
        <div ref={pages} className={styles.pages} hidden={view.phase !== 'shown'} data-testid="invoice-pages" />
      </div>
    </PageScaffold>
  );
}
