// @vitest-environment jsdom
// The types a screen relies on to read its data without casts; tsc checks them with the rest.
import { html } from 'lit-html';
import { describe, expectTypeOf, it } from 'vitest';
import { DataComponent } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import { DataView as ListView } from './data-view';
import { RecordStore } from './record-store';

type Plant = { post_title: string; distance: number };

describe('typed data', () => {
  it("infers the data of a plain component from the data it is given, and types a container's", () => {
    const logo = new DataComponent({
      data: { src: 'logo.svg' },
      tpl: (data) => html`<img src=${data.src} />`,
    });
    expectTypeOf(logo.getData()).toEqualTypeOf<{ src: string } | undefined>();
    // @ts-expect-error: a logo's data has its address
    logo.setData({ href: 'logo.svg' });
    type Page = { title: string };
    const page = new Container<ContainerConfig<Page>, ContainerEvents, Page>({
      data: { title: '' },
      tpl: (data) => html`<h1>${data.title}</h1>`,
    });
    expectTypeOf(page.setData).parameter(0).toEqualTypeOf<Page>();
  });

  it('hands a list tap the record of its store', () => {
    const list = new ListView({
      store: new RecordStore<Plant>(),
      itemTpl: (plant) => html`${plant.post_title}`,
    });
    list.listen('itemtap', (_view, plant) => expectTypeOf(plant).toEqualTypeOf<Plant>());
    expectTypeOf(list.dataStore).toEqualTypeOf<RecordStore<Plant> | null>();
    // @ts-expect-error: a list of plants pages plants only
    list.page([{ post_title: 'Rose' }]);
  });
});
