// The consent document: downloaded once per opening of the page (the address stamped with the time,
// so the site is asked again), through the download cache, and shown as a PDF in a white card. A
// failed download or a file that is no PDF shows a short text with a retry instead of an empty card.
import { useEffect } from 'react';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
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

export async function getPDFDocument(url: string): Promise<PdfDocument> {
  const cache = await fileCache();
  const { bytes } = await cache.getFile(stampedAddress(url, platform.clock.now()));
  return openPdf(bytes);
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
  const document = useRouteData('consentDocument', () => getPDFDocument(url));
  // The worker's copy of the document goes with the page.
  useEffect(
    () => () => {
      void document.future.then((doc) => doc.destroy()).catch(() => undefined);
    },
    [document.future],
  );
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
