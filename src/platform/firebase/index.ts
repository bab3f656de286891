// Browser (preview) Firebase: no Firebase project backs the preview, so init succeeds and
// every call goes to the preview server's sink.
import { createPreviewSink } from '../previewSink';
import type { FirebaseClient } from './types';

export function createFirebaseClient(): FirebaseClient {
  const post = createPreviewSink('firebase');
  return {
    initializeApp: () => post('initializeApp', {}),
    logScreenView: (view) => post('logScreenView', view),
  } satisfies FirebaseClient;
}
