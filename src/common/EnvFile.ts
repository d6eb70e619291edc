// The ".env" asset: KEY=value lines shipped with the app. Loaded once by the entry.

export class EnvFileError extends Error {}

export class EnvFile {
  private static values: Record<string, string> | null = null;

  /** Parses the asset text; a missing or empty file is refused. */
  static load(text: string | null): void {
    if (text === null) throw new EnvFileError('The environment file ".env" was not found.');
    const values: Record<string, string> = {};
    for (const raw of text.split(/\r?\n/)) {
      const line = raw.trim();
      if (!line || line.startsWith('#')) continue;
      const eq = line.indexOf('=');
      if (eq <= 0) continue;
      values[line.slice(0, eq).trim()] = unquote(line.slice(eq + 1).trim());
    }
    if (Object.keys(values).length === 0) throw new EnvFileError('The environment file ".env" is empty.');
    EnvFile.values = values;
  }

  static get isInitialized(): boolean {
    return EnvFile.values !== null;
  }

  /** The value of a key, or null when the file lacks it. Throws before `load`. */
  static get(key: string): string | null {
    if (EnvFile.values === null) throw new EnvFileError('The environment file ".env" is not loaded.');
    return EnvFile.values[key] ?? null;
  }

  /** Tests only: forget what was loaded. */
  static reset(): void {
    EnvFile.values = null;
  }
}

function unquote(value: string): string {
  const quoted = /^(['"])(.*)\1$/.exec(value);
  return quoted ? quoted[2] : value;
}
