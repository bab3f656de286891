// App lifecycle notifications: whether the app went to the background or came back.

export type LifecycleState = 'paused' | 'resumed' | 'other';

export type Lifecycle = {
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
  /** Resolves once the app is active (in the foreground and taking input); at once if it is. */
  whenActive(): Promise<void>;
};
