// The plants of the perennial borders along the main alley, from spring peonies to autumn asters.
import { plantsOf } from './sheet';

/**
 * Builds the plant list of the perennial borders once, when the module loads, by handing a bed key
 * and an array of literal records to `plantsOf`, and exports whatever that call returns. Each
 * record joins an identity (`slug`, `latin`), the data for a drawing (`look`), the coded traits
 * `sizes`, `flowering` and `colours`, and French and English texts. There is no logic or shared
 * state here, so a change to a plant is a change to its record. The records stand in neither
 * alphabetical nor seasonal order: the coneflower of high summer comes first and the May peony
 * fifth.
 */
export const borderPlants = plantsOf('plates-bandes-vivaces', [
  {
    slug: 'echinacea-purpurea',
    look: { form: 'daisy', tint: '#d85a9a', accent: '#c8641a' },
    names: { fr: ['Échinacée pourpre', 'Rudbeckia pourpre'], en: ['Purple coneflower'] },
    latin: ['Echinacea purpurea'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses pétales rose pourpré retombent autour d’un cône orange hérissé. Laissés en hiver, ses cœurs secs nourrissent les chardonnerets.',
      ],
      en: [
        'Its purplish-pink petals droop around a spiky orange cone. Left standing in winter, its dry heads feed the goldfinches.',
      ],
    },
  },
  {
    slug: 'rudbeckia-fulgida',
    look: { form: 'daisy', tint: '#f6b31e', accent: '#3a2414' },
    names: { fr: ['Rudbeckia brillant'], en: ['Orange coneflower', 'Black-eyed Susan'] },
    latin: ['Rudbeckia fulgida'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Des centaines de marguerites jaune d’or à cœur noir, de juillet aux premiers froids. Une vivace robuste qui s’étend lentement en larges touffes.',
      ],
      en: [
        'Hundreds of golden, black-eyed daisies from July to the first cold. A sturdy perennial that slowly spreads into broad clumps.',
      ],
    },
  },
  {
    slug: 'helenium-autumnale',
    look: { form: 'daisy', tint: '#e8871e', accent: '#6b3a1a' },
    names: { fr: ['Hélénie d’automne'], en: ['Sneezeweed', 'Helen’s flower'] },
    latin: ['Helenium autumnale'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs aux couleurs de feu, du jaune au rouge acajou, entourent un cœur bombé. Elle prend le relais des vivaces d’été jusqu’en octobre.',
      ],
      en: [
        'Its fire-coloured flowers, from yellow to mahogany red, ring a domed centre. It takes over from the summer perennials until October.',
      ],
    },
  },
  {
    slug: 'symphyotrichum-novae-angliae',
    look: { form: 'daisy', tint: '#8a5fc8', accent: '#f6c338' },
    names: { fr: ['Aster de Nouvelle-Angleterre'], en: ['New England aster', 'Michaelmas daisy'] },
    latin: ['Symphyotrichum novae-angliae', 'Aster novae-angliae'],
    sizes: ['grande'],
    flowering: ['septembre_octobre'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Le grand bouquet de l’automne, violet ou rose. Il offre aux papillons et aux abeilles l’un de leurs derniers repas avant l’hiver.',
      ],
      en: [
        'The great bouquet of autumn, in violet or pink. It gives butterflies and bees one of their last meals before winter.',
      ],
    },
  },
  {
    slug: 'paeonia-lactiflora',
    look: { form: 'cup', tint: '#f4a3c4' },
    names: { fr: ['Pivoine de Chine'], en: ['Chinese peony', 'Common garden peony'] },
    latin: ['Paeonia lactiflora'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Une pivoine peut vivre plus de cinquante ans sans être déplacée. Ses énormes fleurs parfumées, roses ou blanches, ne durent que quelques jours, mais quelle splendeur !',
      ],
      en: [
        'A peony can live more than fifty years without being moved. Its huge scented flowers, pink or white, last only a few days, but what splendour!',
      ],
    },
  },
  {
    slug: 'delphinium-elatum',
    look: { form: 'spike', tint: '#3f5fc8' },
    names: { fr: ['Pied-d’alouette vivace', 'Delphinium'], en: ['Candle larkspur', 'Delphinium'] },
    latin: ['Delphinium elatum'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses hampes bleu outremer dépassent souvent la tête des visiteurs. Chaque fleur porte un long éperon, comme l’ergot d’une alouette. Toute la plante est toxique.',
      ],
      en: [
        'Its ultramarine spires often rise above visitors’ heads. Each flower carries a long spur, like a lark’s claw. The whole plant is poisonous.',
      ],
    },
  },
  {
    slug: 'lupinus-polyphyllus',
    look: { form: 'spike', tint: '#7b68d8' },
    names: {
      fr: ['Lupin vivace', 'Lupin à folioles nombreuses'],
      en: ['Garden lupin', 'Large-leaved lupine'],
    },
    latin: ['Lupinus polyphyllus'],
    sizes: ['moyenne', 'grande'],
    flowering: ['mai_juin'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses épis serrés, bleus, roses ou bicolores, dressent en juin de véritables chandelles. Ses feuilles palmées retiennent la rosée au creux de leur centre.',
      ],
      en: [
        'Its dense spikes, blue, pink or two-toned, stand like candles in June. Its palm-shaped leaves hold the dew at their centre.',
      ],
    },
  },
  {
    slug: 'phlox-paniculata',
    look: { form: 'umbel', tint: '#e85d8a' },
    names: { fr: ['Phlox paniculé'], en: ['Garden phlox', 'Summer phlox'] },
    latin: ['Phlox paniculata'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Ses larges panicules parfumées embaument les soirs d’été. Il aime un sol frais : les jardiniers l’arrosent au pied pendant les sécheresses.',
      ],
      en: [
        'Its wide scented flower heads perfume summer evenings. It likes cool soil: the gardeners water its roots during droughts.',
      ],
    },
  },
  {
    slug: 'hemerocallis-fulva',
    look: { form: 'star', tint: '#e8701e', petals: 6, accent: '#f6c338' },
    names: { fr: ['Hémérocalle fauve', 'Lis d’un jour'], en: ['Orange day-lily', 'Tawny daylily'] },
    latin: ['Hemerocallis fulva'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Chaque fleur ne vit qu’une journée, comme le dit son nom grec, mais chaque tige en porte une vingtaine qui s’ouvrent tour à tour.',
      ],
      en: [
        'Each flower lives a single day, as its Greek name says, but each stem carries some twenty that open in turn.',
      ],
    },
  },
  {
    slug: 'kniphofia-uvaria',
    look: { form: 'spike', tint: '#f05a28' },
    names: { fr: ['Tritoma', 'Faux aloès'], en: ['Red-hot poker', 'Torch lily'] },
    latin: ['Kniphofia uvaria'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir', 'jaune_orange'],
    notice: {
      fr: [
        'Ses torches passent du rouge corail au jaune à mesure que les fleurs s’ouvrent de bas en haut. Une plante d’Afrique du Sud qui aime le plein soleil.',
      ],
      en: [
        'Its torches turn from coral red to yellow as the flowers open from the bottom up. A plant from South Africa that loves full sun.',
      ],
    },
  },
  {
    slug: 'salvia-nemorosa',
    look: { form: 'spike', tint: '#5b4fb8' },
    names: { fr: ['Sauge des bois'], en: ['Balkan clary', 'Woodland sage'] },
    latin: ['Salvia nemorosa'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses épis violet profond forment un premier rang dense devant les grandes vivaces. Coupés après la floraison, ils refleurissent en été.',
      ],
      en: [
        'Its deep violet spikes make a dense front row before the tall perennials. Cut after flowering, they bloom again in summer.',
      ],
    },
  },
  {
    slug: 'anemone-hybrida',
    look: { form: 'daisy', tint: '#f4b8cc', petals: 6, accent: '#f6c338' },
    names: { fr: ['Anémone du Japon'], en: ['Japanese anemone'] },
    latin: ['Anemone × hybrida'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Ses fleurs rose pâle ou blanches se balancent sur de hautes tiges fines à la fin de l’été. Elle supporte la mi-ombre et s’étend peu à peu.',
      ],
      en: [
        'Its pale pink or white flowers sway on tall slim stems at the end of summer. It copes with light shade and slowly spreads.',
      ],
    },
  },
  {
    slug: 'alcea-rosea',
    look: { form: 'spike', tint: '#e85d8a' },
    names: { fr: ['Rose trémière', 'Passerose'], en: ['Hollyhock'] },
    latin: ['Alcea rosea'],
    sizes: ['tres_grande'],
    flowering: ['juillet_aout'],
    colours: ['rouge_rose_noir', 'blanc', 'jaune_orange'],
    notice: {
      fr: [
        'Ses hampes de plus de deux mètres, couvertes de grandes fleurs en coupe, sont l’emblème des villages de l’île de Ré. Elle se ressème dans les fissures au pied des murs.',
      ],
      en: [
        'Its spires over two metres tall, covered in large cup-shaped flowers, are the emblem of the villages of the Île de Ré. It sows itself in the cracks at the foot of walls.',
      ],
    },
  },
  {
    slug: 'achillea-filipendulina',
    look: { form: 'umbel', tint: '#f6c338' },
    names: { fr: ['Achillée jaune', 'Achillée à feuilles de fougère'], en: ['Fernleaf yarrow'] },
    latin: ['Achillea filipendulina'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses larges plateaux jaune d’or servent de piste d’atterrissage aux insectes. Séchés, ils gardent leur couleur tout l’hiver dans les bouquets.',
      ],
      en: [
        'Its broad golden plates are landing pads for insects. Dried, they keep their colour all winter in arrangements.',
      ],
    },
  },
  {
    slug: 'echinops-ritro',
    look: { form: 'ball', tint: '#5b7fd8' },
    names: { fr: ['Échinops', 'Boule azurée'], en: ['Globe thistle'] },
    latin: ['Echinops ritro'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses boules bleu métallique, parfaitement rondes, sont faites de petites fleurs serrées. Les abeilles s’y endorment parfois le soir.',
      ],
      en: [
        'Its perfectly round, steel-blue balls are made of small packed flowers. Bees sometimes fall asleep on them in the evening.',
      ],
    },
  },
  {
    slug: 'hylotelephium-spectabile',
    look: { form: 'umbel', tint: '#e05a8a' },
    names: { fr: ['Orpin remarquable', 'Sédum d’automne'], en: ['Ice plant', 'Showy stonecrop'] },
    latin: ['Hylotelephium spectabile', 'Sedum spectabile'],
    sizes: ['moyenne'],
    flowering: ['septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Plante grasse aux feuilles charnues et aux larges têtes roses, très visitées par les papillons en septembre. Ses fleurs sèches restent décoratives sous le givre.',
      ],
      en: [
        'A succulent with fleshy leaves and broad pink heads, thronged by butterflies in September. Its dry flower heads stay handsome under the frost.',
      ],
    },
  },
  {
    slug: 'leucanthemum-superbum',
    look: { form: 'daisy', tint: '#ffffff', accent: '#f2c230' },
    names: { fr: ['Marguerite d’été', 'Grande marguerite'], en: ['Shasta daisy'] },
    latin: ['Leucanthemum × superbum'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Une grande marguerite de jardin, obtenue par croisement au début du XXᵉ siècle. Ses fleurs blanches éclairent les massifs au cœur de l’été.',
      ],
      en: [
        'A large garden daisy, bred in the early 20th century. Its white flowers light up the beds in high summer.',
      ],
    },
  },
  {
    slug: 'iris-germanica',
    look: { form: 'star', tint: '#6a4c93', petals: 6, accent: '#f6c338' },
    names: { fr: ['Iris des jardins', 'Iris germanique'], en: ['Bearded iris', 'German iris'] },
    latin: ['Iris germanica'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses épais rhizomes affleurent au soleil, qu’il faut laisser découverts. Ses pétales retombants portent une « barbe » de poils jaunes qui guide les insectes.',
      ],
      en: [
        'Its thick rhizomes sit on the surface and must be left uncovered in the sun. Its falling petals carry a “beard” of yellow hairs that guides insects.',
      ],
    },
  },
  {
    slug: 'papaver-orientale',
    look: { form: 'daisy', tint: '#f05a28', petals: 5, accent: '#2b1a1a' },
    names: { fr: ['Pavot d’Orient'], en: ['Oriental poppy'] },
    latin: ['Papaver orientale'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir', 'jaune_orange'],
    notice: {
      fr: [
        'Des fleurs immenses aux pétales de papier froissé, maculés de noir à la base. Après la floraison, la plante disparaît jusqu’à l’automne.',
      ],
      en: [
        'Huge flowers with petals like crumpled paper, blotched black at the base. After flowering the plant vanishes until autumn.',
      ],
    },
  },
]);
