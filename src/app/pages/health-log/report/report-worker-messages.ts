import { ReportData } from './report-definition';

/**
 * What the report thread is asked: to load the generator and fonts ahead of
 * a report (`prepare`; with `practise`, while no report is asked for, also to
 * make a practice report once and to redraw the `pictures` a report is
 * likely to show), or to make a report's PDF (`render`).
 */
export type ReportWorkerRequest =
  | {
      id: number;
      kind: 'prepare';
      fontUrls: Record<string, string>;
      practise: boolean;
      pictures: string[];
    }
  | { id: number; kind: 'render'; fontUrls: Record<string, string>; data: ReportData };

/** The report thread's answer to the request with the same id. */
export type ReportWorkerReply =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'pdf'; base64: string }
  | { id: number; kind: 'failed'; message: string };
