/** Remote configuration, one parsed JSON value per parameter. */
export type RemoteConfig = Record<string, unknown>;

export interface SupportCard {
  id: string;
  title: string;
  description: string;
  link: string;
  linkText: string;
  /** Base64 PNG data. */
  iconLight: string;
  iconDark: string;
}

export interface RecallMessage {
  header: string;
  body: string;
}

export interface RecallContext {
  recall?: RecallMessage;
  upgrade?: RecallMessage;
  /** Spelled with one m in the remote values. */
  decomissioned?: RecallMessage;
}

export interface RecallResponse {
  recalled?: boolean;
  decommissioned?: boolean;
  minVersion?: string;
  context?: Record<string, RecallContext>;
}

/** Recall entries of one market, keyed by platform name. */
export type RecallSet = Record<string, RecallResponse>;
