// Shared set-up for the jsdom unit tests.
export {};
