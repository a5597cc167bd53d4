/*
 * Reads the sandbox settings from environment variables and throws on a malformed port or scale,
 * so a bad value ends start-up before any server is started.
 */
import type { SandboxOptions } from './server';

export const DEFAULT_PORT = 4010;

/** Sandbox settings from the environment; no built-in password (a random one when unset). */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxOptions {
  const port = env.SANDBOX_PORT ? Number(env.SANDBOX_PORT) : DEFAULT_PORT;
  // Text such as "40x" becomes NaN, which fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT is not a port: ${env.SANDBOX_PORT}`);
  }
  // Empty counts as unset, but "0" is a truthy string and gives 0.
  const scale = env.SANDBOX_SCALE ? Number(env.SANDBOX_SCALE) : undefined;
  if (scale !== undefined && (!Number.isInteger(scale) || scale < 0 || scale > 1_000_000)) {
    throw new Error(`SANDBOX_SCALE is not a count of alarms: ${env.SANDBOX_SCALE}`);
  }
  return {
    port,
    user: env.SANDBOX_USER || 'admin',
    password: env.SANDBOX_PASSWORD || undefined,
    seed: env.SANDBOX_SEED || undefined,
    scale,
    control: env.SANDBOX_CONTROL === '1',
  };
}
