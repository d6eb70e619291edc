// Tests of endpoint: path values; the request log; text replies.
import { describe, expect, it } from 'vitest';
import { ApiResponseStatus } from './ApiResponseModel';
import { endpointFacade } from './endpoint';
import { fakeSession, reply } from './endpoints/contractTesting';
import { tarnvaleEndpoints } from './TarnvaleApi';

/**
 * Exercises the executor through the full endpoint table with a fake session that records calls
 * instead of sending them. Methods are reached by name and loosely typed, so that tests can pass
 * values the real signatures forbid. An empty call list proves that a refusal happened before
 * sending.
 */
type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;

function facade() {
  const session = fakeSession();
  // The default answer is a failure; a later session.answer in a test takes its place.
  session.answer(reply(ApiResponseStatus.Failed, null, 'E207'));
  const api = new (endpointFacade(tarnvaleEndpoints))(session) as unknown as Methods;
  return { session, api };
}

describe('path values', () => {
  // Every endpoint with a value in its path, the arguments with the value to replace marked by `at`.
  const pathValued: [method: string, args: unknown[], at: number, failure: unknown][] = [
    ['getNotification', ['A123'], 0, []],
    ['getNotificationDetail', ['A123', '7'], 0, null],
    ['getNotificationDetail', ['A123', '7'], 1, null],
    ['notifyNotificationCheck', ['7', 'A123'], 0, undefined],
    ['postSurgeryQuestionnaire', ['AN-7', {}], 0, false],
  ];
  const refused: [string, unknown][] = [
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
  ];
  // Five marked arguments times five refused values give 25 cases.
  const rows = pathValued.flatMap(([method, args, at, failure]) =>
    refused.map(([label, value]) => {
      // Copied because the same argument list serves five cases; writing into it would carry one
      // bad value into the next.
      const withValue = [...args];
      withValue[at] = value;
      return [`${method} with argument ${at} ${label}`, method, withValue, failure] as const;
    }),
  );

  it.each(rows)('%s: nothing is sent, the call gives Error E209', async (_, method, args, failure) => {
    const { session, api } = facade();
    // With an Ok answer waiting, a request that slipped through could not pass for the expected
    // Error.
    session.answer(reply(ApiResponseStatus.Ok, []));
    const result = await api[method](...args);
    expect(session.calls).toEqual([]);
    // An undefined failure marks a method that returns no record, so the empty call list is its
    // whole check.
    if (failure !== undefined) {
      expect(result).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209' });
      expect((result as { data: unknown }).data).toEqual(failure);
    }
  });

  // Tested apart from the table because the path value sits inside an object argument.
  it('refuses a check-up package without a number', async () => {
    const { session, api } = facade();
    const result = await api.getHealthCheckupsDetail({ projectId: null });
    expect(session.calls).toEqual([]);
    expect(result).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209' });
  });

  // Although 0 is falsy it must pass: path() refuses only null, undefined, "", "." and "..".
  it('sends a value of 0 and a blank as they are', async () => {
    const { session, api } = facade();
    await api.getHealthCheckupsDetail({ projectId: 0 });
    await api.getNotification(' ');
    expect(session.calls.map((c) => c.path)).toEqual([
      '/api/v1_0/HealthCheckups/Project/0',
      '/api/v1_0/PersonalInformation/notification/%20',
    ]);
  });
});

describe('the request log', () => {
  it('gets the endpoint name, which holds nothing of the arguments', async () => {
    const { session, api } = facade();
    await api.getNotification('A123456789');
    await api.getRegistrationDivisionList();
    expect(session.calls.map((c) => c.options.endpoint)).toEqual([
      'getNotification',
      'getRegistrationDivisionList',
    ]);
  });
});

describe('text replies', () => {
  it('refuses JSON nested too deep to turn into text with a TypeError', async () => {
    let deep: unknown[] = [];
    // Text conversion must refuse the outermost list without descending. A recursive conversion
    // could exhaust the stack and throw a RangeError, which would fail the TypeError check.
    for (let i = 0; i < 20_000; i++) deep = [deep];
    for (const method of ['getInformationIntroductionString', 'getInformationSeminarClassType']) {
      const { session, api } = facade();
      session.answer(
        reply(ApiResponseStatus.Ok, method === 'getInformationSeminarClassType' ? [deep] : deep),
      );
      await expect(api[method]()).rejects.toThrow(TypeError);
    }
  });
});
