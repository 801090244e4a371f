// The fixed texts of the screens opened from the home, by what they are for. `key` names the
// server's `texte` record that may reword a text; a text without `key` is the app's alone. Grouped
// by where the visitor meets it. Fetched with the first of those screens (texts.ts), so that the
// start carries only its own texts (start-texts.ts): a text the start or the home shows goes there.
import type { FixedText } from './texts';

/**
 * Both photographPlantHeader and photographGardenHeader take this string as their French wording,
 * so an edit here changes the two at once. They still carry separate keys,
 * share_plant_label_header and share_garden_label_header, so a server record can reword one and
 * leave the other on this text. The `<br />` is part of the string and textOf returns it
 * untouched: whatever displays the result has to treat it as markup, or the tag shows as
 * characters. The constant stands above SCREEN_TEXTS because that object reads it while the module
 * is being evaluated; declared below, it would throw a ReferenceError on load.
 */
const SHARE_HEADER_FR =
  'Photographier cette plante, chez vous ou en visite.<br />Découvrez les conditions des autres visiteurs.';
/**
 * The English half of the same pair, used by the same two entries, so a change of meaning or of
 * line break in one language needs its match in the other. textOf compares the language with "fr"
 * alone: "en", "de" or an empty language all end here when the server gives no usable wording. A
 * server wording replaces either half whole, its `<br />` included, so a screen cannot count on
 * the line break being there.
 */
const SHARE_HEADER_EN =
  'Photograph this plant, at home or on your visit.<br />See how other visitors found it.';

/**
 * The property names become ScreenTextName, so renaming an entry breaks its readers at type
 * checking, while `satisfies` refuses an entry lacking a language and `as const` keeps the literal
 * types. A name must not also stand in START_TEXTS: fixedText looks there first and would never
 * reach this one. A key must serve one entry across both objects, or one record would reword two
 * texts. Placeholders such as {visited} leave textOf unfilled, so the reader replaces them and
 * both languages need the same ones. For example, offlineTitle in "en" gives "Offline", but "Sans
 * réseau" if the offline_title record says so.
 */
