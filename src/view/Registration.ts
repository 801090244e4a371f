// The account screen: one card at a time in one place. Card 0 registers, card 1 signs in, card 2
// is the signed-in visitor's (profile picture, sign-out). The card is chosen at every paint: the
// signed-in card once a sign-in answer was taken, the registration card otherwise; a card's fields
// are emptied whenever it comes on. The calls themselves are Global's account calls.
import '../styles/registration.css';
import type { TextName } from '../model/texts';
import type { Component } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import type { TextField } from '../platform/ui/fields';
import {
  AGE_CANCEL_LABEL,
  AGE_INDEX_UNSET,
  AGE_LABELS,
  AGE_SHEET_TITLE,
  ageLabel,
} from './registration/age-class';
import { actionButton, avatar, drawAvatar, museumContact, paragraph } from './registration/cards';
import {
  addRevealButton,
  chainFields,
  hidePassword,
  LabelledEmailField,
  LabelledPasswordField,
  LabelledTextField,
  labelled,
} from './registration/fields';
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

export type CardNumber = 0 | 1 | 2;

export class Registration extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'registrationView',
    theme: 'white',
    title: { key: 'title_registration', fallback: "S'identifier" },
    titleSet: 'built',
    menuRow: 6,
    scroll: STANDARD_SCROLL,
  };

  /** A card asked for once (signing in again), instead of the one the visitor's state gives. */
  requestedCard: number | undefined;
  readonly cardArea: Container;
  readonly cardList: readonly [Container, Container, Container];
  /** The number of the age-class button last chosen; 1 until one is. */
  ageIndex = AGE_INDEX_UNSET;
  private readonly registerFields: Record<
    'nom' | 'prenom' | 'age' | 'departement' | 'email' | 'mdp',
    TextField
  >;
  private readonly signInFields: Record<'email' | 'mdp', TextField>;
  private readonly avatarView: Component;
  private busy = false;

  constructor(services: AppServices) {
    super(services, { cls: 'registration-screen' });
    const text = (key: string) => services.globalStore.get('texte', key, 'post_content');
    const fixedText = (name: TextName) => services.globalStore.textOf(name);
    const facebook = services.global.hasFacebook;

    this.registerFields = {
      nom: new LabelledTextField(
        labelled({
          itemId: 'input_nom',
          placeholder: 'Nom*',
          placeHolderBinding: 'register_name',
          autocomplete: 'family-name',
        }),
      ),
      prenom: new LabelledTextField(
        labelled({
          itemId: 'input_prenom',
          placeholder: 'Prénom',
          placeHolderBinding: 'register_first_name',
          autocomplete: 'given-name',
        }),
      ),
      age: new LabelledTextField(
        labelled({
          itemId: 'input_age',
          placeholder: "Classe d'âge",
          placeHolderBinding: 'register_age',
          autocomplete: 'off',
        }),
      ),
      departement: new LabelledTextField(
        labelled({
          itemId: 'input_departement',
          placeholder: 'Département (ex:06)',
          placeHolderBinding: 'register_department',
          maxLength: 2,
          autocomplete: 'off',
        }),
      ),
      email: new LabelledEmailField(
        labelled({ itemId: 'input_email', placeholder: 'Email*', placeHolderBinding: 'register_email' }),
      ),
      mdp: new LabelledPasswordField(
        labelled({
          itemId: 'input_mdp',
          placeholder: 'Mot de passe*',
          placeHolderBinding: 'register_password',
          autocomplete: 'new-password',
        }),
      ),
    };
    this.signInFields = {
      email: new LabelledEmailField(
        labelled({ itemId: 'input_email', placeholder: 'Email*', placeHolderBinding: 'register_email' }),
      ),
      mdp: new LabelledPasswordField(
        labelled({
          itemId: 'input_mdp',
          placeholder: 'Mot de passe*',
          placeHolderBinding: 'register_password',
        }),
      ),
    };
    this.setUpAgeField(this.registerFields.age);
    addRevealButton(this.registerFields.mdp as LabelledPasswordField, fixedText);
    addRevealButton(this.signInFields.mdp as LabelledPasswordField, fixedText);
    const r = this.registerFields;
    chainFields([r.nom, r.prenom, r.departement, r.email, r.mdp], () => this.register());
    chainFields([this.signInFields.email, this.signInFields.mdp], () => this.signIn());

    const register = new Container({
      itemId: 'card_0',
      cls: 'registration-card',
      items: [
        paragraph(
          'register_header',
          'Inscrivez-vous pour profiter de toutes les fonctionnalités de notre application',
          'register_header',
          text,
        ),
        ...(facebook
          ? [
              actionButton(
                'register_facebook',
                "S'inscrire via Facebook",
                'register_facebook',
                'facebook',
                () => this.run(() => services.global.account.registerWithFacebook()),
              ),
              paragraph(
                'register_text_after_fb',
                'Ou s’inscrire en remplissant ce formulaire',
                'register_text_after_fb',
                text,
              ),
            ]
          : []),
        r.nom,
        r.prenom,
        r.age,
        r.departement,
        r.email,
        r.mdp,
        actionButton(
          'register_button_inscription',
          "S'inscrire",
          'register_button_inscription',
          'primary',
          () => this.register(),
        ),
        actionButton(
          'register_button_already_sub',
          'Je suis déja inscrit',
          'register_button_already_sub',
          'link',
          () => this.showCard(1),
        ),
      ],
    });
    const signIn = new Container({
      itemId: 'card_1',
      cls: 'registration-card',
      items: [
        ...(facebook
          ? [
              actionButton(
                'register_button_fb_connection',
                'Se connecter via Facebook',
                'register_button_fb_connection',
                'facebook',
                () => this.run(() => services.global.account.signInWithFacebook()),
              ),
            ]
          : []),
        paragraph(
          'register_header_connection',
          'Connectez-vous pour profiter de toutes les fonctionnalités de notre application',
          'register_header_connection',
          text,
        ),
        this.signInFields.email,
        this.signInFields.mdp,
        actionButton(
          'register_button_forgot_password',
          'Mot de passe oublié ?',
          'register_button_forgot_password',
          'link',
          () => services.global.forgotPassword(),
        ),
        actionButton(
          'register_button_connection',
          'Se connecter',
          'register_button_connection',
          'primary',
          () => this.signIn(),
        ),
        actionButton(
          'register_button_not_register',
          'Je ne suis pas encore inscrit',
          'register_button_not_register',
          'link',
          () => this.showCard(0),
        ),
      ],
    });
    this.avatarView = avatar(() => services.global.account.changeProfilePicture(() => this.drawAvatar()));
    const signedIn = new Container({
      itemId: 'card_2',
      cls: 'registration-card registration-signed-in',
      items: [
        paragraph(
          'register_header_disconnect_avatar',
          'Vous souhaitez changer votre photo de profil ?<br>Cliquer sur votre avatar ci-dessous :',
          'register_header_disconnect_avatar',
          text,
        ),
        this.avatarView,
        paragraph(
          'register_header_disconnect',
          'Vous souhaitez vous déconnecter ?',
          'register_header_disconnect',
          text,
        ),
        actionButton(
          'register_button_disconnect',
          'Se déconnecter',
          'register_button_disconnect',
          'primary',
          () => void this.signOut(),
        ),
        actionButton(
          'register_button_disconnect_everywhere',
          'Se déconnecter de tous mes appareils',
          'register_button_disconnect_everywhere',
          'link',
          () => void this.signOut(true),
        ),
        paragraph(
          'register_header_delete',
          'Vous souhaitez supprimer votre compte et vos photos ?',
          'register_header_delete',
          text,
        ),
        actionButton(
          'register_button_delete',
          'Supprimer mon compte',
          'register_button_delete',
          'danger',
          () => this.deleteAccount(),
        ),
      ],
    });
    this.cardList = [register, signIn, signedIn];
    this.cardArea = new Container({
      itemId: 'registration_card',
      cls: 'registration-cards',
      layout: 'card',
      items: [...this.cardList],
    });
    this.add(this.cardArea);
    // Whatever the card: where to write with a question, or about a photo or a visitor.
    this.add(museumContact(text));
    this.on('painted', () => {
      services.globalStore.onDataUpdate();
      const requested = this.requestedCard;
      this.requestedCard = undefined;
      const card = requested === 0 || requested === 1 || requested === 2 ? requested : this.stateCard();
      this.showCard(card);
    });
  }

  /** The card on display. */
  get activeCard(): CardNumber {
    return this.cardList.indexOf(this.cardArea.getActiveItem() as Container) as CardNumber;
  }

  /** Brings the card on, its fields emptied (the age class's remembered number stays). */
  showCard(card: CardNumber): void {
    if (card === 0) {
      for (const field of Object.values(this.registerFields)) field.setValue('', { silent: true });
      hidePassword(this.registerFields.mdp as LabelledPasswordField);
    } else if (card === 1) {
      for (const field of Object.values(this.signInFields)) field.setValue('', { silent: true });
      hidePassword(this.signInFields.mdp as LabelledPasswordField);
    } else {
      this.drawAvatar();
    }
    void this.cardArea.setActiveItem(this.cardList[card]);
  }

  private stateCard(): CardNumber {
    return this.services.manageUser.getUser().is_connected === true ? 2 : 0;
  }

  private drawAvatar(): void {
    drawAvatar(
      this.avatarView,
      this.services.manageUser.getPicture(),
      this.services.globalStore.textOf('changeProfilePicture'),
    );
  }

  private register(): void {
    const f = this.registerFields;
    const form = {
      lastName: f.nom.getValue(),
      firstName: f.prenom.getValue(),
      ageIndex: this.ageIndex,
      department: f.departement.getValue(),
      email: f.email.getValue(),
      password: f.mdp.getValue(),
    };
    this.run(() => this.services.global.account.registerByEmail(form));
  }

  private signIn(): void {
    const { email, mdp } = this.signInFields;
    const [address, password] = [email.getValue(), mdp.getValue()];
    this.run(() => this.services.global.account.signInByEmail(address, password));
  }

  private async signOut(everywhere = false): Promise<void> {
    await this.services.global.account.signOut(everywhere);
    this.showCard(1);
  }

  /** Once the account is deleted the visitor is signed out, and may register again. */
  private deleteAccount(): void {
    this.run(async () => {
      const deleted = await this.services.global.account.deleteAccount();
      if (deleted) this.showCard(0);
      return deleted;
    });
  }

  /** One account flow at a time: a second tap while the first is under way is ignored. */
  private run(flow: () => Promise<boolean>): void {
    if (this.busy) return;
    this.busy = true;
    flow()
      .catch((error: unknown) => this.services.log.error('The account call failed', error))
      .finally(() => {
        this.busy = false;
      });
  }

  private setUpAgeField(field: TextField): void {
    field.input.readOnly = true;
    field.input.setAttribute('aria-haspopup', 'dialog');
    field.el.classList.add('registration-age');
    const open = () =>
      this.chooseAgeClass((number) => {
        this.ageIndex = number;
        field.setValue(ageLabel(number));
      });
    field.input.addEventListener('click', open);
    (field.input as HTMLInputElement).addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        open();
      }
    });
  }

  /** The phone's action sheet; in browser mode, which has none, the app's own dialog with the same numbers. */
  private chooseAgeClass(chosen: (buttonNumber: number) => void): void {
    const { global } = this.services;
    if (global.hasPhoneBridge) {
      global.actionSheet(
        {
          title: AGE_SHEET_TITLE,
          subtitle: '',
          buttonLabels: AGE_LABELS,
          cancelLabel: AGE_CANCEL_LABEL,
          showCancelEverywhere: true,
          destructiveLabel: '',
          destructiveLast: false,
          tabletPosition: [20, 40],
          androidTheme: 'light',
        },
        chosen,
      );
      return;
    }
    const buttons = [
      ...AGE_LABELS.map((label, index) => ({ text: label, value: String(index + 2) })),
      { text: AGE_CANCEL_LABEL, value: String(AGE_INDEX_UNSET) },
    ];
    void global
      .showDialog(AGE_SHEET_TITLE, buttons)
      .then((pressed) => chosen(Number(pressed?.value ?? AGE_INDEX_UNSET)));
  }
}
