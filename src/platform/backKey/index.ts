// Browser back action: the history entries and Escape of `historyBackKey.ts`.
export { historyBackKey as backKey } from './historyBackKey';
