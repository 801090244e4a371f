// The "Listen" control of a plant's or a garden's page: a button that reads the page's notice
// aloud, then holds it and takes it up again, and beside it, while a reading stands, a button that
// stops it. The buttons say what they will do; the control shows that it is reading. It is hidden
// where no voice reads the app's language, or where the page has nothing to read.
import '../styles/pill-button.css';
import '../styles/listen.css';
import { Button } from '../platform/ui/button';
import { Container, type ContainerConfig } from '../platform/ui/container';
import type { AppServices } from '../view/services';

export interface ListenControlConfig extends ContainerConfig {
  services: AppServices;
  /** Whose reading this is: the page's own, so that another page's reading leaves it idle. */
  owner: string;
  /** The plain text to read, as the page shows it now. */
  text(): string;
}

const READING_CLS = 'reading';

export class ListenControl extends Container<ListenControlConfig> {
  static override readonly kind: string = 'listencontrol';

  readonly play: Button;
  readonly stopButton: Button;
  /** Says, while the voice reads, that it does (a polite live region). */
  private readonly status: HTMLSpanElement;
  private voice = false;
  private readonly offChange: () => void;

  constructor(config: ListenControlConfig) {
    super({
      itemId: 'listen',
      hidden: true,
      layout: 'hbox',
      ...config,
      cls: ['listen-control'],
      dataBinding: () => this.refresh(),
    });
    const { reader } = config.services;
    this.play = new Button({
      itemId: 'listen_play',
      cls: ['pill-button', 'listen-play'],
      iconCls: 'listen-icon',
    });
    this.play.listen('tap', () => reader.toggle(config.owner, config.text()));
    this.stopButton = new Button({
      itemId: 'listen_stop',
      cls: ['pill-button', 'listen-stop'],
      iconCls: 'listen-stop-icon',
    });
    this.stopButton.listen('tap', () => reader.stop(config.owner));
    this.add(this.play, this.stopButton);
    this.status = this.el.ownerDocument.createElement('span');
    this.status.className = 'listen-status';
    this.status.setAttribute('role', 'status');
    this.el.append(this.status);
    this.offChange = reader.onChange(() => this.refresh());
    this.refresh();
  }

  /** Draws the state of the page's reading, and asks anew whether a voice reads the language. */
  refresh(): void {
    const { services, owner } = this.config;
    const { globalStore, reader } = services;
    const state = reader.stateOf(owner);
    const playLabel =
      state === 'playing' ? 'listenPause' : state === 'paused' ? 'listenResume' : 'listenPlay';
    this.play.setText(globalStore.textOf(playLabel));
    this.play.el.classList.toggle('listen-paused', state === 'playing');
    this.stopButton.setText(globalStore.textOf('listenStop'));
    this.stopButton.el.hidden = state === 'idle';
    this.el.classList.toggle(READING_CLS, state === 'playing');
    this.status.textContent = state === 'playing' ? globalStore.textOf('listenReading') : '';
    this.showWhenReadable();
    void reader.canRead().then((voice) => {
      this.voice = voice;
      this.showWhenReadable();
    });
  }

  private showWhenReadable(): void {
    const readable = this.voice && this.config.text().trim() !== '';
    if (readable && this.isHidden) this.show();
    else if (!readable && !this.isHidden) this.hide();
  }

  override destroy(): void {
    this.offChange();
    super.destroy();
  }
}
