// The phone bridge: the one interface through which the app reaches the phone. One facility per
// thing the phone does for us; every method takes one options object and resolves one result.
// The Capacitor bridge (on a phone) and the dev device (desktop browser, tests) implement it;
// browser mode has no bridge at all. Later facilities (location, camera, share sheet, photo album,
// Facebook) join `PhoneBridge` as their own interfaces here.

/** Removes a listener; calling it twice does nothing. */
export type Disposer = () => void;

/** Thrown (or rejected with) when a platform cannot do what was asked, instead of failing silently. */
export class BridgeUnavailableError extends Error {
  override readonly name = 'BridgeUnavailableError';
  constructor(
    /** The facility or operation that is missing, e.g. "sqlite" or "device disk". */
    readonly facility: string,
    message = `The phone cannot do this here: ${facility} is unavailable`,
  ) {
    super(message);
  }
}

/** Events of the app's life on the phone. */
export type AppEventName = 'ready' | 'backButton' | 'contentUpdated';

export interface AppFacility {
  /**
   * Listens to an app event. 'ready' fires once, when the phone's facilities can be used; a listener
   * added after it fired is called on a later turn, so a late subscriber never misses it.
   * 'backButton': while at least one listener is registered, the hardware back button no longer
   * leaves the app. 'contentUpdated': the loader has replaced the app's own code and resources.
   */
  addListener(event: AppEventName, listener: () => void): Disposer;
  /** Closes the app. */
  exitApp(): Promise<void>;
}

export interface StatusBarFacility {
  /** Hides the phone's status bar. */
  hide(): Promise<void>;
}

/** A value bound to a statement's "?" or read back from a row. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** The rows the statement produced, in order; empty for a statement that writes. */
  rows: SqlRow[];
}

export interface SqlTransaction {
  /**
   * Runs one statement with its bound values. Fails with the database's error; a failed statement
   * makes the whole transaction roll back, even when the work catches the failure.
   */
  execute(sql: string, values?: readonly SqlValue[]): Promise<SqlResult>;
}

export interface SqliteDatabase {
  /**
   * Runs `work` in a transaction of its own. Transactions of one database run one after another,
   * in the order they were asked for. Resolves with the work's result once committed; when the
   * work fails or one of its statements failed, rolls back and rejects with that error (the work's
   * own rejection first, else the first statement's).
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
}

export interface SqliteOpenOptions {
  /** File name of the database, e.g. "ormelle.db". */
  name: string;
  /** Where on the phone the file lives, e.g. "default". */
  location: string;
}

export interface SqliteFacility {
  /** Opens (creating it if needed) the named database; fails with the reason it cannot be opened. */
  open(options: SqliteOpenOptions): Promise<SqliteDatabase>;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** Labels of the buttons, in order. */
  buttonLabels: readonly string[];
  /** Style of each button, in the same order ("default" when absent). */
  buttonStyles?: readonly string[];
}

export interface ConfirmResult {
  /** Position of the pressed button counted from 1; 0 when the dialog was dismissed without one. */
  buttonIndex: number;
}

export interface AlertOptions {
  title: string;
  message: string;
  /** Label of the single button; "OK" when absent. */
  buttonLabel?: string;
}

export interface DialogFacility {
  /** Shows a modal question with labelled buttons and resolves with the pressed one. */
  confirm(options: ConfirmOptions): Promise<ConfirmResult>;
  /** Shows a modal notice with one button; resolves when it is closed. */
  alert(options: AlertOptions): Promise<void>;
}

export interface ToastOptions {
  text: string;
  /** "short" (about 2 s) or "long" (about 3.5 s). */
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
}

export interface ToastFacility {
  /** Shows a short notice that vanishes by itself; resolves once it is shown. */
  show(options: ToastOptions): Promise<void>;
}

export type ActionSheetButtonStyle = 'default' | 'destructive' | 'cancel';

export interface ActionSheetButton {
  title: string;
  style?: ActionSheetButtonStyle;
}

export interface ActionSheetOptions {
  title: string;
  /** A line under the title. */
  message?: string;
  /** The buttons, in order; the cancel and destructive buttons are among them. */
  options: readonly ActionSheetButton[];
}

export interface ActionSheetResult {
  /** Position (from 0) of the pressed button; a dismissal answers the cancel button, else -1. */
  index: number;
}

export interface ActionSheetFacility {
  /** Slides up a list of choices and resolves with the one picked. */
  showActions(options: ActionSheetOptions): Promise<ActionSheetResult>;
}

export interface LanguageCodeResult {
  /** The device's language as its primary subtag, as the device reports it (e.g. "en", "fr"). */
  value: string;
}

export interface DeviceFacility {
  /** The language the visitor set on the device. */
  getLanguageCode(): Promise<LanguageCodeResult>;
}

/** A file in the root folder of the phone's persistent file system. */
export interface FileEntry {
  /** Its name in the root folder. */
  name: string;
  /** The address at which the web view shows the file, valid after a restart too. */
  url: string;
  /** Its length in bytes: 0 for a file just created. */
  size: number;
}

export interface GetFileOptions {
  /**
   * A plain file name. An empty name, "." or "..", or one holding a slash or a backslash, is
   * refused, so that a name made from a server's address never reaches outside the root folder.
   */
  name: string;
  /** Creates the file, empty, when it does not exist; an existing file is reused, not refused. */
  create?: boolean;
}

export interface WriteFileOptions {
  name: string;
  /** The file's whole new content: what it held before is replaced, not overwritten in place. */
  data: Uint8Array;
}

/** Thrown when a file asked for without `create` does not exist. */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly fileName: string) {
    super(`No file "${fileName}" in the root folder`);
  }
}

export interface FilesFacility {
  /** The file of that name in the root folder; without `create`, a missing one fails (FileNotFoundError). */
  getFile(options: GetFileOptions): Promise<FileEntry>;
  /** Writes the file (creating it when absent); resolves once written, with the file as it now stands. */
  write(options: WriteFileOptions): Promise<FileEntry>;
}

export interface PhoneBridge {
  app: AppFacility;
  statusBar: StatusBarFacility;
  sqlite: SqliteFacility;
  files: FilesFacility;
  dialog: DialogFacility;
  toast: ToastFacility;
  actionSheet: ActionSheetFacility;
  device: DeviceFacility;
}
