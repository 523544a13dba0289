import { Platform } from 'react-native';
import { settings } from '../config/Settings';

export class AdHelper {
  /** The native ad unit of this platform; there is none off Android and iOS. */
  static get nativeAdUnitId(): string {
    return AdHelper.nativeAdUnitIdFor(Platform.OS);
  }

  static nativeAdUnitIdFor(os: string): string {
    if (os === 'android') return settings().adUnitAndroid;
    if (os === 'ios') return settings().adUnitIos;
    throw new Error('Unsupported platform');
  }
}
