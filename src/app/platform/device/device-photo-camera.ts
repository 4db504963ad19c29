/*
 * Handles camera permissions, takes or chooses one photo, and reads its bytes as a separate step.
 * `takePhoto` and `choosePhoto` yield a `webPath`, which `readPhoto` fetches into a blob. They
 * differ when no address comes back: `takePhoto` throws, while `choosePhoto` answers null.
 */
import { Camera, CameraPermissionState } from '@capacitor/camera';
import {
  CapturedPhoto,
  ChoosePhotoOptions,
  PhotoCamera,
  PhotoPermissionKind,
  PhotoPermissionState,
  TakePhotoOptions,
} from '../photo-camera';

/**
 * The Camera plugin. Saving to the photo library is the plugin's own
 * `saveToGallery` option of `takePhoto`: it saves camera photos only, which
 * is all the app asks of it.
 */
export class DevicePhotoCamera extends PhotoCamera {
  async checkPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    // `kind` is used directly as a key of the plugin's answer, so its values have to match the
    // plugin's permission names.
    return stateOf((await Camera.checkPermissions())[kind]);
  }

  async requestPermission(kind: PhotoPermissionKind): Promise<PhotoPermissionState> {
    return stateOf((await Camera.requestPermissions({ permissions: [kind] }))[kind]);
  }

  async takePhoto(options: TakePhotoOptions): Promise<CapturedPhoto> {
    const result = await Camera.takePhoto({
      quality: options.quality,
      saveToGallery: options.saveToGallery,
    });
    if (!result.webPath) throw new Error('The camera gave no photo address');
    return { webPath: result.webPath };
  }

  async choosePhoto(options: ChoosePhotoOptions): Promise<CapturedPhoto | null> {
    const { results } = await Camera.chooseFromGallery({
      quality: options.quality,
      allowMultipleSelection: false,
      limit: 1,
      presentationStyle: options.popover ? 'popover' : 'fullscreen',
    });
    // An empty result list and an item without `webPath` both end as null; a rejected plugin call
    // still rejects.
    const webPath = results[0]?.webPath;
    return webPath ? { webPath } : null;
  }

  async readPhoto(webPath: string): Promise<Blob> {
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
    return response.blob();
  }
}

function stateOf(state: CameraPermissionState | undefined): PhotoPermissionState {
  // A kind the plugin's answer does not contain is treated as not yet decided.
  return state ?? 'prompt';
}
