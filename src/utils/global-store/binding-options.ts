// The binding options any component may carry: where its label, placeholder, HTML, strip title or
// data come from in the content store. The toolkit only keeps them in `config`; the binding
// engine reads them on every show and every data update.
import type { Component } from '../../platform/ui/component';

/**
 * Where a bound value comes from: a text key (the `post_content` of that `texte`), a list of post
 * type, key and field name (an empty field name gives the record itself), or a function of the
 * component, which gives the value or nothing when its data is missing.
 */
export type Binding = string | readonly [string, string, string] | ((component: Component) => unknown);

declare module '../../platform/ui/component' {
  interface ComponentConfig<D = unknown> {
    /** Buttons: the label. */
    textBinding?: Binding;
    /** Text fields of every kind (plain, e-mail, password): the placeholder. */
    placeHolderBinding?: Binding;
    /** Plain containers: the HTML content, cleaned before it enters the page. */
    htmlBinding?: Binding;
    /** Picture strips: the title used the next time the strip is rebuilt. */
    carouselTitleBinding?: Binding;
    /** Picture strips: evaluated for its effect only. */
    carouselButtonBinding?: Binding;
    /** Any component: a function does the update itself; any other binding's value becomes the data. */
    dataBinding?: Binding;
  }
}
