// The build's flavour map and its copy into SystemConfig; it stands beside SystemConfig, above common/.
import { BuildEnvironment, SystemConfig } from './SystemConfig';

export type FlavorValue = string | boolean | BuildEnvironment | null;
export type FlavorMap = Readonly<Record<string, FlavorValue>>;

/** The build's flavour map, registered once by the entry before the screen tree exists. */
export class FlavorConfig {
  private static map: FlavorMap | null = null;

  static register(variables: FlavorMap): void {
    FlavorConfig.map = Object.freeze({ ...variables });
  }

  static get variables(): FlavorMap {
    if (!FlavorConfig.map) throw new Error('No flavour map registered');
    return FlavorConfig.map;
  }
}

export class FlavorTypeError extends TypeError {}

type Kind = 'string' | 'boolean' | 'environment';

function read(map: FlavorMap, key: string, kind: Kind): FlavorValue {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const fits =
    kind === 'environment'
      ? Object.values(BuildEnvironment).includes(value as BuildEnvironment)
      : typeof value === kind;
  if (!fits) throw new FlavorTypeError(`Flavour value "${key}" is not a ${kind}`);
  return value;
}

/** Copies the flavour map into SystemConfig, refusing a value of the wrong type. */
export function applyFlavor(map: FlavorMap): void {
  const environment = read(map, 'environment', 'environment') as BuildEnvironment | null;
  const apiUrl = read(map, 'api_url', 'string') as string | null;
  const apiKey = read(map, 'api_key', 'string') as string | null;
  const otp = read(map, 'enableAccountOtp', 'boolean') as boolean | null;
  const uuidCheck = read(map, 'enableUuidChangeCheck', 'boolean') as boolean | null;
  read(map, 'enableFCMService', 'boolean'); // checked, not used
  const upgrade = read(map, 'enableAppUpgrade', 'boolean') as boolean | null;
  const consoleLog = read(map, 'enableConsoleLog', 'boolean') as boolean | null;
  // Assign only after every check passed, so a refused map leaves the defaults whole.
  SystemConfig.environment = environment;
  SystemConfig.tarnvaleApiUrl = apiUrl;
  SystemConfig.tarnvaleApiPwd = apiKey;
  SystemConfig.enableAccountOtp = otp;
  SystemConfig.enableUuidChangeCheck = uuidCheck;
  SystemConfig.enableAppUpgrade = upgrade;
  SystemConfig.enableConsoleLog = consoleLog;
}
