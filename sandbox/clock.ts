// The sandbox's clock and the "now" that tests run at. `TEST_NOW` is a local Taipei date-time
// ("2027-01-01T00:10"); without it tests run at one fixed Monday morning, so a run passes at any hour.
export type Clock = () => Date;

export const DEFAULT_TEST_NOW = '2026-12-21T09:30';

/** A local Taipei date-time (the hospital's zone, UTC+8 all year); one with its own zone is taken as is. */
export function parseTaipeiTime(text: string): Date {
  const value = text.trim();
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(value);
  const date = new Date(zoned ? value : `${value.length === 16 ? `${value}:00` : value}+08:00`);
  if (Number.isNaN(date.getTime())) throw new Error(`TEST_NOW is not a date-time: "${text}"`);
  return date;
}

/** The instant tests run at: TEST_NOW, or the fixed default. */
export function testNow(env: string | undefined = process.env.TEST_NOW): Date {
  return parseTaipeiTime(env?.trim() ? env : DEFAULT_TEST_NOW);
}

/** A clock that stands still at `at`. */
export function fixedClock(at: Date): Clock {
  const ms = at.getTime();
  return () => new Date(ms);
}

/** The clock of a sandbox under test: standing at the run's "now". */
export const testClock = (): Clock => fixedClock(testNow());
