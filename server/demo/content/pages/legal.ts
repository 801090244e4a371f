// The terms of use, the legal notice and the credits of the app and of the museum's site.
import type { DemoPage } from '../../types';

/**
 * The terms describe how the app behaves, so a change of behaviour means a change of text in both
 * languages: the list of personal data kept, the statement that the location stays on the phone,
 * and the reporting of photos followed by a check by the team. The use of a visitor's first name
 * is stated again in creditsPage, and the two must agree. The French and English versions run
 * section by section in the same order, which makes a missing paragraph easy to spot. The title is
 * a separate field, so the HTML starts with a paragraph and uses h2 for its sections.
 */
export const termsPage: DemoPage = {
  slug: 'cgu',
  title: { fr: 'Conditions générales d’utilisation', en: 'Terms of use' },
  html: {
    fr: `<p>Ormelle est l’application du musée et du Jardin des Cendrines. En l’utilisant, vous acceptez les conditions ci-dessous.</p>
<h2>Votre compte</h2>
<p>Un compte est nécessaire pour envoyer des photos, les aimer ou les partager. Vous restez responsable de votre mot de passe ; gardez-le pour vous.</p>
<h2>Vos photos</h2>
<ul>
<li>Vous n’envoyez que des photos que vous avez prises vous-même.</li>
<li>Vous autorisez le musée à les montrer dans l’application et sur ses pages, avec votre prénom, sans contrepartie.</li>
<li>Les photos sans rapport avec le jardin, ou qui montrent des personnes reconnaissables sans leur accord, sont retirées. Chaque visiteur peut signaler une photo ; notre équipe l’examine.</li>
</ul>
<h2>Vos données</h2>
<p>Nous gardons votre nom, votre prénom, votre classe d’âge, votre département, votre adresse e-mail et vos photos, pour faire fonctionner votre compte et connaître notre public. Votre position sert seulement sur votre téléphone, à vous situer sur le plan : elle n’est pas envoyée au musée.</p>
<p>Vous pouvez consulter, corriger ou supprimer vos données en écrivant à donnees@cendrines.example.</p>
<h2>Responsabilité</h2>
<p>Les usages anciens des plantes sont racontés pour l’histoire : ils ne sont pas des conseils de santé. Ne cueillez et ne goûtez aucune plante du jardin.</p>`,
    en: `<p>Ormelle is the app of the Cendrines museum and garden. By using it you accept the terms below.</p>
<h2>Your account</h2>
<p>An account is needed to send photos, like them or share them. You are responsible for your password; keep it to yourself.</p>
<h2>Your photos</h2>
<ul>
<li>Only send photos that you took yourself.</li>
<li>You allow the museum to show them in the app and on its pages, with your first name, free of charge.</li>
<li>Photos unrelated to the garden, or showing recognisable people without their consent, are removed. Any visitor can report a photo; our team then reviews it.</li>
</ul>
<h2>Your data</h2>
<p>We keep your last name, first name, age group, département, e-mail address and photos, to run your account and to know our visitors. Your location is used only on your phone, to place you on the map: it is not sent to the museum.</p>
<p>You can see, correct or delete your data by writing to donnees@cendrines.example.</p>
<h2>Liability</h2>
<p>The old uses of plants are told as history, not as health advice. Do not pick or taste any plant of the garden.</p>`,
  },
};

/**
 * The publisher's postal details are typed here and again in visitPage, in both languages, so a
 * move or a new number means editing four strings. The phone number is written for its reader:
 * French keeps the national form with its leading 0, while English replaces that 0 with +33, so 02
 * becomes +33 2, and adds the country to the address. The br tags keep name, street and phone in a
 * single paragraph, one per line. The closing paragraph tells readers that the museum and garden
 * are imaginary; keep it in both languages when the rest is edited.
 */
export const legalNoticePage: DemoPage = {
  slug: 'mentions-legales',
  title: { fr: 'Mentions légales', en: 'Legal notice' },
  html: {
    fr: `<h2>Éditeur</h2>
<p>Syndicat mixte du domaine des Cendrines<br>1, allée des Cendrines – 37190 Sainte-Ormelle<br>Tél. 02 61 91 23 45 – contact@cendrines.example</p>
<p>Directrice de la publication : la directrice du musée des Cendrines.</p>
<h2>Hébergement</h2>
<p>Le contenu de l’application est servi par le serveur de contenu du musée, hébergé en France.</p>
<h2>Propriété intellectuelle</h2>
<p>Les textes, illustrations, plans et logos de l’application appartiennent au musée des Cendrines. Les photos des visiteurs restent la propriété de leurs auteurs.</p>
<p>Ce contenu de démonstration décrit un musée et un jardin imaginaires.</p>`,
    en: `<h2>Publisher</h2>
<p>Syndicat mixte du domaine des Cendrines<br>1, allée des Cendrines – 37190 Sainte-Ormelle, France<br>Phone +33 2 61 91 23 45 – contact@cendrines.example</p>
<p>Publishing director: the director of the Cendrines museum.</p>
<h2>Hosting</h2>
<p>The app’s content is served by the museum’s content server, hosted in France.</p>
<h2>Intellectual property</h2>
<p>The texts, illustrations, maps and logos of the app belong to the Cendrines museum. Visitors’ photos remain the property of their authors.</p>
<p>This demonstration content describes an imaginary museum and garden.</p>`,
  },
};

/**
 * This page credits the pictures as a whole, while each picture also carries its own credit line.
 * Both name the museum's graphic studio, so a change here goes with a change to illustrationCredit
 * in pictures.ts. The flag picture "logo_eu" has empty credit lists, and the support it stands for
 * is put into words in the last paragraph. Crediting visitors by first name repeats what termsPage
 * asks them to accept. In the pages array this page comes between the terms and the legal notice,
 * so the order of declaration in this module does not set the order of the pages.
 */
export const creditsPage: DemoPage = {
  slug: 'credits',
  title: { fr: 'Crédits', en: 'Credits' },
  html: {
    fr: `<h2>Le jardin</h2>
<p>Les notices des plantes et des jardins ont été écrites par l’équipe des jardiniers des Cendrines, avec le service des publics du musée.</p>
<h2>Les images</h2>
<p>Les illustrations des plantes et des jardins, le plan du site et le logo ont été dessinés par l’atelier graphique du musée. Les photos de la galerie sont celles des visiteurs, créditées de leur prénom.</p>
<h2>L’application</h2>
<ul>
<li>Conception et développement : l’équipe Ormelle.</li>
<li>Traduction anglaise : le service des publics du musée.</li>
</ul>
<h2>Avec le soutien de</h2>
<p>L’Union européenne, au titre du Fonds européen de développement régional, et la région Centre-Val de Loire.</p>`,
    en: `<h2>The garden</h2>
<p>The notices of the plants and gardens were written by the Cendrines gardeners, with the museum’s visitor services.</p>
<h2>The pictures</h2>
<p>The illustrations of the plants and gardens, the site map and the logo were drawn by the museum’s graphic studio. The gallery’s photos are the visitors’ own, credited with their first names.</p>
<h2>The app</h2>
<ul>
<li>Design and development: the Ormelle team.</li>
<li>English translation: the museum’s visitor services.</li>
</ul>
<h2>With the support of</h2>
<p>The European Union, through the European Regional Development Fund, and the Centre-Val de Loire region.</p>`,
  },
};
