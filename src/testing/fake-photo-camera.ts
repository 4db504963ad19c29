import {
  CapturedPhoto,
  ChoosePhotoOptions,
  PhotoCamera,
  PhotoPermissionKind,
  PhotoPermissionState,
  TakePhotoOptions,
} from '../app/platform/photo-camera';

/**
 * A camera of the test's choosing. Permission answers are queued per kind
 * (`checks`, `requests`; the last answer repeats); photos are read from
 * `photos` by address. Every call is recorded.
 */
export class FakePhotoCamera extends PhotoCamera {
  readonly checks: Record<PhotoPermissionKind, PhotoPermissionState[]> = {
    camera: ['granted'],
    photos: ['granted'],
  };
  readonly requests: Record<PhotoPermissionKind, PhotoPermissionState[]> = {
    camera: ['granted'],
    photos: ['granted'],
  };
  readonly calls: string[] = [];
  readonly takeOptions: TakePhotoOptions[] = [];
  readonly chooseOptions: ChoosePhotoOptions[] = [];
  readonly photos = new Map<string, Blob>();
  /** What taking a photo yields: an address, or an error to reject with. */
  takeResult: string | Error = 'blob:camera-photo';
  chooseResult: string | null | Error = 'blob:library-photo';

  async checkPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    this.calls.push(`check ${kind}`);
    return next(this.checks[kind]);
  }

  async requestPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    this.calls.push(`request ${kind}`);
    return next(this.requests[kind]);
  }

  async takePhoto(options: TakePhotoOptions): Promise<CapturedPhoto> {
    this.calls.push('take');
    this.takeOptions.push(options);
    if (this.takeResult instanceof Error) throw this.takeResult;
    return { webPath: this.takeResult };
  }

  async choosePhoto(options: ChoosePhotoOptions): Promise<CapturedPhoto | null> {
    this.calls.push('choose');
    this.chooseOptions.push(options);
    if (this.chooseResult instanceof Error) throw this.chooseResult;
    return this.chooseResult === null ? null : { webPath: this.chooseResult };
  }

  async readPhoto(webPath: string): Promise<Blob> {
    this.calls.push(`read ${webPath}`);
    const blob = this.photos.get(webPath);
    if (!blob) throw new Error('Photo not found');
    return blob;
  }
}

/** The next queued answer; the last one repeats. */
function next(queue: PhotoPermissionState[]): PhotoPermissionState {
  const state = queue.length > 1 ? queue.shift() : queue[0];
  if (state === undefined) throw new Error('No permission answer queued');
  return state;
}
