// The promotion's page in a modal dialog: its own web view with the cache cleared and
// one handler, "closeWebView", with which the page closes the dialog.
import { useMemo, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useLabels } from '../../core/labels/LabelsContext';
import { useBackKey } from '../../core/navigation/useBackKey';
import { createWebPageController } from '../../pages/custom/webPageController';
import { useInertBeside } from '../../pages/frame/InertView';
import { WebViewContent } from '../../pages/webview/WebViewContent';

export const CLOSE_WEB_VIEW = 'closeWebView';

/** `title` names the dialog's web view for screen readers. */
type Props = { url: string; title: string; onClose: () => void };

export function PromoDialog({ url, title, onClose }: Props) {
  const [controller] = useState(createWebPageController);
  const handlers = useMemo(() => ({ [CLOSE_WEB_VIEW]: () => onClose() }), [onClose]);
  const labels = useLabels();
  const dialog = useRef<View>(null);
  // Back and Escape close it; the page beneath is out of reach meanwhile.
  useBackKey(true, onClose);
  useInertBeside(dialog, true);
  return (
    // One dialog, named; the modal's own layer is that dialog in the browser.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      aria-label={labels.promotion}
    >
      {/* A tap beside the dialog dismisses it, as with any modal dialog; no control of its
          own, so the focus starts in the dialog's content. */}
      <View
        ref={dialog}
        style={styles.screen}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onClose}
      >
        <View accessibilityViewIsModal style={styles.dialog} onStartShouldSetResponder={() => true}>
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
