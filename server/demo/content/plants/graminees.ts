// The plants of the grass garden: ornamental grasses and sedges, lovely from summer into winter.
import { plantsOf } from './sheet';

/**
 * Builds the grass garden's plant list by handing a garden key and literal records to plantsOf;
 * the list's index then spreads the result into the site-wide array. Text shown to readers is kept
 * in parallel French and English arrays, while sizes, flowering and colours hold unaccented French
 * keys that must be spelled the same everywhere. A long bloom is written as neighbouring two-month
 * periods: May to August becomes mai_juin plus juillet_aout. Slugs normally follow the first Latin
 * name, but stipa-tenuissima follows the second, Stipa tenuissima, so a slug can't be derived from
 * latin[0]. Looks here need only form and tint, with no petal count.
 */
export const grassGardenPlants = plantsOf('jardin-des-graminees', [
  {
    slug: 'miscanthus-sinensis',
    look: { form: 'grass', tint: '#e0c8b0' },
    names: { fr: ['Miscanthus', 'Roseau de Chine', 'Eulalie'], en: ['Chinese silver grass', 'Eulalia'] },
    latin: ['Miscanthus sinensis'],
    sizes: ['grande', 'tres_grande'],
    flowering: ['septembre_octobre'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses plumets soyeux, d’abord rosés puis argentés, s’ouvrent à l’automne au-dessus d’une fontaine de feuilles. On ne le coupe qu’en mars, au ras du sol.',
      ],
      en: [
        'Its silky plumes, pinkish at first and then silver, open in autumn above a fountain of leaves. It is cut to the ground only in March.',
      ],
    },
  },
  {
    slug: 'stipa-tenuissima',
    look: { form: 'grass', tint: '#e6d7a0' },
    names: { fr: ['Stipe cheveux d’ange'], en: ['Mexican feather grass'] },
    latin: ['Nassella tenuissima', 'Stipa tenuissima'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['vert_brun', 'jaune_orange'],
    notice: {
      fr: [
        'Une chevelure de fils si fins qu’elle ondule à la moindre brise. Elle blondit au cours de l’été et se ressème volontiers dans les graviers.',
      ],
      en: [
        'A head of hair so fine that it ripples in the faintest breeze. It turns blond through the summer and sows itself freely in gravel.',
      ],
    },
  },
  {
    slug: 'celtica-gigantea',
    look: { form: 'grass', tint: '#d9b85a' },
    names: { fr: ['Stipe géante', 'Avoine dorée'], en: ['Giant feather grass', 'Golden oats'] },
    latin: ['Celtica gigantea', 'Stipa gigantea'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Une touffe basse d’où s’élancent, jusqu’à plus de deux mètres, des épis légers couleur avoine qui scintillent dans la lumière du soir.',
      ],
      en: [
        'A low clump from which light, oat-coloured heads soar to over two metres, glittering in the evening light.',
      ],
    },
  },
  {
    slug: 'cenchrus-alopecuroides',
    look: { form: 'grass', tint: '#c9b89a' },
    names: { fr: ['Herbe aux écouvillons', 'Pennisetum'], en: ['Chinese fountain grass'] },
    latin: ['Cenchrus alopecuroides', 'Pennisetum alopecuroides'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses épis duveteux ressemblent à des goupillons, ou à des queues de renard. Les enfants adorent les caresser.',
      ],
      en: ['Its fluffy heads look like bottle brushes, or fox tails. Children love to stroke them.'],
    },
  },
  {
    slug: 'panicum-virgatum',
    look: { form: 'grass', tint: '#b88a6a' },
    names: { fr: ['Panic érigé'], en: ['Switchgrass'] },
    latin: ['Panicum virgatum'],
    sizes: ['moyenne', 'grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Graminée des grandes prairies d’Amérique du Nord, aux panicules aériennes. Son feuillage vire au rouge et au doré à l’automne.',
      ],
      en: [
        'A grass of the North American prairies, with airy flower heads. Its leaves turn red and gold in autumn.',
      ],
    },
  },
  {
    slug: 'calamagrostis-acutiflora',
    look: { form: 'grass', tint: '#c9a86a' },
    names: { fr: ['Calamagrostis ‘Karl Foerster’'], en: ['Feather reed grass'] },
    latin: ['Calamagrostis × acutiflora ‘Karl Foerster’'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses épis se dressent droits comme des i, dès juin, et restent debout tout l’hiver. Une graminée architecturale, qui ne se couche jamais.',
      ],
      en: [
        'Its heads stand bolt upright from June and stay standing all winter. An architectural grass that never flops.',
      ],
    },
  },
  {
    slug: 'festuca-glauca',
    look: { form: 'grass', tint: '#c8c89a' },
    names: { fr: ['Fétuque bleue'], en: ['Blue fescue'] },
    latin: ['Festuca glauca'],
    sizes: ['petite'],
    flowering: ['mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Une petite boule de feuilles fines d’un bleu argenté, qui aime le soleil et les sols pauvres. Ses épis beiges apparaissent en juin.',
      ],
      en: [
        'A small ball of fine silver-blue leaves that loves sun and poor soil. Its beige flower heads appear in June.',
      ],
    },
  },
  {
    slug: 'carex-pendula',
    look: { form: 'grass', tint: '#7a6a3a' },
    names: { fr: ['Laîche pendante'], en: ['Pendulous sedge', 'Weeping sedge'] },
    latin: ['Carex pendula'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Les laîches se reconnaissent à leur tige triangulaire, quand celle des graminées est ronde. Ses longs épis bruns pendent comme des chatons.',
      ],
      en: [
        'Sedges are told by their three-sided stems, where grasses have round ones. Its long brown spikes hang like catkins.',
      ],
    },
  },
  {
    slug: 'hordeum-jubatum',
    look: { form: 'grass', tint: '#d9a8b8' },
    names: { fr: ['Orge à crinière'], en: ['Foxtail barley'] },
    latin: ['Hordeum jubatum'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['vert_brun', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Cousine de l’orge cultivée, aux épis couverts de longues barbes soyeuses, rose argenté, qui se courbent au vent.',
      ],
      en: [
        'A cousin of cultivated barley, its heads covered in long, silky, silvery-pink bristles that bend in the wind.',
      ],
    },
  },
  {
    slug: 'cortaderia-selloana',
    look: { form: 'grass', tint: '#f0ead8' },
    names: { fr: ['Herbe de la pampa'], en: ['Pampas grass'] },
    latin: ['Cortaderia selloana'],
    sizes: ['tres_grande'],
    flowering: ['septembre_octobre'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses immenses plumets blanc crème dépassent trois mètres. Elle est devenue envahissante sur le littoral atlantique : le jardin n’en garde que des pieds femelles, coupés avant la dispersion des graines.',
      ],
      en: [
        'Its huge creamy white plumes reach more than three metres. It has become invasive on the Atlantic coast: the garden keeps only female plants, cut before the seeds spread.',
      ],
    },
  },
  {
    slug: 'molinia-caerulea',
    look: { form: 'grass', tint: '#8a6fa8' },
    names: { fr: ['Molinie bleue'], en: ['Purple moor grass'] },
    latin: ['Molinia caerulea'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['vert_brun', 'bleu_violet_noir'],
    notice: {
      fr: [
        'Graminée des landes humides, aux fins épis violacés. À l’automne, toute la touffe prend une couleur de paille dorée.',
      ],
      en: [
        'A grass of wet heaths with slender purplish heads. In autumn the whole clump turns the colour of golden straw.',
      ],
    },
  },
  {
    slug: 'deschampsia-cespitosa',
    look: { form: 'grass', tint: '#d9c27a' },
    names: { fr: ['Canche cespiteuse'], en: ['Tufted hair grass'] },
    latin: ['Deschampsia cespitosa'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['vert_brun', 'jaune_orange'],
    notice: {
      fr: [
        'Au-dessus d’une touffe dense, ses panicules légères forment une brume dorée. Elle supporte la mi-ombre et les sols frais.',
      ],
      en: [
        'Above a dense tuft, its light flower heads make a golden mist. It copes with light shade and moist soil.',
      ],
    },
  },
]);
