// The wording of the app's screens, in French and English, by text key. Each screen reads its
// labels, placeholders, headers, toasts and dialog messages from these records.
import type { DemoText } from '../types';

/**
 * Builds the app's wording as a flat list of records, each a key with its French and English text.
 * The groups below call this helper while the module loads, so it has to stay above them, and the
 * exported list at the end joins them. French comes before English: both are plain strings, so the
 * compiler accepts them swapped. For example, text('menu_label_home', 'Accueil', 'Home') gives the
 * key menu_label_home with fr 'Accueil' and en 'Home'. Keys are plain strings too, so a misspelt
 * one still compiles.
 */
const text = (key: string, fr: string, en: string): DemoText => ({ key, text: { fr, en } });

/**
 * These titles repeat wording found in other groups: 'Identifier une plante' is also
 * menu_label_plant and, in lower case, button_identify. Each copy is a separate record, so
 * rewording a screen's name means editing every one of them.
 */
const titles = [
  text('title_search', 'Identifier une plante', 'Identify a plant'),
  text('title_garden', 'Découvrir le jardin', 'Discover the garden'),
  text('title_share', 'Partager votre visite', 'Share your visit'),
  text('title_about', 'Venir au musée', 'Visit the museum'),
  text('title_registration', 'Mon compte', 'My account'),
];

/**
 * Keys here mix French and English words, and some lack the home_ prefix (button_identify,
 * button_cgu). They are identifiers, so tidying one up changes what a reader must look for. The
 * number of gardens is spelled out in home_label_header in both languages and does not follow the
 * garden data. home_button_discover shares its wording with menu_label_about and the how-to page's
 * title.
 */
const home = [
  text(
    'home_label_header',
    'Le musée des Cendrines a aussi un jardin : douze jardins à parcourir, du potager à l’étang. Suivez le guide !',
    'The Cendrines museum has a garden too: twelve gardens to explore, from the kitchen garden to the pond. Follow the guide!',
  ),
  text('button_identify', 'identifier une plante', 'identify a plant'),
  text('home_button_decouvrir_jardin', 'découvrir le jardin', 'discover the garden'),
  text('home_button_partage', 'partager votre visite', 'share your visit'),
  text('home_button_about', 'venir au musée', 'visit the museum'),
  text('home_button_discover', 'Découvrir l’application', 'How the app works'),
  text(
    'home_label_europe',
    'Ce projet est cofinancé par l’Union européenne. L’Europe s’engage en Centre-Val de Loire avec le Fonds européen de développement régional.',
    'This project is co-financed by the European Union. Europe is committed to the Centre-Val de Loire region through the European Regional Development Fund.',
  ),
  text('button_mentions_legales', 'Mentions légales', 'Legal notice'),
  text('button_cgu', 'CGU', 'Terms of use'),
  text('button_credits', 'Crédits', 'Credits'),
];

/**
 * The two sides of lang_dialog_text are deliberately not translations of each other: the French
 * text offers to switch to English, the English one to French, so each names the other language.
 * The wording of menu_label_offline is quoted inside toast_contribution_not_accepted, so the two
 * must be renamed together. Go by the wording rather than the key for "about": menu_label_about is
 * the how-to entry, while home_button_about invites people to the museum.
 */
const menuAndLanguage = [
  text('menu_lang_text', 'Choisissez votre langue :', 'Choose your language:'),
  text('menu_label_about', 'Découvrir l’application', 'How the app works'),
  text('menu_label_home', 'Accueil', 'Home'),
  text('menu_label_plant', 'Identifier une plante', 'Identify a plant'),
  text('menu_label_garden', 'Découvrir le jardin', 'Discover the garden'),
  text('menu_label_visit', 'Partager votre visite', 'Share your visit'),
  text('menu_label_musee', 'Venir au musée', 'Visit the museum'),
  text('menu_label_connexion', 'S’identifier / se connecter', 'Register / sign in'),
  text('menu_label_offline', 'Hors ligne', 'Offline'),
  text(
    'lang_dialog_text',
    'Passer l’application en anglais ? Son contenu sera téléchargé à nouveau.',
    'Switch the app to French? Its content will be downloaded again.',
  ),
];

/**
 * The search header is one sentence cut into four records, so a change to one part has to be read
 * with its neighbours. Part 4 starts with a space on purpose: placed straight after part 3 it
 * gives "turn the wheel to choose a size", and without the space the two words would run together.
 * The result labels start in lower case and hold no figure, so they read correctly after a count,
 * as in "1 plant found" or "12 plants found"; singular and plural are separate keys.
 */
