// The phone's share sheet: hands a link (and files, when there are any) to the app the visitor picks.

export interface ShareSheetOptions {
  message: string;
  subject: string;
  /** Addresses of files to attach; empty entries are dropped, as a sheet fails on a file without one. */
  files: readonly string[];
  /** The address shared. */
  url: string;
  /** Title of the app chooser (where the phone shows one). */
  chooserTitle: string;
}

export interface ShareSheetResult {
  /** Whether the visitor went through with it (where the phone tells). */
  completed: boolean;
  /** The app chosen, where the phone tells; null otherwise. */
  app: string | null;
}

export interface ShareFacility {
  /** Opens the share sheet; rejects when it fails or the visitor dismisses it. */
  share(options: ShareSheetOptions): Promise<ShareSheetResult>;
}

/** The files a share sheet can take: those with an address. */
export function filesWithAddress(files: readonly string[]): string[] {
  return files.filter((file) => typeof file === 'string' && file.trim() !== '');
}
