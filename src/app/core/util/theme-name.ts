/** The theme classes the page body can carry; only `DEFAULT` is in use. */
export enum ThemeName {
  DEFAULT = 'default-theme',
  MARLUME = 'marlume-theme',
  ORVANE = 'orvane-theme',
}
