/** Error messages of the video-platform client. */
export enum VideoApiError {
  NoPolicyKeyProvided = 'The Brightcove API requires a policy key or token to access, please provide one!',
}