const search = [
  text('search_header_part_1', 'Pour trouver le nom d’une plante,', 'To find the name of a plant,'),
  text(
    'search_header_part_2',
    'tapez son nom dans le champ de recherche',
    'type its name in the search field',
  ),
  text('search_header_part_3', 'tournez la roue', 'turn the wheel'),
  text(
    'search_header_part_4',
    ' pour choisir une taille, une saison de floraison, une couleur, ou les trois à la fois.',
    ' to choose a size, a flowering season, a colour, or all three at once.',
  ),
  text('search_input', 'Nom de la plante...', 'Plant name...'),
  text('search_button_bloom_now', 'En fleur en ce moment', 'In bloom now'),
  text(
    'search_label_no_result',
    'Aucune plante ne correspond à votre recherche',
    'No plant matches your search',
  ),
  text('search_label_result_single', 'plante trouvée', 'plant found'),
  text('search_label_result_plural', 'plantes trouvées', 'plants found'),
  text(
    'search_label_sup_60_result',
    'plantes trouvées : affinez avec la roue',
    'plants found: narrow them down with the wheel',
  ),
  text('search_bottom_buttons', 'Affiner les critères', 'Refine the criteria'),
  text('search_bottom_buttons_new', 'Nouvelle recherche', 'New search'),
  text('plant_list_button_near', 'Les plus proches', 'Nearest first'),
  text('plant_list_button_alphabetic', 'Ordre alphabétique', 'A to Z'),
  text(
    'dialog_geoloc_error',
    'Nous n’arrivons pas à vous localiser. Activez la localisation de votre téléphone, puis réessayez.',
    'We cannot find where you are. Turn on your phone’s location, then try again.',
  ),
];

/**
 * The carousel_button_ prefix is not confined to this group: carousel_button_gestion and
 * carousel_button_discover are in the next one, so check both before adding a key. The labels for
 * size, colour, garden and season have French words in their keys but are translated like the
 * rest. garden_none tells the visitor to try again once online, because it speaks of gardens not
 * yet downloaded, not of a garden without content.
 */
const plantsAndGardens = [
  text('related_title', 'Plantes associées', 'Related plants'),
  text('carousel_button_hauteur', 'Même taille', 'Same size'),
  text('carousel_button_couleur', 'Même couleur', 'Same colour'),
  text('carousel_button_jardin', 'Même jardin', 'Same garden'),
  text('carousel_button_saison', 'Même saison', 'Same season'),
  text('carousel_button_previous', 'Photos précédentes', 'Previous pictures'),
  text('carousel_button_next', 'Photos suivantes', 'Next pictures'),
  text('detail_button_search', 'Retour à la roue', 'Back to the wheel'),
  text('detail_button_garden', 'Voir son jardin sur le plan', 'See its garden on the map'),
  text('detail_button_picture', 'Voir la photo en grand', 'See the picture full size'),
  text('garden_map_label', 'Plan du jardin', 'Map of the garden'),
  text('garden_map_user', 'Vous êtes ici', 'You are here'),
  text('garden_photos_label', 'Photos du jardin', 'Photos of the garden'),
  text(
    'garden_none',
    'Les jardins ne sont pas encore téléchargés : réessayez dès que le téléphone est connecté.',
    'The gardens have not been downloaded yet: try again once the phone is online.',
  ),
  text(
    'garden_header',
    'Le jardin change au fil des saisons. Passez d’un jardin à l’autre et d’une couleur à la suivante.',
    'The garden changes with the seasons. Wander from one garden to the next, from one colour to another.',
  ),
];

/**
 * The two label headers contain a br tag, so they are markup rather than plain text: shown as
 * plain text, the tag itself would appear on screen. Keep it in both languages. The plant and
 * garden versions differ in more than the noun: a plant may be photographed at home or during the
 * visit, a garden only during the visit, so one cannot be made from the other by swapping a word.
 */
