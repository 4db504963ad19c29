/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** The two permissions the photo facility asks for. */
export type PhotoPermissionKind = 'camera' | 'photos';

/** A permission's state; "limited" is the photo library's partial access. */
export type PhotoPermissionState =
  'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

export interface TakePhotoOptions {
  quality: number;
  /** Also put the photo into the device's photo library. */
  saveToGallery: boolean;
}

export interface ChoosePhotoOptions {
  quality: number;
  /** Shown as a popover where the device shows popovers. */
  popover: boolean;
}

/** A photo taken or chosen: an address the web view can load. */
export interface CapturedPhoto {
  webPath: string;
}

/**
 * Camera and photo library. Taking or choosing rejects when the user
 * cancels or the facility fails.
 */
export abstract class PhotoCamera {
  abstract checkPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState>;
  abstract requestPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState>;
  abstract takePhoto(options: TakePhotoOptions): Promise<CapturedPhoto>;
  /** One photo from the library; null when nothing was chosen. */
  abstract choosePhoto(options: ChoosePhotoOptions): Promise<CapturedPhoto | null>;
  /** The bytes behind a photo's web-view address. */
  abstract readPhoto(webPath: string): Promise<Blob>;
}
