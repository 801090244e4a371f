// The fixed texts the start and the home may show: the loading mask, the first load's failures,
// the language switch, the picture download, and what the services built at launch tell (toasts and
// dialogs of the account, the photos and sharing). `key` names the server's `texte` record that may
// reword a text; a text without `key` is the app's alone. They come with the start's own code;
// every other screen's texts are in text-catalogue.ts, fetched with the first screen opened.
import type { FixedText } from './texts';

export const START_TEXTS = {
  // Controls every screen shares.
  back: { fr: 'Retour', en: 'Back' },
  backToTop: { fr: 'Haut de page', en: 'Back to top' },
  cancel: { fr: 'Annuler', en: 'Cancel' },

  // The loading mask.
  maskLoading: { fr: 'Chargement..', en: 'Loading..' },
  maskMessage: { fr: 'Chargement', en: 'loading' },
  maskLoadingContent: { fr: 'Chargement', en: 'Loading' },
  maskServerAccess: { fr: 'accès au serveur', en: 'access to server' },
  maskDownloadingTexts: { fr: 'Téléchargement des textes', en: 'Downloading texts' },

  // Loading the content, and the language switch.
  storageFull: {
    fr: 'La mémoire de cet appareil est pleine : le guide n’a pas pu y être gardé et a besoin du réseau.',
    en: 'The storage of this device is full: the guide could not be kept on it and needs the network.',
  },
  checkConnection: {
    fr: 'Vérifiez votre connexion internet.',
    en: 'Check your internet connection and try again.',
  },
  firstLoadFailed: {
    fr: "La récupération des données de l'application a échoué, vérifiez votre connexion internet.",
    en: 'Check your internet connection and try again.',
  },
  firstLoadRetry: { fr: 'Réessayer', en: 'Retry' },
  firstLoadExit: { fr: 'Quitter', en: 'Exit' },
  languageNeedsConnection: {
    fr: 'Le changement de langue demande une connexion internet. Réessayez une fois connecté.',
    en: 'Changing the language needs an internet connection. Try again once you are connected.',
  },
  // Asked also when the store holds no texts (a reload in the new language that found no network):
  // a question with no words would leave the visitor guessing what "Oui" agrees to.
  languageQuestion: {
    key: 'lang_dialog_text',
    fr: 'Changer la langue de l’application ?',
    en: 'Change the language of the app?',
  },
  languageYes: { fr: 'Oui', en: 'Yes' },
  languageNo: { fr: 'Non', en: 'No' },
  languageNotStored: {
    fr: 'Le guide dans l’autre langue n’a pas pu être enregistré sur votre téléphone. Réessayez plus tard.',
    en: 'The guide in the other language could not be stored on your phone. Try again later.',
  },

  // The picture download after a first start.
  picturesDownloading: { fr: 'Téléchargement des images {percent}%', en: 'Downloading images {percent}%' },
  picturesReady: {
    fr: 'Le guide est prêt pour une visite sans réseau',
    en: 'The guide is ready for a visit without network',
  },
  picturesPartial: {
    fr: 'Certaines images ne s’afficheront qu’avec le réseau',
    en: 'Some pictures will only show with a network',
  },

  // The account.
  deleteAccountQuestion: {
    key: 'dialog_delete_account',
    fr: 'Supprimer votre compte ? Vos photos, celles qui attendent d’être envoyées comprises, votre photo de profil, vos « j’aime » et vos signalements seront effacés. C’est définitif.',
    en: 'Delete your account? Your photos, those waiting to be sent included, your profile picture, likes and reports will be erased. This cannot be undone.',
  },
  deleteAccountConfirm: { fr: 'Supprimer mon compte', en: 'Delete my account' },
  deleteAccountFailed: {
    key: 'dialog_delete_account_failed',
    fr: 'Le compte n’a pas pu être supprimé. Vérifiez la connexion et réessayez.',
    en: 'The account could not be deleted. Check the connection and try again.',
  },
  sessionExpired: {
    key: 'dialog_session_expired',
    fr: 'Votre connexion a expiré. Reconnectez-vous pour envoyer vos photos.',
    en: 'Your sign-in has expired. Sign in again to send your photos.',
  },
  sessionExpiredSignIn: { fr: 'Se connecter', en: 'Sign in' },
  sessionExpiredLater: { fr: 'Plus tard', en: 'Later' },

  // Photos: likes, reports, and those still on the phone.
  likeThanks: { key: 'toast_like', fr: 'Merci pour votre vote !', en: 'Thank you for your like!' },
  reportThanks: {
    key: 'toast_report',
    fr: 'Merci, la photo va être vérifiée.',
    en: 'Thank you, the photo will be checked.',
  },
  photoNotSentYet: {
    key: 'toast_warn_contribution_send',
    fr: 'Cette photo n’est pas encore envoyée.',
    en: 'This photo has not been sent yet.',
  },
  photoNotAccepted: {
    key: 'toast_contribution_not_accepted',
    fr: 'Le musée n’a pas pu accepter une de vos photos : retrouvez-la dans « Hors ligne ».',
    en: 'The museum could not accept one of your photos: find it under “Offline”.',
  },

  // Sharing a picture, saving it to the phone, and the question through Messenger.
  shareCannot: {
    key: 'toast_fb_send_error',
    fr: 'Cette photo ne peut pas être partagée.',
    en: 'This picture cannot be shared.',
  },
  shareOnceSent: {
    key: 'toast_error_sharing_sync',
    fr: 'Cette photo sera partageable une fois envoyée.',
    en: 'This photo can be shared once it has been sent.',
  },
  shareOutsideWarning: {
    key: 'dialog_warning_social',
    fr: 'Vous allez partager cette photo en dehors de l’application.',
    en: 'You are about to share this picture outside the app.',
  },
  shareDone: { key: 'toast_socialsharing_send', fr: 'Photo partagée !', en: 'Picture shared!' },
  shareFailed: { key: 'toast_socialsharing_error', fr: 'Le partage a échoué.', en: 'Sharing failed.' },
  saveDone: {
    key: 'toast_save_phone_success',
    fr: 'Photo enregistrée sur le téléphone.',
    en: 'Picture saved to the phone.',
  },
  // The demo content has no server text for these two: the app's own wording shows.
  saveRefused: {
    key: 'toast_save_phone_refused',
    fr: 'L’accès aux photos du téléphone a été refusé : la photo n’est pas enregistrée.',
    en: 'Access to the phone’s photos was refused: the picture was not saved.',
  },
  saveFailed: {
    key: 'toast_save_phone_error',
    fr: 'La photo n’a pas pu être enregistrée sur le téléphone.',
    en: 'The picture could not be saved to the phone.',
  },
  messengerOpening: { key: 'toast_fb_send', fr: 'Ouverture de Messenger…', en: 'Opening Messenger…' },
  messengerReady: {
    key: 'toast_send_success',
    fr: 'Message prêt à être envoyé.',
    en: 'Message ready to send.',
  },
  messengerFailed: {
    key: 'toast_fb_send_error_1',
    fr: 'Le message n’a pas pu être envoyé.',
    en: 'The message could not be sent.',
  },

  // Pictures named for screen readers.
  europeanUnion: { fr: 'Union européenne', en: 'European Union' },

  // How the app presents itself to a browser and to those who list web apps, in the page's language.
  pageDescription: {
    fr: 'Le guide du jardin du musée : identifiez une plante, découvrez les jardins sur le plan, partagez vos photos, même sans réseau.',
    en: 'The guide to the museum’s garden: identify a plant, discover the gardens on the map, share your photos, even without a network.',
  },
} as const satisfies Record<string, FixedText>;
