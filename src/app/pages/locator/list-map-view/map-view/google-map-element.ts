/** The element name of the map's host element. */
export const MAP_HOST_ELEMENT = 'trovimo-google-map';

/**
 * The host element in whose place the map is drawn. When it is attached it
 * empties itself. On iOS the native map is found through a scrolling view of
 * the web view, so there it scrolls (with touch scrolling) and holds one
 * empty child twice its height.
 */
export class GoogleMapElement extends HTMLElement {
  /** Set once, before the element is registered. */
  static scrollHost = false;

  connectedCallback(): void {
    this.replaceChildren();
    if (!GoogleMapElement.scrollHost) return;
    this.style.overflow = 'scroll';
    this.style.setProperty('-webkit-overflow-scrolling', 'touch');
    const spacer = this.ownerDocument.createElement('div');
    spacer.style.height = '200%';
    this.appendChild(spacer);
  }
}

/** Registers the host element once; `ios` makes it the scrolling kind. */
export function defineGoogleMapElement(ios: boolean): void {
  const registry = globalThis.customElements;
  if (!registry || registry.get(MAP_HOST_ELEMENT)) return;
  GoogleMapElement.scrollHost = ios;
  registry.define(MAP_HOST_ELEMENT, GoogleMapElement);
}
