/** One entry of the Profile tab. */
export interface ProfileItem {
  /** Style classes that pick the entry's picture of the theme; "" shows the user's photo. */
  icon: string;
  /** Translated when the list is built. */
  title: string;
  description: string;
  /** The route path, or for the quick tour the item name, that a tap acts on. */
  name: string;
}
