// Browser (preview) Firebase: no Firebase project backs the preview, so init succeeds and
// every call goes to the preview server's sink. The "navigation" preview fault makes the
// screen view throw, as a broken native module would, inside every navigation.
import { PreviewFaultError, previewOverrides } from '../previewFaults';
import { createPreviewSink } from '../previewSink';
import type { FirebaseClient } from './types';

export function createFirebaseClient(): FirebaseClient {
  const post = createPreviewSink('firebase');
  const failsOnNavigation = previewOverrides().fails('navigation');
  return {
    initializeApp: () => post('initializeApp', {}),
    logScreenView: (view) => {
      if (failsOnNavigation) throw new PreviewFaultError('navigation');
      return post('logScreenView', view);
    },
  } satisfies FirebaseClient;
}
