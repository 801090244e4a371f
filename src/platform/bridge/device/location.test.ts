// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gardens } from '../../../../server/demo/content/gardens';
import { LocationError } from '../location';
import { createDevDevice, memoryDisk, TEST_HOOKS_NAME } from '.';
import { DEFAULT_LOCATION_TIMEOUT_MS, DeviceLocation } from './location';
import { PLACE_PRESETS } from './places';

// The position tab is drawn into the shared document body, and fake timers outlast the test that
// sets them, so both are reset even after a failure.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

const ROSERAIE = { kind: 'fix', latitude: 47.261118, longitude: 0.42288 } as const;

describe('the dev device position', () => {
  // The comparison is ordered: presets named after gardens must come in the gardens' order, and a
  // garden without a preset makes the lists differ in length. Other presets are filtered out
  // first.
  it('has one preset at each demo garden, where the demo content puts it', () => {
    const atGardens = PLACE_PRESETS.filter((preset) => gardens.some((g) => g.slug === preset.name));
    expect(atGardens.map((p) => [p.name, p.place])).toEqual(
      gardens.map((g) => [g.slug, { kind: 'fix', latitude: g.latitude, longitude: g.longitude }]),
    );
  });

  it.each([
    ['refused', 'permissionDenied'],
    ['unavailable', 'positionUnavailable'],
  ] as const)('fails a lookup at once when %s', async (kind, code) => {
    const location = new DeviceLocation({ kind });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({ name: 'LocationError', code });
  });

  it('with no signal fails a lookup only when its time-out ends, the default one when none is asked', async () => {
    vi.useFakeTimers();
    const location = new DeviceLocation({ kind: 'timeout' });
    const asked = location.getCurrentPosition({ timeout: 5000 });
    const unasked = location.getCurrentPosition();
    const outcomes: string[] = [];
    // Handlers are attached before the clock moves, so neither rejection goes unhandled when its
    // timer fires.
    asked.catch((e: LocationError) => outcomes.push(`asked ${e.code}`));
    unasked.catch((e: LocationError) => outcomes.push(`unasked ${e.code}`));
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(['asked timeout']);
    // 4999 + 1 + 5000 ms brings the clock to 10,000, exactly the default time-out.
    await vi.advanceTimersByTimeAsync(DEFAULT_LOCATION_TIMEOUT_MS - 5000);
    expect(outcomes).toEqual(['asked timeout', 'unasked timeout']);
  });

  it('tells a running watch of every move, errors included, and nothing once it is cleared', async () => {
    vi.useFakeTimers();
    const location = new DeviceLocation(ROSERAIE);
    const heard: string[] = [];
    const id = await location.watchPosition({ timeout: 5000 }, (fix, error) =>
      heard.push(fix ? `${fix.coords.latitude},${fix.coords.longitude}` : `${error?.code}`),
    );
    // A new watch makes its first report from a 0 ms timer. Without this step the device would
    // already have moved on, and the first fix would never be heard.
    await vi.advanceTimersByTimeAsync(0);
    location.setPlace({ kind: 'refused' });
    location.setPlace({ kind: 'timeout' });
    // The 5000 ms wait runs out twice, at 5000 and 10,000, because each time-out starts the next
    // wait. The move to a fix below cancels the third.
    await vi.advanceTimersByTimeAsync(10_000);
    location.setPlace({ kind: 'fix', latitude: 1, longitude: 2 });
    await location.clearWatch({ id });
    location.setPlace(ROSERAIE);
    // Long enough for two more time-outs, had clearing the watch left a timer behind.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual(['47.261118,0.42288', 'permissionDenied', 'timeout', 'timeout', '1,2']);
  });
});

describe('the dev device position tab and test hook', () => {
  it('moves the device to the place chosen in its list, and marks the current one', async () => {
    const device = createDevDevice({ disk: memoryDisk(), document, readyDelayMs: 0 });
    document.querySelector<HTMLElement>('[data-device="position"]')?.click();
    const current = document.querySelector('[data-device="position-list"] [aria-pressed="true"]');
    // No starting place is passed to DeviceLocation, so it stands at its default, outside the
    // site.
    expect(current?.textContent).toBe('Outside the site');
    document.querySelector<HTMLElement>('[data-place="refused"]')?.click();
    expect(device.location.place).toEqual({ kind: 'refused' });
    expect(document.querySelector('[data-device="position-list"]')).toBeNull();
    await expect(device.location.getCurrentPosition()).rejects.toBeInstanceOf(LocationError);
    // Disposing also takes the tab off the page, which the next line checks.
    device.dispose();
    expect(document.querySelector('[data-device="position"]')).toBeNull();
  });

  it('is reached on the page as window.ormelleDevice, by preset name or by any place', () => {
    const host: Record<string, unknown> = {};
    // No document is given, so no tab is drawn: the hooks need only a host object to be set on.
    const device = createDevDevice({ disk: memoryDisk(), readyDelayMs: 0, hooksHost: host });
    const hooks = host[TEST_HOOKS_NAME] as typeof device.hooks;
    hooks.setPosition('roseraie');
    expect(device.location.place).toEqual(ROSERAIE);
    hooks.setPosition({ kind: 'fix', latitude: 3, longitude: 4 });
    expect(hooks.position()).toEqual({ kind: 'fix', latitude: 3, longitude: 4 });
    // An unknown name throws before the place is set, so the device stays where it was.
    expect(() => hooks.setPosition('moon')).toThrow('no place "moon"');
    device.dispose();
  });
});
