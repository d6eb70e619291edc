// What every route of the sandbox finds on its request context; apart from the server, so the route
// families can name it without importing the server that mounts them.
import type { SandboxState, TokenGrant } from './state';

export type SandboxEnv = { Variables: { state: SandboxState; grant: TokenGrant | null } };
