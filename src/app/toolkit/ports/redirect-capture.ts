/**
 * Delivers the URLs with which the system opens the app through its own URL
 * scheme (the redirect after a sign-in in the browser). `listen` returns a
 * function that stops the delivery to that handler.
 */
export abstract class RedirectCapture {
  abstract listen(handler: (url: string) => void): () => void;
}
