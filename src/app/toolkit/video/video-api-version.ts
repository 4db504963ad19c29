/** Versions of the video platform's playback API. */
export enum VideoApiVersion {
  one = 'v1',
}
