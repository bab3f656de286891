// The app's service keys as the preview server needs them: the backend keys that identify
// and sign the app's reports, and the public part of its crash reporter DSN.
import { readFileSync } from 'node:fs';

export type DsnIdentity = { publicKey: string; projectId: string };

export type AppKeys = {
  appKey: string;
  shortKey: string;
  /** Absent when the app has no usable DSN; every envelope is then refused. */
  dsn: DsnIdentity | undefined;
};

type Environment = Readonly<Record<string, string | undefined>>;

/** Reads the generated services file; `BACKEND_APP_KEY`, `BACKEND_SHORT_KEY` and `SENTRY_DSN` override it. */
export function loadAppKeys(servicesPath: string, env: Environment): AppKeys {
  let services: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(servicesPath, 'utf8'));
    if (typeof parsed === 'object' && parsed !== null) services = parsed as Record<string, unknown>;
  } catch (error) {
    // Every key may still come from the environment.
    if (!env.BACKEND_APP_KEY || !env.BACKEND_SHORT_KEY) {
      throw new Error(`Cannot read the app's service keys from ${servicesPath}: ${String(error)}`);
    }
  }
  const pick = (envName: string, serviceName: string): string => {
    const value = env[envName] || services[serviceName];
    return typeof value === 'string' ? value.trim() : '';
  };
  const appKey = pick('BACKEND_APP_KEY', 'backendAppKey').toLowerCase();
  const shortKey = pick('BACKEND_SHORT_KEY', 'backendShortKey');
  if (!appKey || !shortKey) {
    throw new Error(
      `The backend app key and short key are missing: set backendAppKey and backendShortKey in ${servicesPath}, or BACKEND_APP_KEY and BACKEND_SHORT_KEY.`,
    );
  }
  return { appKey, shortKey, dsn: parseDsn(pick('SENTRY_DSN', 'crashReporterDsn')) };
}

/** The public key and project of a DSN "https://<key>@<host>/<project>", or undefined. */
export function parseDsn(dsn: string): DsnIdentity | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  const projectId = url.pathname.split('/').pop() ?? '';
  if (!/^https?:$/.test(url.protocol) || !url.username || !/^\d+$/.test(projectId)) {
    return undefined;
  }
  return { publicKey: decodeURIComponent(url.username), projectId };
}
