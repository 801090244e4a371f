// The plants of the water garden: floating leaves, flowers of the shallows and of the banks.
import { plantsOf } from './sheet';

/**
 * Passes the garden's slug and its plant entries to plantsOf. The order inside flowering matters:
 * plantPhotos takes the season of the whole view from the first period and that of the close view
 * from the last. For nymphaea-alba these are mai_juin, spring, and septembre_octobre, autumn. A
 * slug also forms the picture's name and drawing seed, so renaming one changes both. The colours
 * are broad groups and tint gives the precise shade: Siberian iris and water mint share
 * bleu_violet_noir but have different tints. French and English name lists may differ in length,
 * as for sagittaria-sagittifolia, whereas notices keep matching paragraphs.
 */
export const waterGardenPlants = plantsOf('jardin-aquatique', [
  {
    slug: 'nymphaea-alba',
    look: { form: 'waterlily', tint: '#fffdf7', accent: '#f2c230' },
    names: { fr: ['Nénuphar blanc'], en: ['European white water lily'] },
    latin: ['Nymphaea alba'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses fleurs s’ouvrent le matin et se referment l’après-midi. Ses feuilles rondes flottent au bout de longues tiges qui partent d’un rhizome enfoui dans la vase.',
        'Elles font de l’ombre à l’eau, qui reste claire et fraîche pour les poissons.',
      ],
      en: [
        'Its flowers open in the morning and close in the afternoon. Its round leaves float at the end of long stalks rising from a rhizome buried in the mud.',
        'They shade the water, which stays clear and cool for the fish.',
      ],
    },
  },
  {
    slug: 'nuphar-lutea',
    look: { form: 'waterlily', tint: '#f6c338', accent: '#e8871e' },
    names: { fr: ['Nénuphar jaune', 'Jaunet d’eau'], en: ['Yellow water lily', 'Brandy-bottle'] },
    latin: ['Nuphar lutea'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses petites fleurs jaunes en boule se dressent un peu au-dessus de l’eau et sentent l’alcool fruité, d’où son nom anglais de « bouteille d’eau-de-vie ».',
      ],
      en: [
        'Its small, round yellow flowers stand a little above the water and smell of fruity spirits, hence its English name.',
      ],
    },
  },
  {
    slug: 'iris-pseudacorus',
    look: { form: 'star', tint: '#f6c338', petals: 6, accent: '#8a4b12' },
    names: { fr: ['Iris des marais', 'Iris faux acore'], en: ['Yellow flag', 'Yellow iris'] },
    latin: ['Iris pseudacorus'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Grand iris jaune des berges, qui pousse les pieds dans l’eau. Ses racines filtrent l’eau de l’étang ; on dit que la fleur de lys des rois de France s’en inspire.',
      ],
      en: [
        'A tall yellow iris of the banks, growing with its feet in the water. Its roots filter the pond water; the fleur-de-lis of the French kings is said to be drawn from it.',
      ],
    },
  },
  {
    slug: 'iris-sibirica',
    look: { form: 'star', tint: '#5b62b8', petals: 6, accent: '#f6e6a0' },
    names: { fr: ['Iris de Sibérie'], en: ['Siberian iris'] },
    latin: ['Iris sibirica'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Iris élancé aux feuilles fines comme de l’herbe, pour les sols frais. Ses fleurs bleu violet veinées de blanc se balancent sur des tiges grêles.',
      ],
      en: [
        'A slender iris with grass-fine leaves, for moist soils. Its violet-blue flowers veined with white sway on thin stems.',
      ],
    },
  },
  {
    slug: 'caltha-palustris',
    look: { form: 'daisy', tint: '#f6c338', petals: 5, accent: '#e8871e' },
    names: { fr: ['Populage des marais', 'Souci d’eau'], en: ['Marsh marigold', 'Kingcup'] },
    latin: ['Caltha palustris'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'L’une des premières fleurs du printemps au bord de l’eau, d’un jaune vernissé. Ses feuilles en cœur brillent comme si elles étaient mouillées.',
      ],
      en: [
        'One of the first flowers of spring at the water’s edge, a glossy yellow. Its heart-shaped leaves shine as if wet.',
      ],
    },
  },
  {
    slug: 'lythrum-salicaria',
    look: { form: 'spike', tint: '#c2408a' },
    names: { fr: ['Salicaire commune'], en: ['Purple loosestrife'] },
    latin: ['Lythrum salicaria'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses longs épis magenta colorent les berges tout l’été. Indigène en France, elle est devenue envahissante en Amérique du Nord, où elle fut introduite.',
      ],
      en: [
        'Its long magenta spikes colour the banks all summer. Native in France, it has become invasive in North America, where it was brought in.',
      ],
    },
  },
  {
    slug: 'pontederia-cordata',
    look: { form: 'spike', tint: '#6a6fd0' },
    names: { fr: ['Pontédérie à feuilles en cœur'], en: ['Pickerelweed'] },
    latin: ['Pontederia cordata'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Plante d’Amérique qui pousse dans quelques centimètres d’eau. Ses épis bleus se renouvellent de l’été jusqu’en octobre, au-dessus de feuilles luisantes en cœur.',
      ],
      en: [
        'An American plant that grows in a few centimetres of water. Its blue spikes keep coming from summer to October, above shiny heart-shaped leaves.',
      ],
    },
  },
  {
    slug: 'typha-latifolia',
    look: { form: 'grass', tint: '#6e4a2a' },
    names: { fr: ['Massette à larges feuilles', 'Quenouille'], en: ['Bulrush', 'Broadleaf cattail'] },
    latin: ['Typha latifolia'],
    sizes: ['grande', 'tres_grande'],
    flowering: ['juillet_aout'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses épis bruns en forme de saucisse sont faits de milliers de fleurs serrées. À l’automne, ils éclatent en un duvet que le vent emporte.',
      ],
      en: [
        'Its brown, sausage-shaped heads are made of thousands of packed flowers. In autumn they burst into a fluff that the wind carries away.',
      ],
    },
  },
  {
    slug: 'butomus-umbellatus',
    look: { form: 'umbel', tint: '#f08cb0' },
    names: { fr: ['Butome en ombelle', 'Jonc fleuri'], en: ['Flowering rush'] },
    latin: ['Butomus umbellatus'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Malgré son nom de jonc, il porte de jolies ombelles de fleurs roses à trois pétales, au sommet de tiges nues.',
      ],
      en: [
        'Despite its name it is no rush: it bears pretty umbels of three-petalled pink flowers at the top of bare stems.',
      ],
    },
  },
  {
    slug: 'sagittaria-sagittifolia',
    look: { form: 'star', tint: '#ffffff', petals: 3, accent: '#7a3a6a' },
    names: { fr: ['Sagittaire', 'Flèche d’eau'], en: ['Arrowhead'] },
    latin: ['Sagittaria sagittifolia'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses feuilles dressées ont la forme exacte d’une pointe de flèche. Ses fleurs blanches à trois pétales ont un cœur pourpre.',
      ],
      en: [
        'Its upright leaves are shaped exactly like an arrowhead. Its white, three-petalled flowers have a purple heart.',
      ],
    },
  },
  {
    slug: 'menyanthes-trifoliata',
    look: { form: 'star', tint: '#f9e6ee', petals: 5 },
    names: { fr: ['Trèfle d’eau', 'Ményanthe'], en: ['Bogbean', 'Buckbean'] },
    latin: ['Menyanthes trifoliata'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses fleurs blanc rosé sont frangées de longs poils, comme de la dentelle. Ses feuilles à trois folioles rappellent celles du trèfle.',
      ],
      en: [
        'Its pinkish-white flowers are fringed with long hairs, like lace. Its leaves of three leaflets recall those of clover.',
      ],
    },
  },
  {
    slug: 'filipendula-ulmaria',
    look: { form: 'umbel', tint: '#fbf6e4' },
    names: { fr: ['Reine-des-prés'], en: ['Meadowsweet'] },
    latin: ['Filipendula ulmaria'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses panaches crème sentent le miel et l’amande. On en a tiré au XIXᵉ siècle l’acide salicylique, à l’origine de l’aspirine.',
      ],
      en: [
        'Its creamy plumes smell of honey and almond. In the 19th century it gave salicylic acid, from which aspirin came.',
      ],
    },
  },
  {
    slug: 'mentha-aquatica',
    look: { form: 'ball', tint: '#b99ad8' },
    names: { fr: ['Menthe aquatique'], en: ['Water mint'] },
    latin: ['Mentha aquatica'],
    sizes: ['petite'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Elle pousse au bord de l’eau et parfume l’air quand on la frôle. Ses pompons lilas attirent une foule de papillons en fin d’été.',
      ],
      en: [
        'It grows at the water’s edge and scents the air when brushed. Its lilac pompoms draw crowds of butterflies in late summer.',
      ],
    },
  },
  {
    slug: 'gunnera-manicata',
    look: { form: 'rosette', tint: '#8a6a3b' },
    names: { fr: ['Gunnéra', 'Rhubarbe géante'], en: ['Giant rhubarb', 'Brazilian giant rhubarb'] },
    latin: ['Gunnera manicata'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses feuilles peuvent dépasser deux mètres de large : on s’abrite dessous comme sous un parapluie. Ses épis de fleurs brun-vert ressemblent à de gros cônes.',
        'Chaque hiver, les jardiniers protègent sa souche avec ses propres feuilles repliées.',
      ],
      en: [
        'Its leaves can be more than two metres across: you can shelter under one as under an umbrella. Its brownish-green flower spikes look like large cones.',
        'Every winter the gardeners protect its crown with its own folded leaves.',
      ],
    },
  },
]);
