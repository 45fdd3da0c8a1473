import { DEFAULT_NO_SESSION_TOKEN } from './defaults';

// Build settings. Read through optional chaining so that Node scripts
// (bench, local backend) can import modules that use them.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** Backend host, e.g. "https://backend.example.com"; empty means the app's own origin. */
export const backendUrl: string = (env.VITE_BACKEND_URL ?? '').replace(/\/+$/, '');

/** The fixed placeholder session token agreed with the backend. */
export const noSessionToken: string = text('VITE_NO_SESSION_TOKEN', DEFAULT_NO_SESSION_TOKEN);

/** The name in the About dialog's credit line. */
export const developerName: string = text('VITE_DEVELOPER_NAME', 'the Moravel development team');

/** "true" or "false" forces the Windows test either way; anything else detects it. */
export const forceWindows: string = text('VITE_FORCE_WINDOWS', '');

/** The public map service's host for the scheme search (VITE_MAPS_URL). */
export const mapsUrl: string = text('VITE_MAPS_URL', 'https://www.google.com').replace(/\/+$/, '');
