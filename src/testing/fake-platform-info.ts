import { PlatformInfo } from '../app/platform/platform-info';

/** The UI kit's platform names of a phone app on each native platform. */
const NATIVE_NAMES = {
  ios: ['iphone', 'ios', 'capacitor', 'mobile', 'hybrid'],
  android: ['android', 'capacitor', 'mobile', 'hybrid'],
} as const;

/**
 * A platform of the test's choosing ("web" unless told otherwise). Its UI kit
 * platform names are the phone app's on "ios" and "android", a desktop
 * browser's on "web", unless the test gives them.
 */
export class FakePlatformInfo extends PlatformInfo {
  constructor(
    public name: 'web' | 'ios' | 'android' = 'web',
    public names: string[] = name === 'web' ? ['desktop'] : [...NATIVE_NAMES[name]],
  ) {
    super();
  }

  isNative(): boolean {
    return this.name !== 'web';
  }

  platformName(): string {
    return this.name;
  }

  platformNames(): string[] {
    return [...this.names];
  }
}
