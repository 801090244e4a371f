// The app's Facebook: the phone's native SDK when the bridge is there, else browser mode's web SDK
// when the museum configured an application, else none.
import type { AppDeps } from '../../app-deps';
import { browserFacebook } from '../../platform/bridge/browser/facebook';
import type { FacebookFacility } from '../../platform/bridge/facebook';

export function facebookFacility(
  deps: Pick<AppDeps, 'bridge' | 'document' | 'settings' | 'timers'>,
  isFrench: () => boolean,
): FacebookFacility | null {
  // On a phone the bridge's native SDK does the work: the web SDK is never fetched there.
  if (deps.bridge) return deps.bridge.facebook;
  const page = deps.document.defaultView;
  if (!page) return null;
  return browserFacebook({
    window: page,
    appId: deps.settings.fbAppId,
    version: deps.settings.fbSdkVersion,
    isFrench,
    timers: deps.timers,
  });
}

/** Logs in with the public profile alone: true once connected, false when cancelled or without Facebook. */
export async function facebookLogin(facebook: FacebookFacility | null): Promise<boolean> {
  if (!facebook) return false;
  const { accessToken } = await facebook.login({ permissions: ['public_profile'] });
  return accessToken !== null;
}
