/** Settings of the video-platform client. */
export interface VideoApiConfig {
  /** The account's playback policy key (required). */
  policyKey: string;
  /** The account id. */
  account: string;
  /** The platform's edge API address; defaults to `VideoApiClient.API_URL`. */
  apiUrl?: string;
}

/** A search of an account's videos. */
export interface VideoSearchQuery {
  terms?: string | string[];
  limit?: number;
  offset?: number;
  /** Field to sort on. */
  sort?: string;
  /** Prefix of the sort field, "-" for descending. */
  sortOrder?: string;
}
