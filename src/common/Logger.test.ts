// Tests of the logger: a failure is written only in development builds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogLevel, type LogSink } from './Logger';

/**
 * Stands in the message or a field of nearly every error below, so the exact comparison of lines
 * fails if any of it is written.
 */
const PID = 'A123456789';

function capture(enabled = true) {
  const written: { level: LogLevel; lines: string[] }[] = [];
  const sink: LogSink = { write: (level, lines) => written.push({ level, lines }) };
  return { logger: new Logger(enabled, sink), written };
}

/**
 * Without its own `name` this class would report the inherited "Error"; `body` is a field that
 * must stay out of the log as well.
 */
class ReplyError extends Error {
  override name = 'ReplyError';
  readonly body = { pid: PID };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Each entry's first line carries the current time, so the clock is frozen to make that line
  // comparable.
  vi.setSystemTime(new Date('2026-12-21T08:00:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('failure', () => {
  it.each<[string, unknown, string]>([
    ['a TypeError', new TypeError(`no user ${PID}`), 'TypeError'],
    ['an error class of our own, with fields', new ReplyError(`reply for ${PID}`), 'ReplyError'],
    ['a thrown text', `login ${PID} refused`, 'error'],
    ['a thrown object', { pid: PID, message: PID }, 'error'],
    ['nothing', undefined, 'error'],
  ])('writes what failed and only the kind of %s', (_, error, kind) => {
    const { logger, written } = capture();
    logger.failure('the login could not be stored', error);
    expect(written).toEqual([
      {
        level: 'error',
        lines: ['┌ ERROR 2026-12-21T08:00:00.000Z', '│ the login could not be stored', `│ ${kind}`, '└'],
      },
    ]);
  });

  it('writes nothing outside development builds', () => {
    const { logger, written } = capture(false);
    logger.failure('banner page', new Error(PID));
    // `failure` and the level methods test `enabled` in separate places, so both paths are tried.
    logger.e('banner page');
    expect(written).toEqual([]);
  });
});
