import { AppInfo } from '../app/platform/app-info';

/** An installed version of the test's choosing; `fail` makes the read reject. */
export class FakeAppInfo extends AppInfo {
  fail = false;

  constructor(public version = '1.0.0') {
    super();
  }

  async getVersion(): Promise<string> {
    if (this.fail) throw new Error('version unavailable');
    return this.version;
  }
}
