// @vitest-environment jsdom
// The launch: what replaces the page's start-up picture, what taking the app down stops, and the
// reaction to a new version of the app's own code: the phone's loader, or in a browser its service
// worker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type App, createApp } from './app';
import { createDevDevice, type DevDevice, memoryDisk } from './platform/bridge/device';
import { fakeDeps } from './test/fake-deps';

let app: App | undefined;
let device: DevDevice | undefined;

afterEach(() => {
  // The app goes first, as its disposers take its listeners off the device. A test that has
  // already disposed of its app is no trouble: `dispose` empties its lists, so a second call finds
  // nothing left.
  app?.dispose();
  device?.dispose();
  document.body.replaceChildren();
});

function launchOnDevice(reload: () => void): DevDevice {
  device = createDevDevice({ disk: memoryDisk(), document, readyDelayMs: 0 });
  // The content server is out of reach: this is about the launch only.
  app = createApp(fakeDeps({ bridge: device, reload }));
  app.launch();
  return device;
}

function findUpdateDialog(): HTMLElement | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[data-device="dialog"]')];
  return dialogs.find((element) => element.textContent?.includes('Application Update'));
}

/**
 * Throws when there is no dialog, because `vi.waitFor` tries again until its callback stops
 * throwing.
 */
function updateDialog(): HTMLElement {
  const dialog = findUpdateDialog();
  if (!dialog) throw new Error('no update dialog on screen');
  return dialog;
}

function press(dialog: HTMLElement, label: string): void {
  const button = [...dialog.querySelectorAll('button')].find((element) => element.textContent === label);
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

describe('the launch', () => {
  it('takes the page’s start-up picture away once the home screen stands under the mask', () => {
    document.body.innerHTML = '<div id="appLoadingIndicator"><img alt="Ormelle" /></div>';
    launchOnDevice(vi.fn());
    // Checked without waiting: `launch` takes the picture away as its last step before returning,
    // whatever the content server does.
    expect(document.getElementById('appLoadingIndicator')).toBeNull();
    expect(document.querySelector('#homeView')).not.toBeNull();
    const mask = document.querySelector<HTMLElement>('.x-mask');
    // With no mask at all this is undefined, not false, so the check fails then too.
    expect(mask?.hidden).toBe(false);
  });
});

describe('taking the app down', () => {
  it('stops the sync timer, the position watches and the wheel rings the app started', async () => {
    // Spied on before the launch, so that the handles of the timers it starts are recorded.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const phone = launchOnDevice(vi.fn());
    const running = app as App;
    const timers = setInterval.mock.results.map((result) => result.value);
    const clearWatch = vi.spyOn(phone.location, 'clearWatch');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    running.services.position.watchPosition();
    const ring = document.createElement('div');
    ring.append(document.createElement('img'));
    document.body.append(ring);
    running.services.wheel.initDragAndRotate(ring, vi.fn());

    running.dispose();
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledOnce());
    // An empty list would let the loop below pass without checking a single timer.
    expect(timers).not.toHaveLength(0);
    for (const timer of timers) expect(clearInterval).toHaveBeenCalledWith(timer);
    expect(running.services.wheel.rotorOf(ring)).toBeUndefined();
  });
});

describe('an update of the app itself', () => {
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('answered "%s" reloads the app %i time(s)', async (label, reloads) => {
    const reload = vi.fn();
    launchOnDevice(reload).app.emit('contentUpdated');
    await vi.waitFor(() => updateDialog());
    expect(updateDialog().textContent).toContain('Reload now?');
    press(updateDialog(), label);
    await vi.waitFor(() => expect(findUpdateDialog()).toBeUndefined());
    // The dialog can be gone before its answer has reached `offerReload`. One turn of the timer
    // queue lets the waiting promise steps run; without it the "No" case could pass before a wrong
    // reload had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('a new version of the app in a browser (no phone)', () => {
  it.each([
    ['Yes', 1],
    ['No', 0],
  ])('answered "%s" in the app\'s own box switches to it %i time(s)', async (label, switches) => {
    app = createApp(fakeDeps());
    const apply = vi.fn();
    // Not awaited here: the promise settles only after a button is pressed. The box can be looked
    // up at once, because `offerReload` runs up to its first wait within this call.
    const asked = app.offerUpdate(apply);
    const box = document.querySelector<HTMLElement>('.x-msgbox');
    expect(box?.querySelector('.x-msgbox-title')?.textContent).toBe('Application Update');
    expect(box?.textContent).toContain('Reload now?');
    press(box as HTMLElement, label);
    await asked;
    expect(apply).toHaveBeenCalledTimes(switches);
  });
});

describe('a new copy of the content (a language change)', () => {
  it('keeps the visitors whose photos this phone hides', () => {
    const deps = fakeDeps();
    app = createApp(deps);
    const { hiddenVisitors, localDataManager } = app.services;
    hiddenVisitors.hide(7);
    const kept = deps.localStorage.getItem('hidden_visitors');

    // Only `app_lang` is named as kept; the hidden visitors survive because `createApp` handed
    // their key to `spare`.
    localDataManager.deleteKeysBut(['app_lang']);

    // Pins the stored form, the number 7 as text; it also rules out both readings being null and
    // so equal.
    expect(kept).toBe('["7"]');
    expect(deps.localStorage.getItem('hidden_visitors')).toBe(kept);
  });
});
