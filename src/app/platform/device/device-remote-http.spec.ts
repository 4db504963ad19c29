import { isOwnFile } from './device-remote-http';

describe('DeviceRemoteHttp', () => {
  // The app's own packaged files are only served by the web view, not the native bridge.
  it.each([
    ['assets/app_config/privacy.html', true],
    ['./assets/files/trovimo/us/htclocation/htc-locations.json', true],
    ['/assets/places/places.json', true],
    ['https://files.example.org/trovimo/us/htclocation/htc-locations.json', false],
    ['HTTP://example.org/privacy', false],
    ['capacitor://localhost/assets/app_config/privacy.html', false],
    ['//example.org/privacy', false],
  ])('%s is one of the app files: %s', (url, own) => {
    expect(isOwnFile(url)).toBe(own);
  });
});
