// The composition root: the process-wide singletons and the device values written during start-up.
import type { i18n } from 'i18next';
import { TarnvaleApi } from './api/TarnvaleApi';
import { appLogger, type Logger } from './common/Logger';
import { platform } from './platform';
import type { SecureStorage } from './platform/secureStorage/SecureStorage';
import { forgetIdentity, identity } from './session/identity';

let api: TarnvaleApi | null = null;
let weekDays: string[] | null = null;
let bookingStatus: string[] | null = null;
let translations: i18n | null = null;

/** Process-wide singletons and the device values written during start-up. */
export class GlobalData {
  static deviceUUID: string | null = null;
  static fcmToken: string | null = null;
  static pushToken: string | null = null;
  static platformVersion: string | null = null;
  static appVersion: string | null = null;

  /** The one server facade, built from the device values known at first use. */
  static get apiProvider(): TarnvaleApi {
    if (api === null) {
      api = new TarnvaleApi(
        GlobalData.appVersion ?? '',
        GlobalData.deviceUUID,
        GlobalData.fcmToken ?? '',
        GlobalData.platformVersion ?? '',
        GlobalData.pushToken ?? '',
        // The session pushes who is logged in; the transport only reads it.
        { readLoginId: identity.loginId, now: () => platform.clock.now().getTime() },
      );
    }
    return api;
  }

  /** Drops the facade (start-up clean-up); the next use builds a new one. */
  static clearApiProvider(): void {
    api = null;
  }

  static get storageProvider(): SecureStorage {
    return platform.secureStorage;
  }

  static get logger(): Logger {
    return appLogger();
  }

  /** Seven weekday names, Monday first; read once, so a later language change keeps them. */
  static get weekDayString(): string[] {
    weekDays ??= translate('weekDay').split(',');
    return weekDays;
  }

  /** Booking-status labels indexed by the booking status. */
  static get regBookingStatus(): string[] {
    bookingStatus ??= translate('registrationBookingStatus').split(',');
    return bookingStatus;
  }
}

function translate(key: string): string {
  if (!translations) throw new Error('Translations are not loaded');
  return translations.t(key);
}

/** Wiring done once by the entry (and by tests). */
export const GlobalDataSetup = {
  setTranslations(instance: i18n): void {
    translations = instance;
  },
  /** Tests only. */
  reset(): void {
    api = null;
    forgetIdentity();
    weekDays = null;
    bookingStatus = null;
    GlobalData.deviceUUID = null;
    GlobalData.fcmToken = null;
    GlobalData.pushToken = null;
    GlobalData.platformVersion = null;
    GlobalData.appVersion = null;
  },
};
