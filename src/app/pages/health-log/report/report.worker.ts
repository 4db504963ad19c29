import { opaquePng } from './opaque-png';
import {
  PdfGeneratorModule,
  loadPdfGenerator,
  renderReport,
  setUpGenerator,
} from './pdf-generator';
import { ReportData } from './report-definition';
import { ReportWorkerReply, ReportWorkerRequest } from './report-worker-messages';

/**
 * The report's own thread: lays out and writes the PDF away from the screen's
 * thread, which stays free to draw and answer while a report is made.
 */

/** The worker's global scope, as far as this thread uses it. */
interface ReportWorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: ReportWorkerReply): void;
}

/** A white picture of one pixel. */
const BLANK_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

const scope = self as unknown as ReportWorkerScope;

/** The loaded generator, kept for later reports; a failed load is tried again by the next request. */
let generator: Promise<PdfGeneratorModule> | null = null;

function loaded(fontUrls: Record<string, string>): Promise<PdfGeneratorModule> {
  if (generator) return generator;
  const loading = loadPdfGenerator(fontUrls);
  generator = loading;
  loading.catch(() => {
    if (generator === loading) generator = null;
  });
  return loading;
}

async function answer(request: ReportWorkerRequest): Promise<ReportWorkerReply> {
  try {
    const module = await loaded(request.fontUrls);
    if (request.kind === 'prepare') {
      setUpGenerator(module);
      // The first picture redrawn sets up the thread's image decoder and canvas; do it now.
      await opaquePng(BLANK_PNG);
      return { id: request.id, kind: 'ready' };
    }
    const data = await withOpaquePictures(request.data);
    return { id: request.id, kind: 'pdf', base64: await renderReport(module, data) };
  } catch (error) {
    return {
      id: request.id,
      kind: 'failed',
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

/** The report's data with its pictures redrawn without alpha, which the generator embeds fastest. */
async function withOpaquePictures(data: ReportData): Promise<ReportData> {
  const opaque = (picture: string | null) => (picture ? opaquePng(picture) : null);
  const { charts, logos } = data;
  const [infusion, bleed, activity, app, maker] = await Promise.all([
    opaque(charts.infusion),
    opaque(charts.bleed),
    opaque(charts.activity),
    opaque(logos.app),
    opaque(logos.maker),
  ]);
  return { ...data, charts: { infusion, bleed, activity }, logos: { app, maker } };
}

scope.addEventListener('message', (event) => {
  const request = event.data as ReportWorkerRequest;
  void answer(request).then((reply) => scope.postMessage(reply));
});
