// Tests of TarnvaleApi: TarnvaleApi over HTTP.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../sandbox/clock';
import type { Fault } from '../../sandbox/faults';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { installMemoryPlatform, restorePlatform } from '../platform';
import { SystemConfig } from '../SystemConfig';
import { testNow } from '../testing/clock';
import { ApiResponseStatus } from './ApiResponseModel';
import { authenticationEndpoints } from './endpoints/authentication';
import { checkupEndpoints } from './endpoints/checkup';
import { informationEndpoints } from './endpoints/information';
import { inpatientEndpoints } from './endpoints/inpatient';
import { personalEndpoints } from './endpoints/personal';
import { progressEndpoints } from './endpoints/progress';
import { recordsEndpoints } from './endpoints/records';
import { registrationEndpoints } from './endpoints/registration';
import { surgeryEndpoints } from './endpoints/surgery';
import { TarnvaleApi, tarnvaleEndpoints } from './TarnvaleApi';

/**
 * Drives the facade over real HTTP against a sandbox server started once for all the tests here.
 * The sandbox's address and key go into SystemConfig before any facade is built, since the facade
 * module caches both on first use. A test typically scripts a reply for one path, calls a method
 * on a fresh facade, then checks the result and the request the sandbox recorded. Recorded
 * requests and scripted replies are shared state, so both are cleared after each test.
 */
const API_KEY = 'facade-key';
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has resolved.
  sandbox = await createSandbox({ port: 0, apiKey: API_KEY, now: testClock() });
  installMemoryPlatform(testNow());
  SystemConfig.enableConsoleLog = false;
  // Read by the facade once, at its first construction.
  SystemConfig.tarnvaleApiUrl = sandbox.url;
  SystemConfig.tarnvaleApiPwd = API_KEY;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Tests read the first recorded request of a path and count token fetches, so leftovers from an
  // earlier test would give wrong answers.
  sandbox.state.reset();
  sandbox.faults.clear();
});
afterAll(async () => {
  restorePlatform();
  await sandbox.close();
});

/**
 * The five values differ so that a swap shows up: the constructor takes them in another order than
 * ApiSession does.
 */
const newApi = () => new TarnvaleApi('1.10.6', 'uuid-1', 'fcm-1', '17.2', 'push-1');
const scripted = (fault: Fault) => sandbox.faults.add(fault);
const received = (path: string) => sandbox.state.requests.filter((r) => r.path === path);
/**
 * Names are compared exactly, so pass them in lower case; a missing header gives undefined.
 */
const headerOf = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([key]) => key === name)?.[1];

describe('TarnvaleApi', () => {
  it('offers every family method once: 98 in all, none hiding another', () => {
    const families = [
      authenticationEndpoints,
      registrationEndpoints,
      recordsEndpoints,
      personalEndpoints,
      inpatientEndpoints,
      surgeryEndpoints,
      checkupEndpoints,
      progressEndpoints,
      informationEndpoints,
    ];
    // The table is built by spreading, where a name used by two families would silently keep only
    // the later declaration. Counting the names before the merge exposes that.
    const names = families.flatMap((family) => Object.keys(family));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(tarnvaleEndpoints)).toHaveLength(98);
    // The methods are defined as non-enumerable properties, so they are looked up by name;
    // Object.keys would not list them.
    const api = newApi() as unknown as Record<string, unknown>;
    for (const name of names) expect(api[name], name).toBeTypeOf('function');
  });

  it('keeps its methods bound to its session when passed around', async () => {
    scripted({ path: '/api/v1_0/Registration/SymptomList', kind: 'envelope', message: 'ok', data: [] });
    // Destructuring loses `this`; the call still works because each method closes over the session
    // given to its constructor.
    const { getSymptomList } = newApi();
    await expect(getSymptomList()).resolves.toMatchObject({ status: ApiResponseStatus.Ok, data: [] });
  });

  it('builds its session from the configuration and the device values', () => {
    const api = newApi();
    expect(api.apiSession).toMatchObject({
      baseUrl: sandbox.url,
      apiKey: API_KEY,
      uuid: 'uuid-1',
      pushToken: 'push-1',
      fcmToken: 'fcm-1',
      platformVersion: '17.2',
      appVersion: '1.10.6',
    });
  });

  it('apiToken: none before a request, the held token after one; expireToken keeps the text until the next request', async () => {
    scripted({
      path: '/api/v1_0/Registration/SymptomList',
      kind: 'envelope',
      message: 'ok',
      data: [],
      times: 2,
    });
    const api = newApi();
    expect(api.apiToken).toBeNull();
    // Expiring before any token exists must be harmless and leave apiToken null.
    api.expireToken();
    expect(api.apiToken).toBeNull();

    await api.getSymptomList();
    const first = api.apiToken;
    expect(first).toBeTypeOf('string');
    expect(headerOf(received('/api/v1_0/Registration/SymptomList')[0], 'authorization')).toBe(
      `Bearer ${first}`,
    );

    api.expireToken();
    expect(api.apiToken).toBe(first);
    await api.getSymptomList();
    expect(api.apiToken).not.toBe(first);
    // One fetch for the first list call and one after the expiry; expireToken itself sends
    // nothing.
    expect(received('/api/v1_0/authentication/token')).toHaveLength(2);
  });
});

