// The app's shared routines, as one static class; each family lives in its own module.
import { GlobalData } from '../GlobalData';
import { platform } from '../platform';
import { UserDataModel } from '../provider/models/UserDataModel';
import { aesDecryption, aesEncryption } from './aes';
import {
  getCurrentTimePeriod,
  getTodayDate,
  isAfterTodayDate,
  isSameAsTodayDate,
  isTodayDate,
  removeLeadingZero,
  transADYearToROCYear,
  transToADYear,
} from './dates';
import { dateTimeToText, parseDateTimeText } from './dateTimeText';
import * as device from './device';
import {
  generateMask,
  getMaskAddress,
  getMaskAddressOnlyRoad,
  getMaskGeneric,
  getMaskMobile,
  getMaskPid,
} from './masks';
import { processApiResponseStatus } from './responseStatus';
import { resultColor } from './resultColor';
import { StorageKey } from './StorageKey';
import * as session from './session';
import { isUpgradable } from './versions';

export class CommonHelper {
  static readonly transToADYear = transToADYear;
  static readonly transADYearToROCYear = transADYearToROCYear;
  // "Now" is the platform clock's, so tests can fix the time.
  static getTodayDate = (now = platform.clock.now()) => getTodayDate(now);
  static isSameAsTodayDate = (t: Date, now = platform.clock.now()) => isSameAsTodayDate(t, now);
  static isAfterTodayDate = (t: Date, now = platform.clock.now()) => isAfterTodayDate(t, now);
  static isTodayDate = (value: unknown, now = platform.clock.now()) => isTodayDate(value, now);
  static getCurrentTimePeriod = (now = platform.clock.now()) => getCurrentTimePeriod(now);
  static readonly removeLeadingZero = removeLeadingZero;
  static readonly isUpgradable = isUpgradable;
  static readonly generateMask = generateMask;
  static readonly getMaskPid = getMaskPid;
  static readonly getMaskGeneric = getMaskGeneric;
  static readonly getMaskMobile = getMaskMobile;
  static readonly getMaskAddress = getMaskAddress;
  static readonly getMaskAddressOnlyRoad = getMaskAddressOnlyRoad;
  static readonly resultColor = resultColor;
  static readonly processApiResponseStatus = processApiResponseStatus;
  static readonly aesEncryption = aesEncryption;
  static readonly aesDecryption = aesDecryption;
  static readonly dateTimeToText = dateTimeToText;
  static readonly parseDateTimeText = parseDateTimeText;
  static readonly generateUUID = session.generateUUID;
  static readonly randomRange = session.randomRange;
  static readonly generateAndStoreUUID = session.generateAndStoreUUID;
  static readonly clearLoginData = session.clearLoginData;
  static readonly retrieveUserLoginInfo = session.retrieveUserLoginInfo;
  static readonly retrieveHomeMessage = session.retrieveHomeMessage;
  static readonly loadUserDataAndCheckLogout = session.loadUserDataAndCheckLogout;
  static readonly getSystemInformation = device.getSystemInformation;
  static readonly getFcmToken = device.getFcmToken;
  static readonly getPushToken = device.getPushToken;
  static readonly getVoipPushToken = device.getVoipPushToken;
  static readonly getPlatformId = device.getPlatformId;
  static readonly isNotificationPermissionGranted = device.isNotificationPermissionGranted;

  /** The stored user record, or null when none is stored or it cannot be decoded. */
  static async getUserData(): Promise<UserDataModel | null> {
    const text = await GlobalData.storageProvider.read(StorageKey.userData);
    if (text === null) return null;
    try {
      return UserDataModel.fromText(text);
    } catch (error) {
      // The content is personal: log only that it could not be read.
      GlobalData.logger.e('stored user record cannot be read', error instanceof Error ? error.name : 'error');
      return null;
    }
  }
}
