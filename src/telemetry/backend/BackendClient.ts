// The process-wide client of the builder's backend: pings at launch, every 30 minutes in the
// foreground and on each return from the background, applies the remote ad settings in the
// answers, and sends signed interstitial impression events.
import type { InterstitialManager } from '../../ads/interstitial/InterstitialManager';
import type { BackendConfig, NetworkName } from '../../core/config/types';
import type { HttpClient } from '../../platform/http/types';
import type { Lifecycle, LifecycleState } from '../../platform/lifecycle/types';
import { BroadcastStream } from '../../core/BroadcastStream';
import { backendUrl, EVENT_PATH, hostOf, PING_PATH } from './backendUrls';
import { readPingAnswer } from './pingAnswer';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export type BackendClientOptions = {
  interstitialManager: InterstitialManager;
  config: BackendConfig;
  http: HttpClient;
  lifecycle: Lifecycle;
  /** the console print channel */
  print: (line: string) => void;
  /** milliseconds since the Unix epoch */
  now?: () => number;
  /** uniform in [0, 1) */
  random?: () => number;
};

const errorText = (error: unknown): string => String(error);

export class BackendClient {
  /** The client of this process, set when it is constructed. */
  static instance: BackendClient | undefined;

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  launchFlag = true;
  resumeFlag = false;
  /** the last "isEnabled" received; read by the interstitial decision */
  remoteAdsEnabled = true;
  readonly httpClient: HttpClient;
  /** one drawn delay per ping answer that carries a splash range; nothing listens yet */
  readonly splashDelays = new BroadcastStream<number>();
  pingTimer: ReturnType<typeof setTimeout> | undefined;
  readonly interstitialManager: InterstitialManager;
  readonly config: BackendConfig;

  private readonly print: (line: string) => void;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(options: BackendClientOptions) {
    this.interstitialManager = options.interstitialManager;
    this.config = options.config;
    this.httpClient = options.http;
    this.print = options.print;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    BackendClient.instance = this;
    options.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (this.config.enabled) void this.ping();
  }

  /** Never fails: errors are printed and the next ping is scheduled either way. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const query = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', this.takeLaunchFlag() ? '1' : '0'],
        ['f', this.takeResumeFlag() ? '1' : '0'],
        ['_cb', String(this.now())],
      ] as const;
      const url = backendUrl(hostOf(this.config.baseUrl), this.pingPath, query);
      this.print(`Ping url -> ${url}`);
      // The status is ignored on purpose: any body that parses is an answer.
      const response = await this.httpClient.get(url);
      const answer: unknown = JSON.parse(response.bodyText);
      this.print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      this.print(errorText(error));
    }
    this.armPingTimer();
  }

  /** Reports an interstitial impression; never fails, the event is dropped on error. */
  async reportEvent(network: NetworkName): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const eventTime = String(this.now());
      // The signing code loads with the first impression, long after the first page.
      const { eventMessage, signEvent } = await import('./signEvent');
      const signature = signEvent(
        this.config.shortKey,
        eventMessage(this.config.appKey, eventTime, network),
      );
      const url = backendUrl(hostOf(this.config.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', network],
        ['e', 'i'],
        ['t', eventTime],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.print(errorText(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private takeLaunchFlag(): boolean {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag;
  }

  private takeResumeFlag(): boolean {
    const flag = this.resumeFlag;
    this.resumeFlag = false;
    return flag;
  }

  /** Applies every setting of an answer that was read whole; a refused answer throws first. */
  private applyAnswer(answer: unknown): void {
    const { isEnabled, interstitialDelay, splashDelay } = readPingAnswer(answer);
    if (isEnabled !== undefined) this.remoteAdsEnabled = isEnabled;
    if (interstitialDelay !== undefined) this.interstitialManager.setInterval(interstitialDelay);
    if (splashDelay) {
      const span = splashDelay.max - splashDelay.min + 1;
      this.splashDelays.emit(splashDelay.min + Math.floor(this.random() * span));
    }
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Cancel-then-arm, so at most one ping is ever pending. */
  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }
}
