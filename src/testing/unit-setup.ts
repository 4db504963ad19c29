// Shared set-up for the jsdom unit tests.

// The UI kit's wheel picker watches its own visibility; jsdom has no such observer.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// The carousel's elements name their parts (`el.part.add(...)`); jsdom has no `part`.
if (!('part' in Element.prototype)) {
  const parts = new WeakMap<Element, Set<string>>();
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element) {
      let names = parts.get(this);
      if (!names) parts.set(this, (names = new Set()));
      const set = names;
      const write = () => this.setAttribute('part', [...set].join(' '));
      return {
        add: (...tokens: string[]) => (tokens.forEach((t) => set.add(t)), write()),
        remove: (...tokens: string[]) => (tokens.forEach((t) => set.delete(t)), write()),
        contains: (token: string) => set.has(token),
      };
    },
  });
}
