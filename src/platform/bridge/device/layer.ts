// Where the dev device draws on the page: one layer above the app, and modal panels on a shade
// that a tap outside the panel or the Escape key dismisses, as the phone's back key would.

const LAYER = '[data-device="layer"]';

/** The device's layer of the page, created on first use. */
export function deviceLayer(document: Document): HTMLElement {
  const existing = document.querySelector<HTMLElement>(LAYER);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.dataset.device = 'layer';
  Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '2147483000' });
  document.body.append(layer);
  return layer;
}

/** An element id that no element of the page has yet. */
export function uniqueId(document: Document, prefix: string): string {
  for (let n = 1; ; n++) {
    const id = `${prefix}-${n}`;
    if (!document.getElementById(id)) return id;
  }
}

export interface Modal {
  /** Removes the shade and its panel. */
  close(): void;
}

/**
 * Shows `panel` on a shade. `onDismiss` runs when the visitor taps the shade or presses Escape;
 * the modal is then already closed.
 */
export function openModal(document: Document, panel: HTMLElement, onDismiss: () => void): Modal {
  const shade = document.createElement('div');
  shade.dataset.device = 'shade';
  Object.assign(shade.style, {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    pointerEvents: 'auto',
  });
  Object.assign(panel.style, { background: '#fff', color: '#222', padding: '16px', maxWidth: '80%' });
  shade.append(panel);
  const close = () => shade.remove();
  const dismiss = () => {
    close();
    onDismiss();
  };
  shade.addEventListener('click', (event) => {
    if (event.target === shade) dismiss();
  });
  shade.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') dismiss();
  });
  deviceLayer(document).append(shade);
  panel.querySelector<HTMLElement>('button')?.focus();
  return { close };
}

/** A button with its label as text (never markup) and its style as a data attribute. */
export function labelledButton(
  document: Document,
  label: string,
  style: string,
  onPress: () => void,
): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  button.dataset.style = style;
  button.addEventListener('click', onPress);
  return button;
}

/** A heading and an optional line, both as text; returns the heading's id. */
export function appendHeading(document: Document, panel: HTMLElement, title: string, line?: string): string {
  const heading = document.createElement('h2');
  heading.id = uniqueId(document, 'device-title');
  heading.textContent = title;
  panel.append(heading);
  panel.setAttribute('aria-labelledby', heading.id);
  if (line) {
    const text = document.createElement('p');
    text.id = uniqueId(document, 'device-text');
    text.textContent = line;
    panel.append(text);
    panel.setAttribute('aria-describedby', text.id);
  }
  return heading.id;
}
