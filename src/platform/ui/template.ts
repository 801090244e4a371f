// Templates for components: lit-html escapes every value it shows, so a visitor's name or a
// plant's title can never turn into markup. Server HTML is shown only through `sanitizedHtml`.
export { html, nothing, type TemplateResult } from 'lit-html';
export { sanitizedHtml } from './sanitize';
