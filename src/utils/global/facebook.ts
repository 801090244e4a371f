// The app's Facebook: the phone's native SDK when the bridge is there, else browser mode's web SDK
// when the museum configured an application, else none. Browser mode's code comes at the
// visitor's first Facebook action: a start has no need of it.
import type { AppDeps } from '../../app-deps';
import type { FacebookFacility } from '../../platform/bridge/facebook';

export function facebookFacility(
  deps: Pick<AppDeps, 'bridge' | 'document' | 'settings' | 'timers'>,
  isFrench: () => boolean,
): FacebookFacility | null {
  // On a phone the bridge's native SDK does the work: the web SDK is never fetched there.
  if (deps.bridge) return deps.bridge.facebook;
  const page = deps.document.defaultView;
  if (!page || !deps.settings.fbAppId) return null;
  const options = {
    window: page,
    appId: deps.settings.fbAppId,
    version: deps.settings.fbSdkVersion,
    isFrench,
    timers: deps.timers,
  };
  let made: Promise<FacebookFacility> | null = null;
  const browser = () => {
    made ??= import('../../platform/bridge/browser/facebook').then(({ browserFacebook }) => {
      const facility = browserFacebook(options);
      if (!facility) throw new Error('Browser mode has no Facebook application');
      return facility;
    });
    return made;
  };
  return {
    login: async (login) => (await browser()).login(login),
    getProfile: async (profile) => (await browser()).getProfile(profile),
    messagePage: async (message) => (await browser()).messagePage(message),
    // Nobody was logged in through a web SDK that was never fetched.
    logout: async () => (made ? (await made).logout() : undefined),
  };
}

/** Logs in with the public profile alone: true once connected, false when cancelled or without Facebook. */
export async function facebookLogin(facebook: FacebookFacility | null): Promise<boolean> {
  if (!facebook) return false;
  const { accessToken } = await facebook.login({ permissions: ['public_profile'] });
  return accessToken !== null;
}
