/** The link type of every analytics action. */
export enum AnalyticsLinkType {
  LINK_TYPE = 'internal',
}
