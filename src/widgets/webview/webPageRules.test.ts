// Tests of webPageRules: navigationDecision; authorizationHeaders; hospitalOrigins.
import { afterEach, describe, expect, it } from 'vitest';
import { SystemConfig } from '../../SystemConfig';
import { authorizationHeaders, hospitalOrigins, navigationDecision } from './webPageRules';

/**
 * Runs the three pure rule functions on tables of addresses, each row carrying its own expected
 * result. The first two suites pass the origins in as arguments, so the configuration plays no
 * part in them. The last one takes no argument and therefore writes to the shared SystemConfig
 * object, putting the earlier value back after each test.
 */
const HOSPITAL = ['https://www.tarnvale.example', 'https://api.tarnvale.example'];

describe('navigationDecision', () => {
  it.each([
    ['https://www.tarnvale.example/privacy?inapp', true, 'inside'],
    ['https://api.tarnvale.example/api/page/backend/render/News/12?inapp', true, 'inside'],
    ['https://www.tarnvale.example/form/formResponse', true, 'inside'],
    ['https://www.tarnvale.example/form/formResponse?inapp', true, 'inside'],
    ['https://www.tarnvale.example/privacy', true, 'outside'],
    ['https://www.tarnvale.example/privacy', false, 'inside'],
    // The marker alone does not make a page ours.
    ['https://evil.example/?inapp', true, 'outside'],
    ['https://www.tarnvale.example.evil.example/?inapp', true, 'outside'],
    ['http://www.tarnvale.example/privacy?inapp', true, 'outside'],
    ['javascript:alert(1)//inapp', true, 'outside'],
    ['https://evil.example/embed', false, 'inside'],
  ] as const)('%s (main frame %s): %s', (address, mainFrame, decision) => {
    expect(navigationDecision(address, mainFrame, HOSPITAL)).toBe(decision);
  });
});

describe('authorizationHeaders', () => {
  const api = 'https://api.tarnvale.example';

  it.each([
    [
      'the API server with the switch on',
      `${api}/api/page/backend/render/News/1?inapp`,
      true,
      'tok',
      { Authorization: 'Bearer tok' },
    ],
    ['the switch off', `${api}/api/page/backend/render/News/1?inapp`, false, 'tok', {}],
    ['no token yet', `${api}/api/page/backend/render/News/1?inapp`, true, null, {}],
    ['a hospital page on another origin', 'https://www.tarnvale.example/eating?inapp', true, 'tok', {}],
    ['another port of the API host', 'https://api.tarnvale.example:8443/x?inapp', true, 'tok', {}],
  ])('%s', (_, address, withAuthorization, token, headers) => {
    // The port belongs to the origin, so ":8443" differs from `api` and yields an empty object.
    expect(authorizationHeaders(address, withAuthorization, token, api)).toEqual(headers);
  });
});

describe('hospitalOrigins', () => {
  // Read while the suite is being collected, before a test has changed it.
  const configured = SystemConfig.tarnvaleApiUrl;
  afterEach(() => {
    SystemConfig.tarnvaleApiUrl = configured;
  });

  it('counts the API server of the moment among the hospital origins', () => {
    SystemConfig.tarnvaleApiUrl = 'https://api.tarnvale.example/';
    // The slash at the end of the configured address is gone, because the URL is reduced to its
    // origin.
    expect(hospitalOrigins()).toContain('https://api.tarnvale.example');
  });
});
