// The preview's consent form: a modal dialog over the whole page, as the consent SDK draws
// its own form over the app, with one labelled button per answer. It resolves with the
// answer chosen; Escape is no answer, the form stays until the reader picks one.

export type ConsentFormChoice<T extends string> = { answer: T; label: string };

/**
 * Both strings are set through textContent, so any markup in them shows as plain characters.
 */
export type ConsentFormText = { title: string; body: string };

/**
 * Ties the dialog's aria-labelledby to the heading's id, so assistive technology reads the title
 * as the dialog's name. The id is fixed, so it is unique only while one form is in the document.
 */
const FORM_TITLE_ID = 'preview-consent-title';

/**
 * T is inferred from the choices, so the caller gets back one of the answers it passed in. Buttons
 * stand in the order of the list. The promise settles only from a button's click and never
 * rejects; with an empty list it stays pending.
 */
export function showConsentForm<T extends string>(
  text: ConsentFormText,
  choices: readonly ConsentFormChoice<T>[],
): Promise<T> {
  // Read before the form takes the focus, since afterwards it would give the form's own button.
  const previousFocus = document.activeElement;
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-labelledby', FORM_TITLE_ID);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(32, 33, 36, 0.6)',
  } satisfies Partial<CSSStyleDeclaration>);

  const card = document.createElement('div');
  Object.assign(card.style, {
    boxSizing: 'border-box',
    width: 'min(100vw, 480px)',
    padding: '24px',
    borderRadius: '16px 16px 0 0',
    background: '#ffffff',
    color: '#202124',
    font: '15px/1.45 system-ui, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('h2');
  title.id = FORM_TITLE_ID;
  title.textContent = text.title;
  Object.assign(title.style, { margin: '0 0 8px', fontSize: '19px' });
  const body = document.createElement('p');
  body.textContent = text.body;
  body.style.margin = '0 0 20px';
  card.append(title, body);

  return new Promise((resolve) => {
    const buttons = choices.map(({ answer, label }) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        minHeight: '48px',
        marginTop: '8px',
        border: '1px solid #1a73e8',
        borderRadius: '24px',
        background: '#ffffff',
        color: '#1a73e8',
        font: '600 15px system-ui, sans-serif',
        cursor: 'pointer',
      } satisfies Partial<CSSStyleDeclaration>);
      button.addEventListener('click', () => {
        // The layer goes first, taking the focused button with it, so focus has to be handed back
        // by hand. Code awaiting the answer runs after this listener, when the form is already
        // gone.
        layer.remove();
        if (previousFocus instanceof HTMLElement) previousFocus.focus();
        resolve(answer);
      });
      return button;
    });
    card.append(...buttons);
    layer.append(card);
    document.body.append(layer);
    // An element can take focus only once it is in the document, hence after the append.
    buttons[0]?.focus();
  });
}