describe('TarnvaleApi over HTTP', () => {
  it('sends a JSON body in key order with absent values as null, and reads the reply record', async () => {
    const path = '/api/v1_0/Authentication/Login';
    scripted({ path, kind: 'envelope', message: 'ok', data: { name: '王小明', otpPage: false } });
    const response = await newApi().userLogin('a123456789', '1990/01/02', null);

    const [request] = received(path);
    expect(request.method).toBe('POST');
    expect(headerOf(request, 'content-type')).toMatch(/^application\/json/);
    // Compared as text, not parsed, because key order is part of the check. The null survives
    // since jsonMap writes absent values as null.
    expect(request.body).toBe('{"pid":"a123456789","dob":"1990/01/02","uuid":null}');
    expect(response.status).toBe(ApiResponseStatus.Ok);
    // The scripted data has no mrn; the record reader fills it with null.
    expect(response.data).toMatchObject({ name: '王小明', otpPage: false, mrn: null });
  });

  it('sends a multipart form with "[]" fields in list order', async () => {
    const path = '/api/v1_0/PersonalInformation/DeleteRelatives';
    scripted({ path, kind: 'envelope', message: 'ok', data: false });
    const response = await newApi().deleteAccountContact([12, 34]);

    const [request] = received(path);
    expect(headerOf(request, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Captures name and value of parts whose only header text after the name is the blank line, as
    // for plain text fields.
    const fields = [...request.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
    expect(fields).toEqual([
      ['rid[]', '12'],
      ['rid[]', '34'],
    ]);
    // True although the scripted data is false: this result depends on the Ok status alone.
    expect(response.data).toBe(true);
  });

  it('sends the query in order with bare keys for absent values', async () => {
    const path = '/api/v1_0/Registration/DoctorClinicHoursListFromDept';
    scripted({ path, kind: 'envelope', message: 'ok', data: {} });
    await newApi().getDoctorClinicHoursList('1', '0100', null, new Date(2026, 11, 21), 'D 1');
    // Month index 11 is December, and 2026 less 1911 is 115, hence 1151221. The null start date
    // leaves a bare key, and the space in "D 1" becomes "+".
    expect(received(path)[0].query).toBe('deptType=1&deptCode=0100&startDate&endDate=1151221&docId=D+1');
  });

  it('keeps a "/" of a path value inside its segment; a refused request gives the failure value', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    scripted({ path: '/api/v1_0/PersonalInformation/notification/*', kind: 'status', status: 404 });
    const response = await newApi().getNotification('A1/x');
    // Filters by prefix instead of the exact path, so a wrongly encoded request is still found and
    // its real path appears in the failure.
    const [request] = sandbox.state.requests.filter((r) =>
      r.path.startsWith('/api/v1_0/PersonalInformation/'),
    );
    expect(request.path).toBe('/api/v1_0/PersonalInformation/notification/A1%2Fx');
    expect(response).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E003', data: [] });
  });

  it('writes the endpoint name to the development log, not the login ID in its path', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    scripted({
      path: '/api/v1_0/PersonalInformation/notification/*',
      kind: 'envelope',
      message: 'ok',
      data: [],
    });
    SystemConfig.enableConsoleLog = true;
    try {
      await newApi().getNotification('A123456789');
      // The flag must stay on until the line is written, so the wait belongs inside the try block.
      await vi.waitFor(() => expect(info).toHaveBeenCalled());
    } finally {
      SystemConfig.enableConsoleLog = false;
    }
    // Joins the arguments of every call, so an ID leaked in any of them is caught.
    const written = info.mock.calls.flat().map(String).join('\n');
    expect(written).toContain('GET getNotification');
    expect(written).not.toContain('A123456789');
    expect(written).not.toContain('/notification');
  });

  it('rejects with the reader TypeError when an Ok reply has another shape', async () => {
    scripted({ path: '/api/v1_0/information/index', kind: 'envelope', message: 'ok', data: ['x'] });
    // Failed requests resolve with a failure value; only an Ok reply that the reader cannot read
    // rejects.
    await expect(newApi().getHomeMessage()).rejects.toThrow(TypeError);
  });
});
