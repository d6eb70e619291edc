// Tests of GlobalData, as its users meet it.
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalData, GlobalDataSetup } from './GlobalData';
import { installMemoryPlatform } from './platform';
import { SystemConfig } from './SystemConfig';
import { testNow } from './testing/clock';

describe('GlobalData', () => {
  // The facade, the names and the device values are static state shared by the whole module, so
  // they are cleared on both sides of each test.
  beforeEach(() => {
    installMemoryPlatform(testNow());
    GlobalDataSetup.reset();
    SystemConfig.tarnvaleApiUrl = 'http://127.0.0.1:9';
    SystemConfig.tarnvaleApiPwd = 'key';
  });
  afterEach(() => GlobalDataSetup.reset());

  // An unknown uuid stays null while the other unknown values become empty texts. A version
  // written after the first read does not reach the facade, as the getter returns the cached
  // object.
  it('builds the facade once, from the device values known then, with empty texts for the unknown', () => {
    const api = GlobalData.apiProvider;
    expect(api.apiSession.uuid).toBeNull();
    expect([api.apiSession.appVersion, api.apiSession.fcmToken, api.apiSession.platformVersion]).toEqual([
      '',
      '',
      '',
    ]);
    GlobalData.appVersion = '1.10.6.1';
    expect(GlobalData.apiProvider).toBe(api);
  });

  // Writing the device values alone changes nothing in an existing facade. The clearing makes the
  // next read construct another one, which picks up "device-1" and the version.
  it('builds a new facade after the cache is cleared', () => {
    const first = GlobalData.apiProvider;
    GlobalData.deviceUUID = 'device-1';
    GlobalData.appVersion = '1.10.6.1';
    GlobalData.clearApiProvider();
    const second = GlobalData.apiProvider;
    expect(second).not.toBe(first);
    expect([second.apiSession.uuid, second.apiSession.appVersion]).toEqual(['device-1', '1.10.6.1']);
  });

  it('keeps the weekday and booking-status names of the first read', async () => {
    const i18n = i18next.createInstance();
    await i18n.init({
      lng: 'zh',
      resources: {
        zh: {
          translation: {
            weekDay: '週一,週二,週三,週四,週五,週六,週日',
            registrationBookingStatus: 'a,b,c,d,e',
          },
        },
        en: { translation: { weekDay: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun' } },
      },
    });
    // Must come before the first read of the names, which throws while no translations are set.
    GlobalDataSetup.setTranslations(i18n);
    expect(GlobalData.weekDayString).toHaveLength(7);
    expect(GlobalData.weekDayString[0]).toBe('週一');
    expect(GlobalData.regBookingStatus).toEqual(['a', 'b', 'c', 'd', 'e']);
    await i18n.changeLanguage('en');
    // A fresh lookup would now give "Mon", but the list split on the first read is returned.
    expect(GlobalData.weekDayString[0]).toBe('週一');
  });
});
