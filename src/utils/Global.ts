// Global: the app's service object. Its operations are grouped by concern in utils/global/
// (navigation, dialogs, the server client, sharing, the map…); this facade keeps the names that
// the screens call, Global.changePanel(...) and the like.
import type { AppDeps } from '../app-deps';
import { REQUIRES, SUCCESS } from '../model/wire';
import type { AppSettings } from '../settings';
import { generateId, hashStr } from './global/identifiers';

export class Global {
  readonly SUCCESS = SUCCESS;
  readonly REQUIRES = REQUIRES;
  readonly settings: AppSettings;
  private readonly deps: AppDeps;

  constructor(deps: AppDeps) {
    this.deps = deps;
    this.settings = deps.settings;
  }

  /** Phone mode: the phone bridge is present. Browser mode otherwise. */
  get hasPhoneBridge(): boolean {
    return this.deps.bridge !== null;
  }

  generateId(): string {
    return generateId(this.deps.random);
  }

  hashStr(text: string): number {
    return hashStr(text);
  }
}
