// Asks the promotion source for the current promotion and parses its answer. Any failure
// is one developer-log line and no promotion; nothing of it reaches the reader.

import type { Preferences } from '../../platform/keyValueStore/types';
import type { PromoRequestClient } from '../../platform/promoSource/types';
import { BANNER_PATH } from './BuiltInPromoSource';
import { parsePromoConfig, type PromoConfig } from './promoConfig';

export const INSTALLATION_ID_KEY = 'gamification_uuid';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

export type GamificationRepositoryOptions = {
  packageName: string;
  projectId: string;
  requestClient: PromoRequestClient;
  /** the app's preference store, shared with the rest of the app */
  preferences: Promise<Preferences>;
  /** the developer log */
  devLog: (line: string) => void;
  /** version-1 UUIDs; the uuid package's unless a test hands in its own */
  newUuid?: () => string | Promise<string>;
};

/**
 * A version-1 UUID. Its random part only keeps ids of one moment apart, so where the
 * engine has no crypto.getRandomValues (some device engines) Math.random serves.
 */
export async function versionOneUuid(): Promise<string> {
  // Loaded with the first id, which is made long after the first page is up.
  const { v1: uuidV1 } = await import('uuid');
  if (typeof globalThis.crypto?.getRandomValues === 'function') return uuidV1();
  return uuidV1({ random: Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256)) });
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  readonly requestClient: PromoRequestClient;
  private readonly preferences: Promise<Preferences>;
  private readonly devLog: (line: string) => void;
  private readonly newUuid: () => string | Promise<string>;
  /** shared by refreshes that overlap on the first fetch, so only one id is ever made */
  private pendingId: Promise<string> | undefined;

  constructor(options: GamificationRepositoryOptions) {
    this.packageName = options.packageName;
    this.projectId = options.projectId;
    this.requestClient = options.requestClient;
    this.preferences = options.preferences;
    this.devLog = options.devLog;
    this.newUuid = options.newUuid ?? versionOneUuid;
  }

  /** The current promotion, or undefined when the source cannot give a valid one. */
  async getConfig(): Promise<PromoConfig | undefined> {
    try {
      const uuid = await this.installationId();
      const response = await this.requestClient.send({
        method: 'GET',
        path: BANNER_PATH,
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) {
        throw new Error(
          `The promotion source answered ${response.status}: ${response.body.slice(0, 200)}`,
        );
      }
      return parsePromoConfig(JSON.parse(response.body));
    } catch (error) {
      this.devLog(GET_CONFIG_ERROR + errorText(error));
      return undefined;
    }
  }

  /** Made once, on the first fetch, and kept for good. */
  private installationId(): Promise<string> {
    this.pendingId ??= this.readOrCreateId().finally(() => {
      this.pendingId = undefined;
    });
    return this.pendingId;
  }

  private async readOrCreateId(): Promise<string> {
    const preferences = await this.preferences;
    if (preferences.get(INSTALLATION_ID_KEY) === undefined) {
      await preferences.set(INSTALLATION_ID_KEY, await this.newUuid());
    }
    const stored = preferences.get(INSTALLATION_ID_KEY);
    if (typeof stored !== 'string') throw new Error(`"${INSTALLATION_ID_KEY}" is not a text`);
    return stored;
  }
}