export const SCREEN_TEXTS = {
  // Controls every screen shares.
  close: { fr: 'Fermer', en: 'Close' },
  // The plant list's distance order and the nearest photos both need it.
  positionUnknown: {
    key: 'dialog_geoloc_error',
    fr: 'Nous n’arrivons pas à vous localiser.',
    en: 'We cannot find where you are.',
  },

  // Titles of the screens the server does not title.
  forgottenPasswordTitle: { fr: 'Mot de passe oublié', en: 'Forgotten password' },
  plantDetailTitle: { fr: 'Identifier une plante', en: 'Identify a plant' },

  // The account.
  passwordShow: { fr: 'Afficher', en: 'Show' },
  passwordHide: { fr: 'Masquer', en: 'Hide' },
  passwordShowLabel: { fr: 'Afficher le mot de passe', en: 'Show the password' },
  passwordHideLabel: { fr: 'Masquer le mot de passe', en: 'Hide the password' },
  changeProfilePicture: { fr: 'Changer la photo de profil', en: 'Change the profile picture' },

  // The question to the gardeners and its message.
  questionButton: {
    key: 'question_button_fb',
    fr: 'Posez une question via Facebook',
    en: 'Ask a question on Facebook',
  },
  facebookLoginFailed: {
    key: 'toast_facebook_connexion_error',
    fr: 'La connexion à Facebook a échoué.',
    en: 'The connection to Facebook failed.',
  },
  messageDescription: { key: 'share_dialog_description', fr: 'Description', en: 'Description' },
  messageMaxLength: { key: 'dialog_share_max', fr: '150char max', en: '150 characters max' },
  messageQuit: { key: 'dialog_share_quit', fr: 'Quitter', en: 'Quit' },
  messageClear: { key: 'dialog_share_clear', fr: 'Effacer', en: 'Clear' },
  messagePublish: { key: 'dialog_share_publish', fr: 'Publier', en: 'Send' },
  messageField: { key: 'dialog_share_label', fr: 'Votre question', en: 'Your question' },

  // The photo block of a plant's or a garden's page.
  // No heading of the app's own: the block has one only where the museum writes it.
  pagePhotosTitle: { key: 'share_visit_title', fr: '', en: '' },
  photographPlant: {
    key: 'button_plant_photo',
    fr: 'Photographiez cette plante',
    en: 'Photograph this plant',
  },
  photographGarden: {
    key: 'button_garden_photo',
    fr: 'Photographiez ce jardin',
    en: 'Photograph this garden',
  },
  photographPlantHeader: { key: 'share_plant_label_header', fr: SHARE_HEADER_FR, en: SHARE_HEADER_EN },
  photographGardenHeader: { key: 'share_garden_label_header', fr: SHARE_HEADER_FR, en: SHARE_HEADER_EN },
  chooseOwnPhoto: {
    key: 'share_button_choice',
    fr: 'Ou choisissez l’une de vos photos',
    en: 'Or choose one of your photos',
  },
  ownPhotosTitle: { key: 'carousel_title_my_photo', fr: 'Vos Photos', en: 'Your photos' },
  ownPhotosButton: {
    key: 'carousel_button_gestion',
    fr: 'Voir et gérer toutes mes contributions',
    en: 'See and manage all my photos',
  },
  likedPhotosTitle: { key: 'carousel_title_prefer', fr: 'Les photos préférées', en: 'The most liked photos' },
  likedPhotosButton: {
    key: 'carousel_button_discover',
    fr: 'Découvrir et partager les contributions des visiteurs',
    en: 'Discover and share the visitors’ photos',
  },

  // The visitors' gallery.
  galleryHeaderOne: { key: 'share_header_part_1', fr: 'Vous avez du talent !', en: 'You have talent!' },
  galleryHeaderTwo: {
    key: 'share_header_part_2',
    fr: 'Photographiez, partagez, votez pour les plus belles contributions des visiteurs.',
    en: 'Take photos, share them, vote for the visitors’ finest contributions.',
  },
  galleryGrid: { key: 'share_grid_label', fr: 'Photos des visiteurs', en: 'Visitors’ photos' },
  // An empty view says why it is empty and what to do, instead of a blank screen.
  galleryNoneOwn: {
    key: 'share_empty_mine',
    fr: 'Vous n’avez pas encore partagé de photo. Prenez-en une depuis la page d’une plante ou d’un jardin.',
    en: 'You have not shared a photo yet. Take one from a plant’s or a garden’s page.',
  },
  galleryNoneOthers: {
    key: 'share_empty',
    fr: 'Aucune photo de visiteur pour le moment.',
    en: 'No visitor’s photo yet.',
  },
  galleryOwn: { key: 'share_button_toutes', fr: 'Mes photos', en: 'My photos' },
  galleryLiked: { key: 'share_button_preferences', fr: 'Les préférées', en: 'Most liked' },
  galleryLatest: { key: 'share_button_dernieres', fr: 'Les dernières', en: 'Latest' },
  galleryNearest: { key: 'share_button_proximite', fr: 'À proximité', en: 'Nearby' },

  // A picture opened over the screen.
  pictureCannotShow: {
    key: 'toast_error_image',
    fr: 'Cette image ne peut pas être affichée.',
    en: 'This picture cannot be shown.',
  },
  popupReport: { key: 'speaker_text', fr: 'Signaler', en: 'Report' },
  popupLike: { key: 'popup_button_like', fr: 'J’aime', en: 'Like' },
  popupShare: { key: 'popup_button_share', fr: 'Partager', en: 'Share' },
  popupSave: { key: 'popup_button_download', fr: 'Enregistrer sur le téléphone', en: 'Save to the phone' },
  popupSeeGarden: { key: 'popup_button_garden', fr: 'Voir le jardin', en: 'See the garden' },
  popupClose: { key: 'popup_button_close', fr: 'Fermer', en: 'Close' },
  popupPrevious: { key: 'popup_button_previous', fr: 'Photo précédente', en: 'Previous picture' },
  popupNext: { key: 'popup_button_next', fr: 'Photo suivante', en: 'Next picture' },
  popupNotSent: { key: 'popup_unsent', fr: 'pas encore envoyée', en: 'not sent yet' },
  popupHideVisitor: {
    key: 'popup_button_hide_visitor',
    fr: 'Masquer les photos de ce visiteur',
    en: 'Hide this visitor’s photos',
  },
  hideVisitorQuestion: {
    key: 'dialog_hide_visitor',
    fr: 'Masquer toutes les photos de ce visiteur sur ce téléphone ? Vous ne les verrez plus dans l’application.',
    en: 'Hide all of this visitor’s photos on this phone? You will no longer see them in the app.',
  },
  hideVisitorConfirm: { fr: 'Masquer', en: 'Hide' },
  visitorHidden: {
    key: 'toast_visitor_hidden',
    fr: 'Les photos de ce visiteur sont masquées sur ce téléphone.',
    en: 'This visitor’s photos are hidden on this phone.',
  },

  // The offline panel.
  offlineTitle: { key: 'offline_title', fr: 'Hors ligne', en: 'Offline' },
  offlineIntro: {
    key: 'offline_intro',
    fr: 'Ce que votre téléphone garde pour une visite sans réseau.',
    en: 'What your phone keeps for a visit without network.',
  },
  offlineLastUpdate: {
    key: 'offline_last_update',
    fr: 'Contenu mis à jour',
    en: 'Content brought up to date',
  },
  offlineNever: { key: 'offline_never', fr: 'jamais', en: 'never' },
  offlineRecords: { key: 'offline_records', fr: 'Fiches gardées', en: 'Records kept' },
  offlinePictures: { key: 'offline_pictures', fr: 'Images gardées', en: 'Pictures kept' },
  offlineWaiting: {
    key: 'offline_waiting',
    fr: 'Photos en attente d’envoi',
    en: 'Photos waiting to be sent',
  },
  offlineUpdateNow: { key: 'offline_update_now', fr: 'Mettre à jour maintenant', en: 'Bring up to date now' },
  offlineUpdating: { key: 'offline_updating', fr: 'Mise à jour…', en: 'Updating…' },
  offlineUpdated: { key: 'offline_updated', fr: 'Le contenu est à jour.', en: 'The content is up to date.' },
  offlineNotAccepted: {
    key: 'offline_not_accepted',
    fr: 'Photos que le musée n’a pas acceptées',
    en: 'Photos the museum did not accept',
  },
  offlinePhotoRetry: { key: 'offline_photo_retry', fr: 'Réessayer', en: 'Retry' },
  offlinePhotoRemove: { key: 'offline_photo_remove', fr: 'Supprimer', en: 'Remove' },
  offlinePhotoOf: { key: 'offline_photo_of', fr: 'Votre photo de', en: 'Your photo of' },
  offlineUpdateFailed: {
    key: 'offline_update_failed',
    fr: 'La mise à jour a échoué : vérifiez votre connexion.',
    en: 'The update failed: check your connection.',
  },

  // Finding a plant: the list, the search header and the wheel.
  plantListLabel: { fr: 'Plantes', en: 'Plants' },
  searchHeaderOr: { fr: 'ou', en: 'or' },
  wheelInBloomNow: { key: 'search_button_bloom_now', fr: 'En fleur en ce moment', en: 'In bloom now' },
  wheelSizeRing: { fr: 'Taille', en: 'Size' },
  wheelSizeAll: { fr: 'Toutes les tailles', en: 'All sizes' },
  wheelSizeSmall: { fr: 'Petite', en: 'Small' },
  wheelSizeMedium: { fr: 'Moyenne', en: 'Medium' },
  wheelSizeTall: { fr: 'Grande', en: 'Tall' },
  wheelSizeVeryTall: { fr: 'Très grande', en: 'Very tall' },
  wheelSizeClimbing: { fr: 'Grimpante', en: 'Climbing' },
  wheelSeasonRing: { fr: 'Saison de floraison', en: 'Flowering season' },
  wheelSeasonAll: { fr: 'Toutes les saisons', en: 'All seasons' },
  wheelSeasonMarchApril: { fr: 'Mars – avril', en: 'March – April' },
  wheelSeasonMayJune: { fr: 'Mai – juin', en: 'May – June' },
  wheelSeasonJulyAugust: { fr: 'Juillet – août', en: 'July – August' },
  wheelSeasonSeptemberOctober: { fr: 'Septembre – octobre', en: 'September – October' },
  wheelColourRing: { fr: 'Couleur', en: 'Colour' },
  wheelColourAll: { fr: 'Toutes les couleurs', en: 'All colours' },
  wheelColourGreenBrown: { fr: 'Vert ou brun', en: 'Green or brown' },
  wheelColourYellowOrange: { fr: 'Jaune ou orange', en: 'Yellow or orange' },
  wheelColourWhite: { fr: 'Blanc', en: 'White' },
  wheelColourRedPinkBlack: { fr: 'Rouge, rose ou noir', en: 'Red, pink or black' },
  wheelColourBluePurpleBlack: { fr: 'Bleu, violet ou noir', en: 'Blue, purple or black' },

  // Finding a plant: a search that forgives.
  searchDidYouMean: { fr: 'Vouliez-vous dire…', en: 'Did you mean…' },

  // Pictures named for screen readers.
  aboutPhotos: { fr: 'Photos du jardin', en: 'Photos of the garden' },

  // The age-class sheet of the registration card: five bands that meet without overlapping.
  ageSheetTitle: { fr: "Classe d'âge", en: 'Age group' },
  ageClassUpTo15: { fr: '0-15', en: '0-15' },
  ageClass16To25: { fr: '16-25', en: '16-25' },
  ageClass26To35: { fr: '26-35', en: '26-35' },
  ageClass36To55: { fr: '36-55', en: '36-55' },
  ageClassOver55: { fr: 'Plus de 55 ans', en: 'Over 55' },

  // Beyond the guide: a notice read aloud, the plants kept, the visit ticked off, where one stands.
  listenPlay: { fr: 'Écouter', en: 'Listen', key: 'listen_play' },
  listenPause: { fr: 'Pause', en: 'Pause', key: 'listen_pause' },
  listenResume: { fr: 'Reprendre', en: 'Resume', key: 'listen_resume' },
  listenStop: { fr: 'Arrêter', en: 'Stop', key: 'listen_stop' },
  listenReading: { fr: 'Lecture en cours', en: 'Reading aloud', key: 'listen_reading' },
  keepPlant: { fr: 'Garder dans Mes plantes', en: 'Keep in My plants', key: 'my_plants_keep' },
  myVisitTitle: { fr: 'Ma visite', en: 'My visit', key: 'title_my_visit' },
  myVisitProgress: {
    fr: '{visited} jardins sur {gardens}',
    en: '{visited} of {gardens} gardens',
    key: 'my_visit_progress',
  },
  myVisitProgressSingle: {
    fr: '{visited} jardin sur {gardens}',
    en: '{visited} of {gardens} gardens',
    key: 'my_visit_progress_single',
  },
  myVisitPlants: { fr: 'Mes plantes', en: 'My plants', key: 'my_visit_plants' },
  myVisitNoPlant: {
    fr: 'Touchez le cœur d’une plante pour la retrouver ici.',
    en: 'Tap a plant’s heart to find it here.',
    key: 'my_visit_no_plant',
  },
  myVisitGardens: { fr: 'Jardins visités', en: 'Gardens visited', key: 'my_visit_gardens' },
  myVisitNoGarden: {
    fr: 'Les jardins où vous entrez se cochent d’eux-mêmes, sur le plan du jardin.',
    en: 'The gardens you walk into tick themselves off, on the map of the garden.',
    key: 'my_visit_no_garden',
  },
  myVisitRestart: { fr: 'Recommencer', en: 'Start again', key: 'my_visit_restart' },
  myVisitRestartQuestion: {
    fr: 'Effacer les jardins visités et recommencer la visite ? Vos plantes restent.',
    en: 'Clear the gardens visited and start the visit again? Your plants stay.',
    key: 'my_visit_restart_question',
  },
  youAreIn: { fr: 'Vous êtes dans {garden}', en: 'You are in {garden}', key: 'map_you_are_in' },
} as const satisfies Record<string, FixedText>;
