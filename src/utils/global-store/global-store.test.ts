// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { Button } from '../../platform/ui/button';
import { Container } from '../../platform/ui/container';
import { GlobalStore } from '../GlobalStore';
import type { Logger } from '../log';
import { offlineConnection } from './test/offline-connection';

const log: Logger = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
/**
 * Kept at file level so that afterEach can dispose it and the button's text binding can read
 * whichever store the current test made.
 */
let service: GlobalStore | undefined;

afterEach(() => service?.dispose());

describe('GlobalStore', () => {
  it('merges, links gardens and then refreshes what is on screen, in one call', async () => {
    service = new GlobalStore({ siteUrl: '', log, sync: offlineConnection(log) });
    const gardenTitle = new Button({
      text: 'Jardin',
      textBinding: () => (service?.getById('plante', 1)?.jardin as Post | undefined)?.post_title,
    });
    const search = new Button({ text: 'Chercher', textBinding: 'btn_search' });
    const root = new Container({ hidden: true, items: [gardenTitle, search] });
    root.show();
    // The plant comes before its garden and names it as the string '3', while the garden's ID is
    // the number 3: the link can only be made once the whole batch is in.
    const merged = service.updateStore([
      { ID: 1, post_type: 'plante', post_name: 'rose', _wpcf_belongs_jardin_id: ['3'] },
      { ID: 3, post_type: 'jardin', post_name: 'roseraie', post_title: 'La roseraie' },
      { ID: 9, post_type: 'texte', post_name: 'btn_search', post_content: 'Rechercher' },
    ]);
    // Checked before `merged` is awaited, so merging, linking and refreshing must all be done by
    // the time updateStore returns its promise.
    expect([gardenTitle.getText(), search.getText()]).toEqual(['La roseraie', 'Rechercher']);
    expect(service.data.store.get('plante')?.[0]?.jardin).toBe(service.getById('jardin', 3));
    await expect(merged).resolves.toBeUndefined();
  });

  it('stops registering components once disposed', () => {
    service = new GlobalStore({ siteUrl: '', log, sync: offlineConnection(log) });
    const before = new Button();
    service.dispose();
    const after = new Button();
    // Disposing keeps the components already registered and only refuses new ones. afterEach then
    // disposes this store again, so a second call must do no harm.
    expect(service.data.registeredComponents.has(before.uid)).toBe(true);
    expect(service.data.registeredComponents.has(after.uid)).toBe(false);
  });
});
