// The visitor's language as the phone reports it, from the Device plugin.
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceFacility, LanguageCodeResult } from '../device-language';

export class CapacitorDevice implements DeviceFacility {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getLanguageCode'>) {}

  async getLanguageCode(): Promise<LanguageCodeResult> {
    const { value } = await this.plugin.getLanguageCode();
    // Some phones answer a full tag ("fr-FR"): the app reads the primary subtag.
    return { value: value.split(/[-_]/)[0]?.toLowerCase() ?? '' };
  }
}
