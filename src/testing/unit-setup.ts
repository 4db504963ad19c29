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
