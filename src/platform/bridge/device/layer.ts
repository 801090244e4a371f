// Where the dev device draws on the page: one layer above the app, and modal panels on a shade
// that a tap outside the panel or the Escape key dismisses, as the phone's back key would.

const LAYER = '[data-device="layer"]';

/** The device's layer of the page, created on first use. */
export function deviceLayer(document: Document): HTMLElement {
  const existing = document.querySelector<HTMLElement>(LAYER);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.dataset.device = 'layer';
  // A box of no size in the corner: it stacks its parts above the app without covering the app's
  // text, so that nothing reading the page takes the app's lettering for hidden under it. Its
  // parts place themselves on the display (position fixed).
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '0',
    height: '0',
    pointerEvents: 'none',
    zIndex: '2147483000',
  });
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
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    pointerEvents: 'auto',
  });
  // A card on the shade, as a phone draws its own dialogs: rounded, shadowed, its buttons apart.
  Object.assign(panel.style, {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    background: '#fff',
    color: '#222',
    padding: '20px',
    maxWidth: '80%',
    maxHeight: '80%',
    overflow: 'auto',
    borderRadius: '12px',
    boxShadow: '0 8px 28px rgb(0 0 0 / 35%)',
    font: '16px/1.4 system-ui, sans-serif',
  });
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
    else if (event.key === 'Tab') keepTabInPanel(panel, event);
  });
  deviceLayer(document).append(shade);
  panel.querySelector<HTMLElement>('button')?.focus();
  return { close };
}

/** Tab and Shift+Tab go round the panel's buttons: nothing beneath a phone's dialog is reachable. */
function keepTabInPanel(panel: HTMLElement, event: KeyboardEvent): void {
  const stops = [...panel.querySelectorAll<HTMLElement>('button:not([disabled]), input, [tabindex="0"]')];
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = panel.ownerDocument.activeElement;
  const outside = !(active instanceof HTMLElement) || !panel.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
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
  // A full finger's width, apart from its neighbours, so that "Oui" and "Non" never run together.
  Object.assign(button.style, {
    minWidth: '44px',
    minHeight: '44px',
    margin: '4px 8px 0 0',
    padding: '8px 16px',
    border: '1px solid #1a5fb4',
    borderRadius: '8px',
    background: style === 'cancel' ? '#fff' : '#1a5fb4',
    color: style === 'cancel' ? '#1a5fb4' : '#fff',
    font: 'inherit',
    fontWeight: '600',
  });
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
