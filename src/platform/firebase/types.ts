// Firebase: start the default app and log screen views to its analytics.

export type ScreenView = { screenName: string; screenClass: string };

export type FirebaseClient = {
  /** Starts the default Firebase app; rejects when it cannot be started. */
  initializeApp(): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
};
