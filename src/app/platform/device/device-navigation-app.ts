import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { directionsUrl } from '../directions-url';
import { GeoPoint } from '../geo-point';
import { NavigationApp } from '../navigation-app';

/**
 * The platform's navigation app through the app launcher: Apple Maps on iOS,
 * the maps app that takes Google's directions links on Android.
 */
export class DeviceNavigationApp extends NavigationApp {
  async navigate(destination: GeoPoint, start: GeoPoint | null): Promise<unknown> {
    const target = Capacitor.getPlatform() === 'ios' ? 'apple' : 'google';
    const url = directionsUrl(target, destination, start);
    const answer = await AppLauncher.openUrl({ url });
    if (!answer.completed) throw new Error('No navigation app could be opened');
    return answer;
  }
}
