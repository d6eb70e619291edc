// The app's shared pure routines, as one static class; each family lives in its own module. What needs
// the session or the device (the stored record, tokens, system information) lives in session/.
import { platform } from '../platform';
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
import {
  generateMask,
  getMaskAddress,
  getMaskAddressOnlyRoad,
  getMaskGeneric,
  getMaskMobile,
  getMaskPid,
} from './masks';
import { resultColor } from './resultColor';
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
  static readonly aesEncryption = aesEncryption;
  static readonly aesDecryption = aesDecryption;
  static readonly dateTimeToText = dateTimeToText;
  static readonly parseDateTimeText = parseDateTimeText;
}
