// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserFacebook, browserFacebook } from './facebook';
import {
  FACEBOOK_SDK_ID,
  type FacebookSdk,
  type FacebookStatusResponse,
  facebookSdkLoader,
} from './facebook-sdk';

type SdkWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };
const win = window as SdkWindow;

/**
 * Facebook's side, without the network: a script element added with the SDK's id is answered as
 * `serve` says (the SDK runs, the fetch fails, or nothing ever comes).
 */
function fakeFacebook() {
  // Read at the moment of each answer, so a test can change the outcome after the fake is set up,
  // even between two actions.
  const state = {
    serve: 'run' as 'run' | 'fail' | 'silent',
    login: {
      status: 'connected',
      authResponse: { accessToken: 'secret', userID: '42' },
    } as FacebookStatusResponse,
    status: 'connected',
  };
  // Each method with a callback calls it before returning. A request for the field 'broken' gets a
  // Graph error; other fields get the same profile whatever was asked.
  const sdk = {
    init: vi.fn(),
    login: vi.fn((callback: (response: FacebookStatusResponse) => void) => callback(state.login)),
    api: vi.fn((_path: string, params: Record<string, string>, callback: (answer: object) => void) =>
      callback(
        params.fields === 'broken'
          ? { error: { message: 'Invalid field' } }
          : { id: '42', first_name: 'Ana' },
      ),
    ),
    getLoginStatus: vi.fn((callback: (response: FacebookStatusResponse) => void) =>
      callback({ status: state.status }),
    ),
    logout: vi.fn((callback: () => void) => callback()),
  } satisfies FacebookSdk;
  const scripts: HTMLScriptElement[] = [];
  // Stands in for the network: the loader appends its script to the head, and this callback
  // answers it afterwards, as a microtask. Other elements are skipped.
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      if (!(node instanceof HTMLScriptElement) || node.id !== FACEBOOK_SDK_ID) continue;
      scripts.push(node);
      if (state.serve === 'run') {
        // FB has to be set before the hook runs, because the loader's hook reads it at once and
        // rejects when it is missing.
        win.FB = sdk;
        win.fbAsyncInit?.();
      } else if (state.serve === 'fail') node.dispatchEvent(new Event('error'));
    }
  });
  observer.observe(document.head, { childList: true });
  return { state, sdk, scripts, stop: () => observer.disconnect() };
}

/** Timers the test fires by hand. */
function manualTimers() {
  const due = new Map<number, () => void>();
  let next = 1;
  return {
    setTimeout: (handler: () => void) => {
      due.set(next, handler);
      return next++;
    },
    clearTimeout: (handle: unknown) => void due.delete(handle as number),
    fireAll: () => {
      // Walks a copy and removes each entry before calling it, so a handler runs once and a timer
      // set meanwhile waits for the next call.
      for (const [id, handler] of [...due]) {
        due.delete(id);
        handler();
      }
    },
  };
}

let facebook: ReturnType<typeof fakeFacebook>;
let timers: ReturnType<typeof manualTimers>;
let language: 'fr' | 'en';

beforeEach(() => {
  facebook = fakeFacebook();
  timers = manualTimers();
  language = 'fr';
});

afterEach(() => {
  // An observer left connected would go on answering the next test's scripts with this test's SDK.
  facebook.stop();
  // The loader reuses an FB object on the window and appends nothing when the script's id is
  // already present. Leftovers of either kind would keep the next test from fetching.
  document.head.replaceChildren();
  delete win.FB;
  delete win.fbAsyncInit;
});

const make = (appId = '1234', open: (url: string) => boolean = () => true) => {
  // A new loader for each call, because a loader remembers the SDK it has initialised.
  const loader = facebookSdkLoader({
    window,
    appId,
    version: 'v23.0',
    // A function rather than a value: the language is looked up when the script is appended, so a
    // change made after this call still counts.
    locale: () => (language === 'fr' ? 'fr_FR' : 'en_GB'),
    timers,
  });
  return { loader, facility: new BrowserFacebook(loader, open, timers) };
};

