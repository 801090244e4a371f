// The phone's share sheet, from the Share plugin. Files without an address are dropped: the
// plugin fails on them. The plugin tells the app chosen but not whether the visitor went through.
import type { SharePlugin } from '@capacitor/share';
import {
  filesWithAddress,
  type ShareFacility,
  type ShareSheetOptions,
  type ShareSheetResult,
} from '../share';

export class CapacitorShare implements ShareFacility {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {}

  async share(options: ShareSheetOptions): Promise<ShareSheetResult> {
    const files = filesWithAddress(options.files);
    const answer = await this.plugin.share({
      ...(options.subject ? { title: options.subject } : {}),
      ...(options.message ? { text: options.message } : {}),
      ...(options.url ? { url: options.url } : {}),
      ...(files.length ? { files } : {}),
      ...(options.chooserTitle ? { dialogTitle: options.chooserTitle } : {}),
    });
    return { completed: true, app: answer.activityType || null };
  }
}
