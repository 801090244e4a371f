// The heart that keeps a plant among My plants: a toggle button, pressed while the plant is kept,
// with one name that says what it keeps, so a screen reader hears "Keep in My plants, pressed".
import '../styles/heart.css';
import { html } from '../platform/ui/template';

export function heart(options: { kept: boolean; label: string; cls?: string; onToggle?: () => void }) {
  const toggle = (event: Event) => {
    // On a tile, the heart is not a tap on the tile: the plant's page does not open.
    event.stopPropagation();
    options.onToggle?.();
  };
  return html`<button
    type="button"
    class="heart ${options.cls ?? ''}"
    aria-pressed=${String(options.kept)}
    aria-label=${options.label}
    @click=${options.onToggle ? toggle : undefined}
  ></button>`;
}
