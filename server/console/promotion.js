// Console section: composes the promotion the preview's promotion source answers with.
// The server checks it with the app's own parser and says why the app would refuse it.
/* global document, fetch, window */
'use strict';

const BANNER_KEYS = [
  'title',
  'text',
  'url',
  'buttonText',
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'titleFonts',
  'titleSize',
  'textFonts',
  'textSize',
];
const ICON_KEYS = [
  'title',
  'imageUrl',
  'url',
  'location',
  'titleColor',
  'iconColor',
  'themeColor',
  'titleFonts',
  'titleSize',
];
const NUMBER_KEYS = ['titleSize', 'textSize'];

function promotionForm() {
  return document.getElementById('promotion');
}

function showFieldsOfType() {
  const form = promotionForm();
  const type = form.elements.type.value;
  for (const label of form.querySelectorAll('[data-for]')) {
    label.hidden = label.dataset.for !== type;
  }
}

function composed() {
  const form = promotionForm();
  const type = form.elements.type.value;
  const promotion = { type, isEnabled: form.elements.isEnabled.checked };
  for (const key of type === 'banner' ? BANNER_KEYS : ICON_KEYS) {
    const value = form.elements[key].value;
    // A size left empty stays text, so the app's reason for refusing it shows.
    promotion[key] = NUMBER_KEYS.includes(key) && value.trim() !== '' ? Number(value) : value;
  }
  promotion.activityPaths = form.elements.activityPaths.value
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return promotion;
}

function describe(promotion) {
  if (promotion === null) return 'Now: the built-in promotions.';
  const routes = promotion.activityPaths.length;
  return `Now: a ${promotion.isEnabled ? 'shown' : 'disabled'} ${promotion.type} promotion on ${routes} route${routes === 1 ? '' : 's'}.`;
}

async function send(promotion) {
  const message = document.getElementById('promotion-message');
  message.textContent = 'Saving…';
  try {
    const response = await fetch('/preview/api/promotion', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(promotion),
    });
    const body = await response.json();
    if (!response.ok) throw new Error(body.error || `status ${response.status}`);
    // The app shows it as composed; whoever composes it hears what readers may not read.
    const warnings = JSON.parse(response.headers.get('preview-warnings') || '[]');
    message.textContent =
      warnings.length === 0
        ? 'Saved; the app shows it at its next tick.'
        : `Saved; the app shows it at its next tick. Hard to read: ${warnings.join('; ')}.`;
    document.getElementById('promotion-current').textContent = describe(body);
  } catch (error) {
    message.textContent = error.message;
  }
}

// The form starts from the promotion in use, so a change edits it rather than the defaults.
function showInForm(promotion) {
  if (promotion === null) return;
  const form = promotionForm();
  form.elements.type.value = promotion.type;
  form.elements.isEnabled.checked = promotion.isEnabled !== false;
  for (const key of promotion.type === 'banner' ? BANNER_KEYS : ICON_KEYS) {
    if (promotion[key] !== undefined) form.elements[key].value = String(promotion[key]);
  }
  form.elements.activityPaths.value = (promotion.activityPaths || []).join('\n');
  showFieldsOfType();
}

async function loadCurrent() {
  try {
    const response = await fetch('/preview/api/promotion');
    const promotion = await response.json();
    showInForm(promotion);
    document.getElementById('promotion-current').textContent = describe(promotion);
  } catch (error) {
    document.getElementById('promotion-current').textContent = `Cannot read it: ${error.message}`;
  }
}

document.addEventListener('DOMContentLoaded', () => {
  const form = promotionForm();
  // The sample page is on the preview's own origin, so its "Close" reaches the app.
  form.elements.url.value = `${window.location.origin}/preview/promotion-page`;
  form.elements.imageUrl.value = `${window.location.origin}/preview/promotion-icon.svg`;
  form.elements.type.addEventListener('change', showFieldsOfType);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void send(composed());
  });
  document.getElementById('promotion-reset').addEventListener('click', () => void send(null));
  showFieldsOfType();
  void loadCurrent();
});
