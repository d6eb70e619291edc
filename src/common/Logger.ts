// Console logger for diagnostics. It writes only in development builds; callers pass fixed
// categories and codes, never personal data, tokens or bodies. A caught error goes through `failure`,
// which keeps its kind and drops its message: a message may carry what a server or a user sent.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogSink {
  write(level: LogLevel, lines: string[]): void;
}

const consoleSink: LogSink = {
  write(level, lines) {
    const text = lines.join('\n');
    // biome-ignore lint/suspicious/noConsole: the logger is the one place that writes to the console
    const method = level === 'error' ? console.error : level === 'warning' ? console.warn : console.info;
    method(text);
  },
};

export class Logger {
  constructor(
    private readonly enabled: boolean,
    private readonly sink: LogSink = consoleSink,
  ) {}

  d(message: string, detail?: unknown): void {
    this.log('debug', message, detail);
  }
  i(message: string, detail?: unknown): void {
    this.log('info', message, detail);
  }
  w(message: string, detail?: unknown): void {
    this.log('warning', message, detail);
  }
  e(message: string, detail?: unknown): void {
    this.log('error', message, detail);
  }

  /** An error-level entry for `what` that names only the kind of `error`, never its message or fields. */
  failure(what: string, error: unknown): void {
    if (!this.enabled) return;
    this.write('error', what, [errorKind(error)]);
  }

  private log(level: LogLevel, message: string, detail?: unknown): void {
    if (!this.enabled) return;
    if (detail === undefined) {
      this.write(level, message, []);
      return;
    }
    const text =
      detail instanceof Error ? `${detail.name}: ${detail.message}` : JSON.stringify(detail, null, 2);
    this.write(level, message, (text ?? String(detail)).split('\n'));
  }

  // Multi-line form: a framed message with the detail below it.
  private write(level: LogLevel, message: string, detail: string[]): void {
    const lines = [`┌ ${level.toUpperCase()} ${new Date().toISOString()}`, `│ ${message}`];
    for (const line of detail) lines.push(`│ ${line}`);
    lines.push('└');
    this.sink.write(level, lines);
  }
}

let shared: Logger | null = null;

/** The app's one logger; it writes only in development builds. */
export function appLogger(): Logger {
  shared ??= new Logger(import.meta.env.DEV);
  return shared;
}

/** "TypeError", "HttpError", …; "error" for a thrown value that is no Error. */
function errorKind(error: unknown): string {
  return error instanceof Error && typeof error.name === 'string' ? error.name : 'error';
}
