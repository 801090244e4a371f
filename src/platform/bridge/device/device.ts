// The dev device's language settings: the browser's language, or the one named by the address
// parameter `?lang=` (e.g. `?lang=en-GB`), so that a first start in either language can be tried.
import type { DeviceFacility, LanguageCodeResult } from '../definitions';

export class DeviceSettings implements DeviceFacility {
  constructor(
    private readonly search: string,
    private readonly browserLanguage: string | undefined,
  ) {}

  async getLanguageCode(): Promise<LanguageCodeResult> {
    const chosen = new URLSearchParams(this.search).get('lang') || this.browserLanguage || '';
    return { value: chosen.split('-')[0] ?? '' };
  }
}
