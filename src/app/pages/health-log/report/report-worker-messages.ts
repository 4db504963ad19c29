import { ReportData } from './report-definition';

/**
 * What the report thread is asked: to load the generator and fonts ahead of
 * a report (`prepare`), or to make a report's PDF (`render`).
 */
export type ReportWorkerRequest =
  | { id: number; kind: 'prepare'; fontUrls: Record<string, string> }
  | { id: number; kind: 'render'; fontUrls: Record<string, string>; data: ReportData };

/** The report thread's answer to the request with the same id. */
export type ReportWorkerReply =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'pdf'; base64: string }
  | { id: number; kind: 'failed'; message: string };
