// The base of every piece of the screen: an element with a component id (its `id`), an item id (its
// `data-item-id`), style classes, a parent and children, and the show, hide, painted and destroy
// events. Containers, fields, lists and screens all derive from it.
import { render, type TemplateResult } from 'lit-html';
import { type Emits, Emitter } from './emitter';
import { announceCreated, announceDestroyed } from './lifecycle';

/**
 * What any component may be given when it is made, with the data its template draws, of type `D`.
 * The app adds options of its own (its bindings) by declaration merging of this interface; the
 * toolkit only keeps them in `config`.
 */
export interface ComponentConfig<D = unknown> {
  /** Component id: unique on the page, the element's `id`. */
  id?: string;
  /** Item id: unique among the descendants of one parent, looked up with `down`. */
  itemId?: string;
  /** Style classes, as one space-separated text or a list. */
  cls?: string | readonly string[];
  /** Created hidden; shown later with `show`. */
  hidden?: boolean;
  /** The element's tag, `div` unless a kind needs another. */
  tag?: string;
  /** Share of the free room in a `vbox` or `hbox` parent. */
  flex?: number;
  /** The component's data, drawn by `tpl` when there is one. */
  data?: D;
  /**
   * The component's content drawn from its data with lit-html (which escapes what it shows);
   * drawn at creation and again on every `setData`. A component with a template is given its data.
   */
  tpl?(data: D): TemplateResult;
}

export type ComponentEventName = 'show' | 'hide' | 'painted' | 'destroy';
type Handler = (component: Component) => void;
type LifecycleEvents = Record<ComponentEventName, [component: Component]>;

/** The widget-specific events of a kind of component, by name, with the arguments of their handlers. */
export type EventMap = Record<string, unknown[]>;

let nextUid = 1;

/** `C` its options, `E` its own events, `D` the data its template draws. */
export class Component<
  C extends ComponentConfig = ComponentConfig,
  E extends EventMap = EventMap,
  D = unknown,
