// The dev device's position tab: a small tab under the back tab that opens a list of places (one
// per demo garden, outside the site, no signal, refused); the chosen one is the device's position.

import { bilingual, pageSpeaksFrench } from '../../ui/page-language';
import { appendHeading, deviceLayer, labelledButton, type Modal, openModal } from './layer';
import type { DeviceLocation } from './location';
import { PLACE_PRESETS, presetOf } from './places';

const POSITION_TITLE = { fr: "Position de l'appareil", en: 'Device position' };

export function drawPositionControl(document: Document, location: DeviceLocation): () => void {
  const tab = document.createElement('button');
  tab.type = 'button';
  tab.dataset.device = 'position';
  bilingual(tab, 'aria-label', POSITION_TITLE);
  tab.setAttribute('aria-haspopup', 'dialog');
  tab.append(pinGlyph(document));
  // Just under the back tab, so that both stay clear of the app's own corner buttons.
  Object.assign(tab.style, {
    position: 'fixed',
    left: '0',
    top: 'calc(50% + 26px)',
    width: '44px',
    height: '44px',
    padding: '0',
    border: 'none',
    borderRadius: '0 8px 8px 0',
    background: 'rgb(17 17 17 / 45%)',
    color: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  });
  let modal: Modal | null = null;
  tab.addEventListener('click', () => {
    modal?.close();
    const done = () => {
      modal = null;
      tab.focus();
    };
    const list = placeList(document, location, () => {
      modal?.close();
      done();
    });
    modal = openModal(document, list, done);
  });
  deviceLayer(document).append(tab);
  return () => {
    modal?.close();
    tab.remove();
  };
}

function placeList(document: Document, location: DeviceLocation, close: () => void): HTMLElement {
  const panel = document.createElement('div');
  panel.setAttribute('role', 'dialog');
  panel.dataset.device = 'position-list';
  appendHeading(document, panel, pageSpeaksFrench(document) ? POSITION_TITLE.fr : POSITION_TITLE.en);
  const list = document.createElement('div');
  Object.assign(list.style, { display: 'grid', gap: '4px', maxHeight: '60vh', overflowY: 'auto' });
  const current = presetOf(location.place)?.name;
  for (const preset of PLACE_PRESETS) {
    const button = labelledButton(document, preset.label, 'place', () => {
      location.setPlace(preset.place);
      close();
    });
    button.dataset.place = preset.name;
    Object.assign(button.style, {
      padding: '6px 12px',
      border: '1px solid #bbb',
      borderRadius: '6px',
      background: '#f6f6f6',
      color: '#222',
      font: 'inherit',
      textAlign: 'left',
    });
    button.setAttribute('aria-pressed', String(preset.name === current));
    if (preset.name === current) Object.assign(button.style, { fontWeight: 'bold', borderColor: '#222' });
    list.append(button);
  }
  panel.append(list);
  return panel;
}

const SVG = 'http://www.w3.org/2000/svg';

/** A map pin drawn as a path, so that it shows whatever fonts the machine has. */
function pinGlyph(document: Document): SVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 12 16');
  svg.setAttribute('width', '12');
  svg.setAttribute('height', '16');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute(
    'd',
    'M6 0a6 6 0 0 0-6 6c0 4.5 6 10 6 10s6-5.5 6-10a6 6 0 0 0-6-6zm0 8.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  );
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  return svg;
}
