// The account screen: one card at a time in one place. Card 0 registers, card 1 signs in, card 2
// is the signed-in visitor's (profile picture, sign-out). The card is chosen at every paint: the
// signed-in card once a sign-in answer was taken, the registration card otherwise; a card's fields
// are emptied whenever it comes on. The calls themselves are Global's account calls.
import '../styles/registration.css';
import type { TextName } from '../model/texts';
import type { Component } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import type { TextField, TextFieldConfig } from '../platform/ui/fields';
import { AGE_CLASSES, AGE_INDEX_UNSET, ageClass } from './registration/age-class';
import { accountCard, avatar, type CardRow, drawAvatar, museumContact } from './registration/cards';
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

/**
 * Doubles as the index into cardList, so the order of that tuple and these numbers have to stay in
 * step.
 */
export type CardNumber = 0 | 1 | 2;

/** A field of an account form: its item id, our placeholder (its label too) and the server's key for it. */
interface FieldRow extends Pick<TextFieldConfig, 'itemId' | 'autocomplete' | 'maxLength'> {
  placeholder: string;
  key: string;
}

/** The registration form's fields; the sign-in form takes its e-mail and password from here. */
const REGISTRATION_FIELDS = {
  nom: { itemId: 'input_nom', placeholder: 'Nom*', key: 'register_name', autocomplete: 'family-name' },
  prenom: {
    itemId: 'input_prenom',
    placeholder: 'Prénom',
    key: 'register_first_name',
    autocomplete: 'given-name',
  },
  age: { itemId: 'input_age', placeholder: "Classe d'âge", key: 'register_age', autocomplete: 'off' },
  departement: {
    itemId: 'input_departement',
    placeholder: 'Département (ex:06)',
    key: 'register_department',
    maxLength: 2,
    autocomplete: 'off',
  },
  email: { itemId: 'input_email', placeholder: 'Email*', key: 'register_email' },
  mdp: {
    itemId: 'input_mdp',
    placeholder: 'Mot de passe*',
    key: 'register_password',
    autocomplete: 'new-password',
  },
} satisfies Record<string, FieldRow>;

/**
 * Splits the row: the server's key goes in as placeHolderBinding, the rest passes on under its own
 * names. Because the class itself is the argument, the result has that exact type, and a password
 * field can go to addRevealButton and hidePassword without a cast.
 */
