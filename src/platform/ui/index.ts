// The screen toolkit: what the app's screens are built from. It knows nothing of the app.

export { Button, type ButtonConfig, type ButtonEvents } from './button';
export { Carousel, type CarouselConfig, type CarouselEvents } from './carousel';
export {
  Component,
  type ComponentConfig,
  type ComponentEventName,
  DataComponent,
  type EventMap,
} from './component';
export { Container, type ContainerConfig, type ContainerEvents, type LayoutName } from './container';
export { DataView, type DataViewConfig, type DataViewEvents } from './data-view';
export {
  angleAt,
  type DragHandlers,
  type DragOptions,
  followDrag,
  type PagePoint,
  pageCentre,
  unwrapAngle,
} from './drag';
export { EntitySlot, handEntity, type ShowsEntity, showsEntity } from './entity';
export {
  EmailField,
  type FieldEvents,
  PasswordField,
  type SetValueOptions,
  TextAreaField,
  TextField,
  type TextFieldConfig,
} from './fields';
export { type LifecycleListener, subscribeLifecycle } from './lifecycle';
export { LoadMask, type LoadMaskConfig, type MaskOptions } from './mask';
export { MessageBox, type MessageBoxButton, type MessageBoxOptions } from './message-box';
export type { Direction, Transition } from './motion';
export { Overlay, type OverlayConfig } from './overlay';
export { ListPaging, type PagedList } from './paging';
export {
  type Comparator,
  type RecordFilter,
  RecordStore,
  type RecordStoreConfig,
  type RecordStoreEvents,
  type SortDirection,
} from './record-store';
export { sanitizeHtml } from './sanitize';
export {
  type Point,
  type ScrollDirection,
  type ScrollEventName,
  Scroller,
  type ScrollerConfig,
} from './scroller';
export { html, nothing, sanitizedHtml, type TemplateResult } from './template';
export { type ToggleEvents, ToggleField, type ToggleFieldConfig, type TogglePosition } from './toggle';
