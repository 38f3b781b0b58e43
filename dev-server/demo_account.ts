// The defaults of the stand-in backend, in one place for the CLI, the README and the tests.

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = "127.0.0.1";

export const DEMO_EMAIL = "admin@quenvar.com";
export const DEFAULT_DEMO_PASSWORD = "quenvar-demo";
export const DEMO_PASSWORD_VARIABLE = "QUENVAR_DEMO_PASSWORD";

export interface DemoAccount {
  readonly email: string;
  readonly password: string;
}

/** The demo sign-in; the password comes from QUENVAR_DEMO_PASSWORD when it is set. */
export function demoAccount(env: Readonly<Record<string, string | undefined>> = process.env): DemoAccount {
  const configured = env[DEMO_PASSWORD_VARIABLE]?.trim();
  return { email: DEMO_EMAIL, password: configured ? configured : DEFAULT_DEMO_PASSWORD };
}
