import {
  CapturedPhoto,
  ChoosePhotoOptions,
  PhotoCamera,
  PhotoPermissionKind,
  PhotoPermissionState,
  TakePhotoOptions,
} from '../photo-camera';

/**
 * Browser build: the plugin's file-input pickers. A file input needs no
 * permission, so both permissions answer granted; there is no photo library
 * to save into. The plugin's code is loaded on the first photo, not at start.
 */
export class WebPhotoCamera extends PhotoCamera {
  async checkPermission(_kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    return 'granted';
  }

  async requestPermission(_kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    return 'granted';
  }

  async takePhoto(options: TakePhotoOptions): Promise<CapturedPhoto> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.takePhoto({ quality: options.quality, webUseInput: true });
    if (!result.webPath) throw new Error('The camera gave no photo address');
    return { webPath: result.webPath };
  }

  async choosePhoto(options: ChoosePhotoOptions): Promise<CapturedPhoto | null> {
    const { Camera } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      quality: options.quality,
      allowMultipleSelection: false,
    });
    const webPath = results[0]?.webPath;
    return webPath ? { webPath } : null;
  }

  async readPhoto(webPath: string): Promise<Blob> {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
    return response.blob();
  }
}