function field<F extends TextField>(Kind: new (config: TextFieldConfig) => F, { key, ...row }: FieldRow): F {
  return new Kind(labelled({ ...row, placeHolderBinding: key }));
}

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
  /**
   * Indexed by CardNumber. The same three containers are the items of cardArea, which is what lets
   * activeCard find the current one by identity.
   */
  readonly cardList: readonly [Container, Container, Container];
  /** The number of the age-class button last chosen; 1 until one is. */
  ageIndex = AGE_INDEX_UNSET;
  /**
   * The keys are the French field names of REGISTRATION_FIELDS. mdp is typed apart from the others
   * because the reveal button and hidePassword work on a LabelledPasswordField.
   */
  private readonly registerFields: Record<'nom' | 'prenom' | 'age' | 'departement' | 'email', TextField> & {
    mdp: LabelledPasswordField;
  };
  /**
   * Separate instances from the registration ones, so an address typed on one card does not turn
   * up on the other.
   */
  private readonly signInFields: { email: TextField; mdp: LabelledPasswordField };
  private readonly avatarView: Component;
  /**
   * True from the start of a flow until its promise settles. Registration, sign-in, the Facebook
   * calls and the deletion share it through run, so any of them under way holds back the others.
   */
  private busy = false;

  constructor(services: AppServices) {
    super(services, { cls: 'registration-screen' });
    const text = (key: string) => services.globalStore.get('texte', key, 'post_content');
    const fixedText = (name: TextName) => services.globalStore.textOf(name);
    // The Facebook rows show only where a Facebook application is set up.
    const withFacebook = (rows: readonly CardRow[]) => (services.global.hasFacebook ? rows : []);

    const fields = REGISTRATION_FIELDS;
    this.registerFields = {
      nom: field(LabelledTextField, fields.nom),
      prenom: field(LabelledTextField, fields.prenom),
      age: field(LabelledTextField, fields.age),
      departement: field(LabelledTextField, fields.departement),
      email: field(LabelledEmailField, fields.email),
      mdp: field(LabelledPasswordField, fields.mdp),
    };
    this.signInFields = {
      email: field(LabelledEmailField, fields.email),
      // The password the visitor already has: the phone may offer the one it keeps for the site.
      mdp: field(LabelledPasswordField, { ...fields.mdp, autocomplete: 'current-password' }),
    };
    // Makes the age field a button in effect: its text comes from the choice made in
    // chooseAgeClass, while the number that is sent lives in ageIndex.
    this.setUpAgeField(this.registerFields.age);
    addRevealButton(this.registerFields.mdp, fixedText);
    addRevealButton(this.signInFields.mdp, fixedText);
    const r = this.registerFields;
    // The age field is left out of the chain on purpose to match its behaviour: it is read-only,
    // and Enter in it opens the age choice.
    chainFields([r.nom, r.prenom, r.departement, r.email, r.mdp], () => this.register());
    chainFields([this.signInFields.email, this.signInFields.mdp], () => this.signIn());

    // withFacebook is evaluated while the cards are being built, once per screen. Without a
    // Facebook application it gives an empty array, and the spread then adds no row.
    const register = accountCard(
      'card_0',
      'registration-card',
      [
        {
          text: 'register_header',
          fallback: 'Inscrivez-vous pour profiter de toutes les fonctionnalités de notre application',
        },
        ...withFacebook([
          {
            button: 'register_facebook',
            label: "S'inscrire via Facebook",
            style: 'facebook',
            // The call is wrapped in a function so that it starts inside run, after the busy
            // check. Calling it here directly would send the request even for a tap that is to be
            // ignored.
            onTap: () => this.run(() => services.global.account.registerWithFacebook()),
          },
          { text: 'register_text_after_fb', fallback: 'Ou s’inscrire en remplissant ce formulaire' },
        ]),
        r.nom,
        r.prenom,
        r.age,
        r.departement,
        r.email,
        r.mdp,
        {
          button: 'register_button_inscription',
          label: "S'inscrire",
          style: 'primary',
          onTap: () => this.register(),
        },
        {
          button: 'register_button_already_sub',
          label: 'Je suis déja inscrit',
          style: 'link',
          onTap: () => this.showCard(1),
        },
      ],
      text,
    );
    const signIn = accountCard(
      'card_1',
      'registration-card',
      [
        ...withFacebook([
          {
            button: 'register_button_fb_connection',
            label: 'Se connecter via Facebook',
            style: 'facebook',
            onTap: () => this.run(() => services.global.account.signInWithFacebook()),
          },
        ]),
        {
          text: 'register_header_connection',
          fallback: 'Connectez-vous pour profiter de toutes les fonctionnalités de notre application',
        },
        this.signInFields.email,
        this.signInFields.mdp,
        {
          button: 'register_button_forgot_password',
          label: 'Mot de passe oublié ?',
          style: 'link',
          onTap: () => services.global.forgotPassword(),
        },
        {
          button: 'register_button_connection',
          label: 'Se connecter',
          style: 'primary',
          onTap: () => this.signIn(),
        },
        {
          button: 'register_button_not_register',
          label: 'Je ne suis pas encore inscrit',
          style: 'link',
          onTap: () => this.showCard(0),
        },
      ],
      text,
    );
    // The callback redraws the existing element, and drawAvatar reads the picture anew from
    // manageUser, so the new one shows without the card being changed.
    this.avatarView = avatar(() => services.global.account.changeProfilePicture(() => this.drawAvatar()));
    const signedIn = accountCard(
      'card_2',
      'registration-card registration-signed-in',
      [
        {
          text: 'register_header_disconnect_avatar',
          fallback: 'Vous souhaitez changer votre photo de profil ?<br>Cliquer sur votre avatar ci-dessous :',
        },
        this.avatarView,
        { text: 'register_header_disconnect', fallback: 'Vous souhaitez vous déconnecter ?' },
        {
          button: 'register_button_disconnect',
          label: 'Se déconnecter',
          style: 'primary',
          onTap: () => void this.signOut(),
        },
        {
          button: 'register_button_disconnect_everywhere',
          label: 'Se déconnecter de tous mes appareils',
          style: 'link',
          onTap: () => void this.signOut(true),
        },
        {
          text: 'register_header_delete',
          fallback: 'Vous souhaitez supprimer votre compte et vos photos ?',
        },
        {
          button: 'register_button_delete',
          label: 'Supprimer mon compte',
          style: 'danger',
          onTap: () => this.deleteAccount(),
        },
      ],
      text,
    );
    // The position gives the card its number: showCard(1) must find the sign-in card in the
    // middle.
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
    // The request is cleared as it is read, so it counts for one paint and the next one follows
    // the visitor's state again. requestedCard is a plain number, hence the check of its value: 3,
    // like undefined, falls back to stateCard. Since showCard empties the fields, text typed
    // before a repaint is gone.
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
    // Setting '' silently clears the text of the card coming on; the card being left keeps its own
    // until it is shown again. hidePassword follows so that a password revealed earlier does not
    // leave the next one readable as it is typed.
    if (card === 0) {
      for (const field of Object.values(this.registerFields)) field.setValue('', { silent: true });
      hidePassword(this.registerFields.mdp);
    } else if (card === 1) {
      for (const field of Object.values(this.signInFields)) field.setValue('', { silent: true });
      hidePassword(this.signInFields.mdp);
    } else {
      // The signed-in card has no fields to empty, but the picture may have changed since it was
      // last drawn.
      this.drawAvatar();
    }
    // Comes last, so the card is already emptied or redrawn when it is made the active one.
    void this.cardArea.setActiveItem(this.cardList[card]);
  }

  /**
   * Compares strictly with true, so a missing is_connected counts as signed out. The sign-in card
   * is not a possible answer: it comes on by request, by the button of card 0 or after a sign-out.
   */
  private stateCard(): CardNumber {
    return this.services.manageUser.getUser().is_connected === true ? 2 : 0;
  }

  private drawAvatar(): void {
    // Without "this" the name means the function imported from cards, not this method, so there is
    // no recursion.
    drawAvatar(
      this.avatarView,
      this.services.manageUser.getPicture(),
      this.services.globalStore.textOf('changeProfilePicture'),
    );
  }

  /**
   * Reads the fields at the moment of the tap, before run, so later typing does not alter what is
   * sent. The age goes as the button number in ageIndex, not as the text in the field: 1 means no
   * class was chosen.
   */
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

  /**
   * Leads to the sign-in card rather than to registration, since this visitor has an account. The
   * card changes after the call has resolved, not at the tap.
   */
  private async signOut(everywhere = false): Promise<void> {
    await this.services.global.account.signOut(everywhere);
    this.showCard(1);
  }

  /** Once the account is deleted the visitor is signed out, and may register again. */
  private deleteAccount(): void {
    // A result of false leaves the signed-in card on display. The card is changed inside the flow,
    // so busy is still set while it happens.
    this.run(async () => {
      const deleted = await this.services.global.account.deleteAccount();
      if (deleted) this.showCard(0);
      return deleted;
    });
  }

  /** One account flow at a time: a second tap while the first is under way is ignored. */
  private run(flow: () => Promise<boolean>): void {
    // Takes a function, not a promise, so that a refused tap starts nothing. The boolean result is
    // not used here; a flow that has to act on it does so itself, as deleteAccount does. The catch
    // stands before the finally, so a failed call is logged and busy is cleared all the same.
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
    // Receives the button number, remembers it for register and writes the matching class name
    // into the field. The two must change together, as the field's text is not read when the form
    // is sent.
    const open = () =>
      this.chooseAgeClass((number) => {
        this.ageIndex = number;
        field.setValue(this.services.globalStore.textOf(ageClass(number)));
      });
    field.input.addEventListener('click', open);
    (field.input as HTMLInputElement).addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        // Stops the key's own action, such as scrolling the page or submitting, so that it does
        // nothing but open the choice.
        event.preventDefault();
        open();
      }
    });
  }

  /** The phone's action sheet; in browser mode, which has none, the app's own dialog with the same numbers. */
  private chooseAgeClass(chosen: (buttonNumber: number) => void): void {
    // Reports a button number counted from 1, with cancel as 1 and the classes from 2 in the order
    // of AGE_CLASSES. Changing that order changes what the stored number means.
    const { global, globalStore } = this.services;
    const title = globalStore.textOf('ageSheetTitle');
    const labels = AGE_CLASSES.map((name) => globalStore.textOf(name));
    const cancel = globalStore.textOf('cancel');
    if (global.hasPhoneBridge) {
      global.actionSheet(
        {
          title,
          subtitle: '',
          buttonLabels: labels,
          cancelLabel: cancel,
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
    // The class at index 0 gets the value '2', the one at index 2 gets '4', and cancel gets '1',
    // so ageClass can read a number from either source.
    const buttons = [
      ...labels.map((label, index) => ({ text: label, value: String(index + 2) })),
      { text: cancel, value: String(AGE_INDEX_UNSET) },
    ];
    // A dialog that gives no button (null) counts as cancel and yields 1. The values are strings,
    // hence the conversion before chosen is called.
    void global
      .showDialog(title, buttons)
      .then((pressed) => chosen(Number(pressed?.value ?? AGE_INDEX_UNSET)));
  }
}
