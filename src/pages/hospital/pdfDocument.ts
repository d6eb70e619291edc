// Opens a PDF from its bytes with the PDF library, which is loaded only when a document is shown.
// The document's own scripts never run (no scripting), strings are never evaluated as code, and the
// library's log is silenced so that nothing of the document reaches the console.
import type { PDFDocumentProxy } from 'pdfjs-dist';

export type PdfDocument = PDFDocumentProxy;

export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const task = pdfjs.getDocument({
    // A copy: the library takes the buffer over, and the cache keeps its own.
    data: bytes.slice(),
    isEvalSupported: false,
    enableXfa: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  });
  return task.promise;
}