const shareVisit = [
  text('share_visit_title', 'Partagez votre visite', 'Share your visit'),
  text('button_plant_photo', 'Photographiez cette plante', 'Take a photo of this plant'),
  text('button_garden_photo', 'Photographiez ce jardin', 'Take a photo of this garden'),
  text(
    'share_plant_label_header',
    'Photographiez cette plante, chez vous ou en visite.<br>Découvrez les photos des autres visiteurs.',
    'Take a photo of this plant, at home or during your visit.<br>Discover other visitors’ photos.',
  ),
  text(
    'share_garden_label_header',
    'Photographiez ce jardin pendant votre visite.<br>Découvrez les photos des autres visiteurs.',
    'Take a photo of this garden during your visit.<br>Discover other visitors’ photos.',
  ),
  text('share_button_choice', 'Ou choisissez l’une de vos photos', 'Or pick one of your photos'),
  text('carousel_title_my_photo', 'Vos photos', 'Your photos'),
  text('carousel_button_gestion', 'Voir et gérer toutes mes contributions', 'See and manage all my photos'),
  text('carousel_title_prefer', 'Les photos préférées', 'Favourite photos'),
  text(
    'carousel_button_discover',
    'Découvrir et partager les contributions des visiteurs',
    'Discover and share the visitors’ photos',
  ),
  text('question_title', 'Une question ?', 'A question?'),
  text(
    'question_text',
    'Nos jardiniers vous répondent ! Envoyez votre question au jardin sur Facebook, avec la photo de ce que vous regardez.',
    'Our gardeners will answer! Send your question to the garden on Facebook, with a photo of what you are looking at.',
  ),
  text('question_button_fb', 'Posez une question via Facebook', 'Ask a question on Facebook'),
];

/**
 * Some labels do not follow their keys: share_button_toutes reads "My photos", and speaker_text is
 * the label for reporting a picture, whose thanks are in toast_report. The French forms 'Les
 * préférées' and 'Les dernières' are feminine plural, agreeing with photos, so another noun would
 * need other endings.
 */
const gallery = [
  text('share_header_part_1', 'Vous avez du talent !', 'You have talent!'),
  text(
    'share_header_part_2',
    'Photographiez, partagez, votez pour les plus belles contributions des visiteurs.',
    'Take photos, share them, and vote for the visitors’ finest pictures.',
  ),
  text('share_button_toutes', 'Mes photos', 'My photos'),
  text('share_button_preferences', 'Les préférées', 'Most liked'),
  text('share_button_dernieres', 'Les dernières', 'Latest'),
  text('share_button_proximite', 'À proximité', 'Nearby'),
  text('speaker_text', 'Signaler', 'Report'),
];

/**
 * Two similar keys cover different failures: toast_fb_send_error is about a picture that cannot be
 * shared, while toast_fb_send_error_1 says that a message was not sent and belongs with
 * toast_fb_send and toast_send_success. The 150 in dialog_share_max is only wording; editing it
 * here changes what the visitor is told, not how much can be typed, so keep it equal to the limit
 * really applied.
 */
const notices = [
  text('toast_like', 'Merci pour votre vote !', 'Thank you for your like!'),
  text(
    'toast_report',
    'Merci, notre équipe va examiner cette photo.',
    'Thank you, our team will review this photo.',
  ),
  text('toast_error_image', 'Impossible d’afficher cette image.', 'This picture cannot be shown.'),
  text(
    'toast_warn_contribution_send',
    'Cette photo n’est pas encore envoyée au musée : réessayez dans quelques minutes.',
    'This photo has not reached the museum yet: try again in a few minutes.',
  ),
  text(
    'toast_error_sharing_sync',
    'Vous pourrez partager cette photo une fois qu’elle sera envoyée.',
    'You can share this photo once it has been sent.',
  ),
  text(
    'toast_contribution_not_accepted',
    'Le musée n’a pas pu accepter une de vos photos : retrouvez-la dans « Hors ligne ».',
    'The museum could not accept one of your photos: find it under “Offline”.',
  ),
  text(
    'dialog_session_expired',
    'Votre connexion a expiré. Reconnectez-vous pour envoyer vos photos.',
    'Your sign-in has expired. Sign in again to send your photos.',
  ),
  text('toast_fb_send_error', 'Impossible de partager cette image.', 'This picture cannot be shared.'),
  text('toast_socialsharing_send', 'Image partagée !', 'Picture shared!'),
  text('toast_socialsharing_error', 'Le partage n’a pas abouti.', 'Sharing did not go through.'),
  text(
    'toast_save_phone_success',
    'Image enregistrée dans l’album Ormelle de votre téléphone.',
    'Picture saved to the Ormelle album on your phone.',
  ),
  text('toast_fb_send', 'Envoi de votre message au jardin…', 'Sending your message to the garden…'),
  text('toast_send_success', 'Message envoyé, merci !', 'Message sent, thank you!'),
  text('toast_fb_send_error_1', 'Votre message n’a pas pu être envoyé.', 'Your message could not be sent.'),
  text(
    'toast_facebook_connexion_error',
    'La connexion à Facebook a échoué.',
    'Signing in to Facebook failed.',
  ),
  text(
    'dialog_warning_social',
    'Vous allez partager une image du Jardin des Cendrines. Si vous la publiez, merci de citer le musée.',
    'You are about to share a picture of the Jardin des Cendrines. If you publish it, please credit the museum.',
  ),
  text('share_dialog_description', 'Votre question aux jardiniers', 'Your question to the gardeners'),
  text('dialog_share_max', '150 caractères maximum', '150 characters at most'),
  text('dialog_share_quit', 'Quitter', 'Quit'),
  text('dialog_share_clear', 'Effacer', 'Clear'),
  text('dialog_share_publish', 'Publier', 'Publish'),
];

