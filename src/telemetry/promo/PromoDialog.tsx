// The promotion's page in a modal dialog: its own web view with the cache cleared and
// one handler, "closeWebView", with which the page closes the dialog.
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { createWebPageController } from '../../pages/custom/webPageController';
import { WebViewContent } from '../../pages/webview/WebViewContent';

export const CLOSE_WEB_VIEW = 'closeWebView';

/** `title` names the dialog's web view for screen readers. */
type Props = { url: string; title: string; onClose: () => void };

export function PromoDialog({ url, title, onClose }: Props) {
  const [controller] = useState(createWebPageController);
  const handlers = useMemo(() => ({ [CLOSE_WEB_VIEW]: () => onClose() }), [onClose]);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        {/* A tap beside the dialog dismisses it, as with any modal dialog. */}
        <Pressable
          accessibilityLabel="Close promotion"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View role="dialog" aria-label="Promotion" style={styles.dialog}>
          <WebViewContent
            url={url}
            title={title}
            handlers={handlers}
            clearCache
            controller={controller}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: 25,
    paddingVertical: 65,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  dialog: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: 'white' },
});
