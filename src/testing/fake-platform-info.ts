import { PlatformInfo } from '../app/platform/platform-info';

/** A platform of the test's choosing ("web" unless told otherwise). */
export class FakePlatformInfo extends PlatformInfo {
  constructor(public name: 'web' | 'ios' | 'android' = 'web') {
    super();
  }

  isNative(): boolean {
    return this.name !== 'web';
  }

  platformName(): string {
    return this.name;
  }
}