/**
 * The register_ prefix covers far more than signing up: signing in, signing out, deleting the
 * account and contacting the museum use it too. An asterisk at the end of a label is part of the
 * text and has to be kept in both languages. register_header_disconnect_avatar contains a br tag,
 * like the photo headers above. register_contact_email has the same value twice because an address
 * is not translated; change both sides together.
 */
const account = [
  text(
    'register_header',
    'Inscrivez-vous pour profiter de toutes les fonctionnalités de l’application.',
    'Sign up to enjoy every feature of the app.',
  ),
  text('register_facebook', 'S’inscrire via Facebook', 'Sign up with Facebook'),
  text(
    'register_text_after_fb',
    'Ou inscrivez-vous en remplissant ce formulaire',
    'Or sign up by filling in this form',
  ),
  text('register_name', 'Nom*', 'Last name*'),
  text('register_first_name', 'Prénom', 'First name'),
  text('register_age', 'Classe d’âge', 'Age group'),
  text('register_department', 'Département (ex : 37)', 'French département (e.g. 37)'),
  text('register_email', 'Email*', 'Email*'),
  text('register_password', 'Mot de passe*', 'Password*'),
  text('register_button_inscription', 'S’inscrire', 'Sign up'),
  text('register_button_already_sub', 'Je suis déjà inscrit', 'I already have an account'),
  text('register_button_fb_connection', 'Se connecter via Facebook', 'Sign in with Facebook'),
  text(
    'register_header_connection',
    'Connectez-vous pour profiter de toutes les fonctionnalités de l’application.',
    'Sign in to enjoy every feature of the app.',
  ),
  text('register_button_forgot_password', 'Mot de passe oublié ?', 'Forgot your password?'),
  text('register_button_connection', 'Se connecter', 'Sign in'),
  text('register_button_not_register', 'Je ne suis pas encore inscrit', 'I do not have an account yet'),
  text(
    'register_header_disconnect_avatar',
    'Vous souhaitez changer votre photo de profil ?<br>Touchez votre avatar ci-dessous :',
    'Want to change your profile picture?<br>Tap your avatar below:',
  ),
  text('register_header_disconnect', 'Vous souhaitez vous déconnecter ?', 'Want to sign out?'),
  text('register_button_disconnect', 'Se déconnecter', 'Sign out'),
  text(
    'register_button_disconnect_everywhere',
    'Se déconnecter de tous mes appareils',
    'Sign out on all my devices',
  ),
  text(
    'register_header_delete',
    'Vous souhaitez supprimer votre compte et vos photos ?',
    'Want to delete your account and your photos?',
  ),
  text('register_button_delete', 'Supprimer mon compte', 'Delete my account'),
  text(
    'register_contact_header',
    'Une question, une photo ou un visiteur à signaler ? Écrivez au musée :',
    'A question, or a photo or a visitor to report? Write to the museum:',
  ),
  text('register_contact_email', 'jardin@musee-cendrines.example', 'jardin@musee-cendrines.example'),
  text(
    'password_header',
    'Indiquez l’adresse e-mail de votre compte : nous vous enverrons un lien pour choisir un nouveau mot de passe.',
    'Enter your account’s e-mail address: we will send you a link to choose a new password.',
  ),
  text('password_input_email', 'Email', 'Email'),
  text('password_button_validation', 'Valider', 'Send'),
];

/**
 * This is the only export, so a group left out of the list never reaches the importers, even
 * though it compiles. Spreading flattens the groups in the order given: the five titles take
 * indexes 0 to 4 and home_label_header comes at 5. Spreading does not merge records with equal
 * keys; both would stay in the list, so a key has to be unique across all the groups, not just
 * within its own.
 */
export const texts: DemoText[] = [
  ...titles,
  ...home,
  ...menuAndLanguage,
  ...search,
  ...plantsAndGardens,
  ...shareVisit,
  ...gallery,
  ...notices,
  ...account,
];
