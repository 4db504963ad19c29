/** One slide of the quick tour, as the strings file holds it. */
export interface QuickTourSlide {
  /** Class names of the slide. */
  CARD: string;
  /** File names of the slide's pictures, in the order they show. */
  IMAGES: string[];
  TITLE: string;
  /** May hold line-break markup. */
  DESCRIPTION: string;
}
