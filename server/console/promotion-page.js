// The sample promotion page's one action: ask the app to close the dialog.
/* global document, window */
'use strict';

document.getElementById('close').addEventListener('click', () => {
  window.appBridge?.callHandler('closeWebView');
});