describe("Facebook's web SDK in browser mode", () => {
  it('is fetched at the first action only, once, from Facebook, in the language of that moment', async () => {
    const { facility } = make();
    expect(facebook.scripts).toHaveLength(0);
    language = 'en';
    await facility.login({ permissions: ['public_profile'] });
    await facility.getProfile({ fields: ['id'] });
    expect(facebook.scripts.map((script) => script.src)).toEqual([
      'https://connect.facebook.net/en_GB/sdk.js',
    ]);
    // Two actions, one initialisation: the second takes the SDK the loader kept from the first.
    expect(facebook.sdk.init).toHaveBeenCalledTimes(1);
    expect(facebook.sdk.init).toHaveBeenCalledWith({ appId: '1234', xfbml: true, version: 'v23.0' });
  });

  it('does not exist without a Facebook application', () => {
    expect(browserFacebook({ window, appId: '', version: 'v23.0', isFrench: () => true, timers })).toBeNull();
    expect(
      browserFacebook({ window, appId: '1234', version: 'v23.0', isFrench: () => true, timers }),
    ).not.toBeNull();
    // Creating the facility alone must not put the SDK's script on the page.
    expect(document.getElementById(FACEBOOK_SDK_ID)).toBeNull();
  });

  it('reuses an SDK the page already holds, without fetching it again', async () => {
    win.FB = facebook.sdk;
    const { facility } = make();
    await facility.login({ permissions: ['public_profile'] });
    expect(facebook.scripts).toHaveLength(0);
    // An SDK found on the page skips the fetch, but is still initialised with the app's own
    // settings.
    expect(facebook.sdk.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed fetch', 'fail', /could not be fetched/],
    ['no answer in time', 'silent', /did not arrive in time/],
  ] as const)('rejects on %s, and the next action tries again', async (_case, serve, message) => {
    const { facility } = make();
    facebook.state.serve = serve;
    const first = facility.login({ permissions: ['public_profile'] });
    // Gives the fake's mutation callback its turn before the timers fire; otherwise the 'fail' row
    // would meet the timeout's message instead of the fetch error's.
    await Promise.resolve();
    timers.fireAll();
    await expect(first).rejects.toThrow(message);
    // The failed element has to go: while its id is on the page, a new attempt would wait for that
    // script and append none of its own.
    expect(document.getElementById(FACEBOOK_SDK_ID)).toBeNull();
    facebook.state.serve = 'run';
    await expect(facility.login({ permissions: ['public_profile'] })).resolves.toMatchObject({
      accessToken: { token: 'secret' },
    });
    // One script from the failed attempt and one from the retry.
    expect(facebook.scripts).toHaveLength(2);
  });

  it('asks the permissions as the scope, and answers a cancelled login with no token', async () => {
    const { facility } = make();
    await expect(facility.login({ permissions: ['public_profile', 'email'] })).resolves.toEqual({
      accessToken: { token: 'secret', userId: '42' },
    });
    expect(facebook.sdk.login).toHaveBeenCalledWith(expect.any(Function), { scope: 'public_profile,email' });
    // A cancelled login is an ordinary answer: it resolves with a null token and does not reject.
    facebook.state.login = { status: 'unknown', authResponse: null };
    await expect(facility.login({ permissions: ['public_profile'] })).resolves.toEqual({ accessToken: null });
  });

  it('reads the profile from the Graph, and rejects a Graph error', async () => {
    const { facility } = make();
    await expect(facility.getProfile({ fields: ['id', 'first_name'] })).resolves.toEqual({
      profile: { id: '42', first_name: 'Ana' },
    });
    expect(facebook.sdk.api).toHaveBeenCalledWith('/me', { fields: 'id,first_name' }, expect.any(Function));
    await expect(facility.getProfile({ fields: ['broken'] })).rejects.toThrow('Invalid field');
  });

  it('logs out only where the SDK was fetched and a session is open', async () => {
    const { facility } = make();
    // With no SDK loaded there is nothing to log out of, and logging out must not cause a fetch.
    await facility.logout();
    expect(facebook.scripts).toHaveLength(0);
    await facility.login({ permissions: ['public_profile'] });
    await facility.logout();
    facebook.state.status = 'unknown';
    await facility.logout();
    // Of the three calls only the second counts: the first had no SDK, and the third found the
    // status 'unknown'.
    expect(facebook.sdk.logout).toHaveBeenCalledTimes(1);
  });

  it('opens the page’s Messenger conversation in a new tab, and rejects a refused popup', async () => {
    const opened: string[] = [];
    // push returns the new length, here 1, so this opener records the address and reports that the
    // tab opened.
    const { facility } = make('1234', (url) => opened.push(url) > 0);
    await facility.messagePage({ pageId: 'museum', message: 'Bonjour ?' });
    // The text is encoded as a query value: the space becomes '+' and the question mark '%3F'.
    expect(opened).toEqual(['https://m.me/museum?text=Bonjour+%3F']);
    expect(facebook.scripts).toHaveLength(0);
    const refused = make('1234', () => false).facility;
    await expect(refused.messagePage({ pageId: 'museum', message: '' })).rejects.toThrow(/refused/);
  });
});
