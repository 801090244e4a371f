// The plants of the wildflower meadow: flowers of old cornfields and hay meadows, and their grasses.
import { plantsOf } from './sheet';

/**
 * Supplies the wildflower meadow's plants, again as plain records passed once to `plantsOf`, under
 * the key 'prairie-fleurie', which is longer than the module's own name and so must not be derived
 * from it. The records are the most uniform kind: each has one Latin name, one size, one colour
 * group and one paragraph per language. The values are still arrays, so they are read in the same
 * way as those of plants with several. Only `flowering` and the common names vary in length.
 */
export const meadowPlants = plantsOf('prairie-fleurie', [
  {
    slug: 'papaver-rhoeas',
    look: { form: 'daisy', tint: '#d7263d', petals: 4, accent: '#1f1a1a' },
    names: { fr: ['Coquelicot'], en: ['Common poppy', 'Corn poppy'] },
    latin: ['Papaver rhoeas'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses graines peuvent attendre des dizaines d’années dans le sol avant de germer quand la terre est retournée. Ses pétales de soie froissée ne durent qu’un jour ou deux.',
      ],
      en: [
        'Its seeds can wait decades in the soil before sprouting when the ground is turned. Its crumpled silk petals last only a day or two.',
      ],
    },
  },
  {
    slug: 'centaurea-cyanus',
    look: { form: 'daisy', tint: '#3f6fd6', accent: '#2f2150' },
    names: { fr: ['Bleuet', 'Barbeau'], en: ['Cornflower', 'Bachelor’s button'] },
    latin: ['Centaurea cyanus'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Autrefois commun dans les blés, il était devenu rare avec les désherbants. Il est en France la fleur du souvenir des combattants.',
      ],
      en: [
        'Once common in wheat fields, it grew rare with weedkillers. In France it is the flower that remembers those who fought in wars.',
      ],
    },
  },
  {
    slug: 'leucanthemum-vulgare',
    look: { form: 'daisy', tint: '#ffffff', accent: '#f2c230' },
    names: { fr: ['Marguerite commune', 'Grande marguerite des prés'], en: ['Oxeye daisy', 'Dog daisy'] },
    latin: ['Leucanthemum vulgare'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'La fleur que l’on effeuille : « il m’aime, un peu, beaucoup… ». Son cœur jaune est fait de centaines de fleurs minuscules.',
      ],
      en: [
        'The flower whose petals are plucked to the rhyme “he loves me, he loves me not”. Its yellow heart is made of hundreds of tiny flowers.',
      ],
    },
  },
  {
    slug: 'knautia-arvensis',
    look: { form: 'daisy', tint: '#a68be0', accent: '#8a6fd6' },
    names: { fr: ['Knautie des champs', 'Scabieuse des champs'], en: ['Field scabious'] },
    latin: ['Knautia arvensis'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses pompons lilas attirent une abeille sauvage qui ne butine presque que cette fleur. On la reconnaît à ses feuilles velues et découpées.',
      ],
      en: [
        'Its lilac pincushions draw a wild bee that feeds almost only on this flower. It is known by its hairy, deeply cut leaves.',
      ],
    },
  },
  {
    slug: 'salvia-pratensis',
    look: { form: 'spike', tint: '#4f4fb8' },
    names: { fr: ['Sauge des prés'], en: ['Meadow clary', 'Meadow sage'] },
    latin: ['Salvia pratensis'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses fleurs en gueule ont un mécanisme de levier : quand un bourdon entre, les étamines s’abaissent et lui poudrent le dos de pollen.',
      ],
      en: [
        'Its lipped flowers work like a lever: when a bumblebee goes in, the stamens swing down and dust its back with pollen.',
      ],
    },
  },
  {
    slug: 'lotus-corniculatus',
    look: { form: 'herb', tint: '#f6c338' },
    names: { fr: ['Lotier corniculé'], en: ['Bird’s-foot trefoil'] },
    latin: ['Lotus corniculatus'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Petite légumineuse aux fleurs jaune d’œuf, parfois teintées de rouge. Ses gousses écartées rappellent une patte d’oiseau.',
      ],
      en: [
        'A small legume with egg-yolk yellow flowers, sometimes tinged red. Its splayed seed pods look like a bird’s foot.',
      ],
    },
  },
  {
    slug: 'trifolium-pratense',
    look: { form: 'ball', tint: '#d85a8a' },
    names: { fr: ['Trèfle des prés', 'Trèfle violet'], en: ['Red clover'] },
    latin: ['Trifolium pratense'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses têtes roses sont pleines de nectar, que seuls les bourdons à longue langue atteignent. Comme tous les trèfles, il nourrit le sol en azote.',
      ],
      en: [
        'Its pink heads are full of nectar that only long-tongued bumblebees can reach. Like all clovers, it feeds the soil with nitrogen.',
      ],
    },
  },
  {
    slug: 'agrostemma-githago',
    look: { form: 'daisy', tint: '#c2408a', petals: 5, accent: '#f4f1fb' },
    names: { fr: ['Nielle des blés'], en: ['Corncockle'] },
    latin: ['Agrostemma githago'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Fleur des moissons d’autrefois, presque disparue des champs. Ses graines sont toxiques : on les triait soigneusement du blé.',
      ],
      en: [
        'A flower of the harvests of old, now almost gone from the fields. Its seeds are poisonous and were carefully sorted out of the grain.',
      ],
    },
  },
  {
    slug: 'daucus-carota',
    look: { form: 'umbel', tint: '#fbfaf3', accent: '#5a1028' },
    names: { fr: ['Carotte sauvage'], en: ['Wild carrot', 'Queen Anne’s lace'] },
    latin: ['Daucus carota'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Au centre de son ombelle blanche se cache souvent une seule fleur pourpre sombre. Après la floraison, l’ombelle se referme en forme de nid.',
      ],
      en: [
        'At the centre of its white umbel there is often a single dark purple flower. After flowering the umbel curls up like a bird’s nest.',
      ],
    },
  },
  {
    slug: 'echium-vulgare',
    look: { form: 'spike', tint: '#3f6fd6' },
    names: { fr: ['Vipérine commune'], en: ['Viper’s bugloss'] },
    latin: ['Echium vulgare'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses boutons roses s’ouvrent en fleurs bleu vif d’où dépassent des étamines rouges, comme une langue de serpent. Une plante très mellifère.',
      ],
      en: [
        'Its pink buds open into bright blue flowers from which red stamens stick out like a snake’s tongue. A great plant for bees.',
      ],
    },
  },
  {
    slug: 'campanula-rotundifolia',
    look: { form: 'bell', tint: '#7b8fe0' },
    names: { fr: ['Campanule à feuilles rondes'], en: ['Harebell'] },
    latin: ['Campanula rotundifolia'],
    sizes: ['petite'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Malgré son nom, seules ses feuilles de la base sont rondes ; celles des tiges sont fines comme de l’herbe. Ses clochettes bleu pâle tremblent au moindre vent.',
      ],
      en: [
        'Despite its French name, only its basal leaves are round; those on the stems are as thin as grass. Its pale blue bells tremble in the slightest wind.',
      ],
    },
  },
  {
    slug: 'briza-media',
    look: { form: 'grass', tint: '#b9a06a' },
    names: { fr: ['Brize intermédiaire', 'Amourette'], en: ['Quaking grass'] },
    latin: ['Briza media'],
    sizes: ['petite'],
    flowering: ['mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses épillets en forme de cœur, suspendus à des fils, frémissent sans cesse. Une graminée des prairies maigres, signe d’un sol peu amendé.',
      ],
      en: [
        'Its heart-shaped spikelets, hung on fine threads, never stop trembling. A grass of poor meadows, a sign of unfertilised soil.',
      ],
    },
  },
  {
    slug: 'galium-verum',
    look: { form: 'herb', tint: '#f6d55c' },
    names: { fr: ['Gaillet jaune', 'Caille-lait jaune'], en: ['Lady’s bedstraw', 'Yellow bedstraw'] },
    latin: ['Galium verum'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses nuages de petites fleurs jaunes sentent le miel. On s’en servait pour faire cailler le lait, d’où son nom de caille-lait.',
      ],
      en: ['Its clouds of tiny yellow flowers smell of honey. It was once used to curdle milk for cheese.'],
    },
  },
  {
    slug: 'origanum-vulgare',
    look: { form: 'umbel', tint: '#d88ab8' },
    names: { fr: ['Origan', 'Marjolaine sauvage'], en: ['Wild marjoram', 'Oregano'] },
    latin: ['Origanum vulgare'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses bouquets rose pourpré sont l’un des restaurants préférés des papillons de la prairie. Séchées, ses feuilles parfument la cuisine méditerranéenne.',
      ],
      en: [
        'Its purplish-pink clusters are a favourite feeding place of the meadow’s butterflies. Dried, its leaves flavour Mediterranean cooking.',
      ],
    },
  },
  {
    slug: 'malva-moschata',
    look: { form: 'daisy', tint: '#f4a3c4', petals: 5, accent: '#fbf6f0' },
    names: { fr: ['Mauve musquée'], en: ['Musk mallow'] },
    latin: ['Malva moschata'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses grandes fleurs rose tendre aux pétales échancrés dégagent une légère odeur de musc par temps chaud.',
      ],
      en: ['Its large soft pink flowers with notched petals give off a faint musky scent in warm weather.'],
    },
  },
]);
