// The consent document: downloaded once per opening of the page (the address stamped with the time,
// so the site is asked again), through the download cache, and shown as a PDF in a white card. A
// failed download or a file that is no PDF shows a short text with a retry instead of an empty card.
import type { RouteScope } from '../../navigation/routeState';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { fileCache } from '../../platform/fileCache';
import { FutureData } from '../../widgets/common/FutureData';
import { PageScaffold } from '../../widgets/PageScaffold';
import styles from './Hospital.module.css';
import { PdfDocumentView } from './PdfDocumentView';
import { openPdf, type PdfDocument } from './pdfDocument';

export interface HospitalAgreementEnclosureProps {
  /** The document's web address. */
  url: string;
}

/** The address asked for: the document's, "?" and the time in milliseconds since the epoch. */
export function stampedAddress(url: string, now: Date): string {
  return `${url}?${now.getTime()}`;
}

/** Downloads and opens the document; the cache keeps the file only when it opened as a PDF. */
export async function getPDFDocument(url: string): Promise<PdfDocument> {
  const cache = await fileCache();
  let opened: PdfDocument | null = null;
  await cache.getFile(stampedAddress(url, platform.clock.now()), async (bytes) => {
    opened = await openPdf(bytes);
  });
  if (!opened) throw new Error('The document did not open');
  return opened;
}

/**
 * The documents the page opened. The worker's copies go with the route, not with an effect's
 * clean-up, which StrictMode runs while the page stays (and a destroyed document draws nothing).
 */
function openedDocuments(scope: RouteScope): (doc: PdfDocument) => PdfDocument {
  const docs: PdfDocument[] = [];
  let gone = false;
  scope.onDispose(() => {
    gone = true;
    for (const doc of docs.splice(0)) void doc.destroy();
  });
  return (doc) => {
    if (gone) void doc.destroy();
    else docs.push(doc);
    return doc;
  };
}

function Failure({ onRetry }: { onRetry: () => void }) {
  const { t } = useScreenContext();
  return (
    <div className={styles.pdfFailure}>
      <p className={styles.dialogText}>{t('consentFileFailed')}</p>
      <button type="button" className={styles.pdfButton} onClick={onRetry}>
        {t('consentFileRetry')}
      </button>
    </div>
  );
}

export function HospitalAgreementEnclosure({ url }: HospitalAgreementEnclosureProps) {
  const { t } = useScreenContext();
  const keep = useRouteState(openedDocuments);
  const document = useRouteData('consentDocument', () => getPDFDocument(url).then(keep));
  return (
    <PageScaffold backType={1} title={t('consentFile')}>
      <div className={styles.pdfCard}>
        <FutureData
          future={document.future}
          useLatestFuture
          builder={(doc) => (doc ? <PdfDocumentView doc={doc} /> : null)}
          errorBuilder={() => <Failure onRetry={() => void document.refresh().catch(() => undefined)} />}
        />
      </div>
    </PageScaffold>
  );
}
