import { AppInfo } from '../app-info';

/** The version a browser build reports: it has no store version of its own. */
export const WEB_APP_VERSION = '1.0.0';

export class WebAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    return WEB_APP_VERSION;
  }
}