> {
  /** The kind of component, tested exactly by the app (a subclass has a kind of its own). */
  static readonly kind: string = 'component';

  /** Unique identity of this component for the whole run, never reused. */
  readonly uid: number = nextUid++;
  /**
   * The options given at creation. Typed with the base options as well, so that a component made
   * from options of its own kind (a container's `items`) still counts as a plain component.
   */
  readonly config: Readonly<C> & Readonly<ComponentConfig<D>>;
  readonly el: HTMLElement;
  parent: Component | null = null;
  protected readonly childList: Component[] = [];
  private readonly handlers: Emits<LifecycleEvents> = new Emitter<LifecycleEvents>();
  private readonly listeners: Emits<E> = new Emitter<E>();
  /** Where the template's content ends: lit keeps its state on this node, children follow it. */
  private tplEnd: Comment | null = null;
  private dataValue: D | undefined;
  private hiddenState: boolean;
  private destroyedState = false;
  private destroyingState = false;

  constructor(config: C & ComponentConfig<D> = {} as C & ComponentConfig<D>) {
    this.config = config;
    this.el = document.createElement(config.tag ?? 'div');
    if (config.id) this.el.id = config.id;
    if (config.itemId) this.el.dataset.itemId = config.itemId;
    this.el.classList.add(`x-${this.kind}`);
    this.addCls(config.cls);
    this.hiddenState = config.hidden === true;
    this.el.hidden = this.hiddenState;
    if (config.flex !== undefined) this.el.style.flex = String(config.flex);
    this.dataValue = config.data;
    if (config.tpl) this.renderTpl();
    // Announced last in the base constructor: a listener may keep the reference and subscribe to
    // events, but a subclass's own fields are not set yet.
    announceCreated(this);
  }

  get kind(): string {
    return (this.constructor as typeof Component).kind;
  }

  get id(): string | undefined {
    return this.config.id;
  }

  get itemId(): string | undefined {
    return this.config.itemId;
  }

  get children(): readonly Component[] {
    return this.childList;
  }

  get isDestroyed(): boolean {
    return this.destroyedState;
  }

  /** True from the start of `destroy`, while the children go: nothing is shown any more. */
  protected get isDestroying(): boolean {
    return this.destroyingState;
  }

  /** Hidden by its own state (not by an ancestor's). */
  get isHidden(): boolean {
    return this.hiddenState;
  }

  addCls(cls: string | readonly string[] | undefined): void {
    for (const name of clsList(cls)) this.el.classList.add(name);
  }

  removeCls(cls: string | readonly string[] | undefined): void {
    for (const name of clsList(cls)) this.el.classList.remove(name);
  }

  hasCls(name: string): boolean {
    return this.el.classList.contains(name);
  }

  /** Subscribes to one of the component's events; returns the disposer. */
  on(event: ComponentEventName, handler: Handler): () => void {
    return this.handlers.on(event, handler);
  }

  protected fire(event: ComponentEventName): void {
    this.handlers.emit(event, this);
  }

  /** Subscribes to one of the widget's own events ('tap', 'change', 'itemtap'...); returns the disposer. */
  listen<K extends keyof E>(name: K, handler: (...args: E[K]) => void): () => void {
    return this.listeners.on(name, handler);
  }

  protected emit<K extends keyof E>(name: K, ...args: E[K]): void {
    this.listeners.emit(name, ...args);
  }

  getData(): D | undefined {
    return this.dataValue;
  }

  /** Replaces the component's data and draws its template again, when it has one. */
  setData(data: D): void {
    if (this.destroyedState) return;
    this.dataValue = data;
    if (this.config.tpl) this.renderTpl();
  }

  /** Draws the template into the element, ahead of any children. */
  protected renderTpl(): void {
    const tpl = this.config.tpl;
    if (!tpl) return;
    // A component with a template is given its data at creation (see `tpl`).
    const content = tpl.call(this.config, this.dataValue as D);
    if (!this.tplEnd) {
      this.tplEnd = document.createComment('');
      this.el.prepend(this.tplEnd);
    }
    render(content, this.el, { renderBefore: this.tplEnd });
  }

  /** Makes the component visible in its own right: fires `show`, then `painted` once on screen. */
  show(): void {
    if (this.destroyingState || !this.hiddenState) return;
    this.hiddenState = false;
    this.el.hidden = false;
    this.fire('show');
    this.notifyPainted();
  }

  hide(): void {
    if (this.destroyingState || this.hiddenState) return;
    this.hiddenState = true;
    this.el.hidden = true;
    this.fire('hide');
  }

  /** Fires `painted` on this component and its visible descendants when they stand in the page. */
  notifyPainted(): void {
    if (this.destroyingState || this.hiddenState || !this.el.isConnected) return;
    this.fire('painted');
    for (const child of this.childList) child.notifyPainted();
  }

  /** The first descendant (depth first) whose item id is the given one. */
  down(itemId: string): Component | null {
    for (const child of this.childList) {
      if (child.itemId === itemId) return child;
      const found = child.down(itemId);
      if (found) return found;
    }
    return null;
  }

  /** The first ancestor for which the test holds. */
  up(test: (component: Component) => boolean): Component | null {
    for (let at = this.parent; at; at = at.parent) if (test(at)) return at;
    return null;
  }

  /** The element into which children are placed; containers with a frame override it. */
  protected get childHost(): HTMLElement {
    return this.el;
  }

  /** Adds children at the end; returns the last one added. */
  add<T extends Component>(child: T): T;
  add(...children: Component[]): Component | undefined;
  add(...children: Component[]): Component | undefined {
    for (const child of children) this.insert(this.childList.length, child);
    return children[children.length - 1];
  }

  insert(index: number, child: Component): void {
    if (child.parent) child.parent.remove(child, false);
    const at = Math.max(0, Math.min(index, this.childList.length));
    const before = this.childList[at]?.el ?? null;
    this.childList.splice(at, 0, child);
    child.parent = this;
    this.childHost.insertBefore(child.el, before);
    this.onChildAdded(child);
    child.notifyPainted();
  }

  /** Takes a child out; destroys it unless `destroy` is false. */
  remove(child: Component, destroy = true): void {
    const index = this.childList.indexOf(child);
    if (index < 0) return;
    this.childList.splice(index, 1);
    child.parent = null;
    child.el.remove();
    this.onChildRemoved(child);
    if (destroy) child.destroy();
  }

  removeAll(destroy = true): void {
    for (const child of [...this.childList]) this.remove(child, destroy);
  }

  protected onChildAdded(_child: Component): void {}
  protected onChildRemoved(_child: Component): void {}

  /** Destroys the children first, then the component; fires `destroy` and announces it. */
  destroy(): void {
    if (this.destroyingState) return;
    this.destroyingState = true;
    for (const child of [...this.childList]) child.destroy();
    this.childList.length = 0;
    this.parent?.remove(this, false);
    this.el.remove();
    this.destroyedState = true;
    this.fire('destroy');
    this.handlers.clear();
    this.listeners.clear();
    announceDestroyed(this);
  }
}

/**
 * A plain component whose template draws data of type `D`: `new DataComponent({ data, tpl })`
 * infers `D` from the data, so the template and `getData` read it without a cast.
 */
export class DataComponent<D> extends Component<ComponentConfig<D>, EventMap, D> {}

/** Style classes given as one space-separated text or a list, as a list of names. */
export function clsList(cls: string | readonly string[] | undefined): string[] {
  if (!cls) return [];
  const list = typeof cls === 'string' ? cls.split(/\s+/) : cls;
  return list.filter((name) => name.length > 0);
}
