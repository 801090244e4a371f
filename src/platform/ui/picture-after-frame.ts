// A tile's picture that follows its record without holding up the frame of the new record. When a
// kept tile takes another record (a keystroke of the search), its name is drawn at once and its
// picture is asked for only once that frame is painted: asking for twenty pictures costs the
// page several milliseconds, and the browser keeps the old picture on screen until the new one
// has arrived, so that the tile never goes blank in between. A picture element drawn for the
// first time takes its address at once; it has nothing to keep, and loads lazily as any other.
import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';

/** The address each picture is to take once the frame is painted, the last one asked winning. */
const waiting = new Map<HTMLImageElement, string>();
let flushAsked = false;

/** Longest wait for a quiet moment after the frame: pictures come even while the visitor types on. */
const IDLE_WAIT_MS = 150;

function flushAfterFrame(view: Window): void {
  if (flushAsked) return;
  flushAsked = true;
  const flush = () => {
    flushAsked = false;
    const due = [...waiting];
    waiting.clear();
    // A tile out of the page meanwhile (its screen put aside) takes it too, and loads it once
    // shown again: it must not come back with its old plant's picture.
    for (const [picture, src] of due) picture.src = src;
  };
  // After the frame's callbacks, in the first quiet moment: the answer to the next key and the
  // frames come first. A web view without idle callbacks asks in the task after the frame.
  view.requestAnimationFrame(() => {
    if (typeof view.requestIdleCallback === 'function')
      view.requestIdleCallback(flush, { timeout: IDLE_WAIT_MS });
    else view.setTimeout(flush, 0);
  });
}

class PictureAfterFrame extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('pictureAfterFrame stands on an img element');
  }

  render(_src: string): unknown {
    return noChange;
  }

  override update(part: ElementPart, [src]: [string]): unknown {
    const picture = part.element as HTMLImageElement;
    const view = picture.ownerDocument.defaultView;
    const shown = picture.getAttribute('src');
    if (shown === null || !view) picture.src = src;
    else if (shown === src) waiting.delete(picture);
    else {
      waiting.set(picture, src);
      flushAfterFrame(view);
    }
    return noChange;
  }
}

/** On an `<img>`: its address, taken at once the first time and after the frame on a change. */
export const pictureAfterFrame = directive(PictureAfterFrame);
