// Hands a URI to another application (mail, phone, messages, store, browser).
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URI outside the app; rejects when the platform refuses. */
  open(url: string): Promise<void>;
};
