// The how-to page offered at the first start, and the page shown to a visitor who must sign in
// first; its buttons of class "click" lead to the screens their words name.
import type { DemoPage } from '../../types';

/**
 * Holds two fixed pages as data: each pairs a slug with a title and an HTML body in French and
 * English, and the list in index.ts gathers them with the other pages. Nothing is computed here,
 * so the two bodies are kept in step by hand: same headings, same order, same buttons. A button's
 * value is an identifier, not wording: "search" stays the same in both languages while the label
 * around it is translated. The twelve gardens are written out in the prose, as in the home
 * screen's header text, so a change in their number must be made in both places.
 */
export const howToPage: DemoPage = {
  slug: 'mode-emploi',
  title: { fr: 'Découvrir l’application', en: 'How the app works' },
  html: {
    fr: `<p>Bienvenue au Jardin des Cendrines ! Ormelle vous accompagne pendant votre visite, et même chez vous.</p>
<h2>Identifier une plante</h2>
<p>Tapez une partie de son nom, en français ou en latin, ou tournez les trois anneaux de la roue : la taille à l’extérieur, la saison de floraison au milieu, la couleur au centre. La liste se met à jour à chaque tour.</p>
<h2>Découvrir le jardin</h2>
<p>Le plan montre les douze jardins et, si vous l’autorisez, l’endroit où vous vous trouvez. Touchez une épingle pour ouvrir la page d’un jardin, ses photos et ses plantes.</p>
<h2>Partager votre visite</h2>
<p>Photographiez une plante ou un jardin depuis sa page : votre photo est envoyée au musée dès que le réseau le permet. Aimez les photos des autres visiteurs, ou signalez celles qui n’ont rien à faire là.</p>
<h2>Sans réseau</h2>
<ul>
<li>Tout le contenu est gardé sur votre téléphone après le premier chargement.</li>
<li>Vos photos prises hors connexion partent d’elles-mêmes plus tard.</li>
<li>Le menu, en haut à gauche, permet à tout moment de changer de langue.</li>
</ul>
<p><button type="button" class="click" value="search">Commencer par identifier une plante</button></p>`,
    en: `<p>Welcome to the Jardin des Cendrines! Ormelle keeps you company during your visit, and at home too.</p>
<h2>Identify a plant</h2>
<p>Type part of its name, in English, French or Latin, or turn the three rings of the wheel: size on the outside, flowering season in the middle, colour at the centre. The list updates with every turn.</p>
<h2>Discover the garden</h2>
<p>The map shows the twelve gardens and, if you allow it, where you are. Tap a pin to open a garden’s page, with its photos and plants.</p>
<h2>Share your visit</h2>
<p>Take a photo of a plant or a garden from its page: it is sent to the museum as soon as there is a network. Like other visitors’ photos, or report those that do not belong here.</p>
<h2>Without a network</h2>
<ul>
<li>All the content stays on your phone after the first download.</li>
<li>Photos taken offline are sent by themselves later on.</li>
<li>The menu, top left, lets you change the language at any time.</li>
</ul>
<p><button type="button" class="click" value="search">Start by identifying a plant</button></p>`,
  },
};

/**
 * The three buttons carry the values register, signIn and forgotPassword, in that order in both
 * bodies; translate the labels but leave the values alone, since they are all that tells one
 * button from another. The sentence on what signing up takes names three things: a name, an e-mail
 * address and a password. These are the fields whose labels end in an asterisk in texts.ts
 * (register_name, register_email, register_password), while first name, age group and département
 * have none. If a field becomes required or optional, change this sentence in both languages along
 * with the asterisk.
 */
export const signInPage: DemoPage = {
  slug: 'login',
  title: { fr: 'Un compte est nécessaire', en: 'An account is needed' },
  html: {
    fr: `<p>Pour photographier les plantes, aimer et partager les photos des visiteurs ou poser une question aux jardiniers, il faut un compte Ormelle.</p>
<p>L’inscription est gratuite et ne prend qu’une minute : un nom, une adresse e-mail et un mot de passe suffisent.</p>
<p><button type="button" class="click" value="register">Créer mon compte</button></p>
<p>Vous avez déjà un compte ? Connectez-vous avec votre adresse e-mail et votre mot de passe.</p>
<p><button type="button" class="click" value="signIn">Me connecter</button></p>
<p><button type="button" class="click" value="forgotPassword">J’ai oublié mon mot de passe</button></p>`,
    en: `<p>To take photos of the plants, like and share the visitors’ photos or ask the gardeners a question, you need an Ormelle account.</p>
<p>Signing up is free and takes a minute: a name, an e-mail address and a password are all it takes.</p>
<p><button type="button" class="click" value="register">Create my account</button></p>
<p>Already have an account? Sign in with your e-mail address and password.</p>
<p><button type="button" class="click" value="signIn">Sign in</button></p>
<p><button type="button" class="click" value="forgotPassword">I forgot my password</button></p>`,
  },
};
