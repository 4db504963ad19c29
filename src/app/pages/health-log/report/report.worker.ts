import { opaquePng } from './opaque-png';
import { loadPdfGenerator, renderReport, setUpGenerator } from './pdf-generator';
import { ReportData } from './report-definition';
import { warmUpReport } from './report-warm-up';
import { ReportWorkerReply, ReportWorkerRequest } from './report-worker-messages';
import { loadOnce } from '../../../core/util/load-once';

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
const loaded = loadOnce(loadPdfGenerator);

/** Whether the practice report has been made on this thread. */
let practised = false;

async function answer(request: ReportWorkerRequest): Promise<ReportWorkerReply> {
  try {
    const module = await loaded(request.fontUrls);
    if (request.kind === 'prepare') {
      setUpGenerator(module);
      if (request.practise) keepOpaque(request.pictures);
      if (request.practise && !practised) {
        // A practice report has the engine compile the generator's code, and sets up the
        // thread's image decoder and canvas with its pictures: all before the tap.
        practised = true;
        await renderReport(module, warmUpReport(await opaquePng(BLANK_PNG)));
      } else {
        // The first picture redrawn sets up the thread's image decoder and canvas; do it now.
        await opaquePng(BLANK_PNG);
      }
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

/**
 * Pictures already redrawn without alpha, by their data URL: those of the
 * latest preparation and the latest report, which the next report most likely
 * shows again.
 */
let redrawn = new Map<string, Promise<string>>();

/** The picture redrawn without alpha, from `redrawn` when it is there. */
function redrawnPicture(picture: string, from: Map<string, Promise<string>>): Promise<string> {
  return from.get(picture) ?? opaquePng(picture);
}

/** Starts redrawing these pictures, and keeps them (and only them) for the next report. */
function keepOpaque(pictures: readonly string[]): void {
  const from = redrawn;
  redrawn = new Map(pictures.map((picture) => [picture, redrawnPicture(picture, from)]));
}

/** The report's data with its pictures redrawn without alpha, which the generator embeds fastest. */
async function withOpaquePictures(data: ReportData): Promise<ReportData> {
  const { charts, logos } = data;
  keepOpaque(
    [charts.infusion, charts.bleed, charts.activity, logos.app, logos.maker].filter(
      (picture): picture is string => picture !== null,
    ),
  );
  const opaque = (picture: string | null) => (picture ? redrawn.get(picture)! : null);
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
