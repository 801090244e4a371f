// The plants of the woodland garden: early flowers of the shade, ferns, and the trees above them.
import { plantsOf } from './sheet';

/**
 * Gives `plantsOf` the garden code 'sous-bois' once, next to an array of literal plant entries,
 * and exports what it returns as the woodland part of the demo content. Each entry joins a `slug`,
 * a `look` made of a shape and its colours, names and notices in two languages, and three lists of
 * codes for size, flowering season and colour. The code lists hold fixed words, while `names`,
 * `latin` and `notice` hold text for people to read. Nothing is worked out here, so what an entry
 * says about a plant in one field has to be kept in step by hand with its other fields.
 */
export const woodlandPlants = plantsOf('sous-bois', [
  {
    slug: 'hyacinthoides-non-scripta',
    look: { form: 'bell', tint: '#5b62c8' },
    names: { fr: ['Jacinthe des bois'], en: ['Common bluebell', 'English bluebell'] },
    latin: ['Hyacinthoides non-scripta'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'En avril, elle forme sous les arbres un tapis bleu parfumé. Ses clochettes pendent toutes du même côté de la tige, qui s’incline au sommet.',
        'Elle met des années à s’installer : ne marchez pas sur les feuilles.',
      ],
      en: [
        'In April it makes a fragrant blue carpet under the trees. Its bells all hang on one side of the stem, which bends over at the tip.',
        'It takes years to settle: please do not tread on the leaves.',
      ],
    },
  },
  {
    slug: 'helleborus-orientalis',
    look: { form: 'star', tint: '#a3466a', petals: 5, accent: '#e6e0a0' },
    names: { fr: ['Hellébore d’Orient', 'Rose de Carême'], en: ['Lenten rose'] },
    latin: ['Helleborus × hybridus', 'Helleborus orientalis'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Ses fleurs penchées, du blanc au pourpre presque noir, s’ouvrent en plein hiver et durent des semaines. Ce sont des sépales, qui verdissent peu à peu au lieu de tomber.',
      ],
      en: [
        'Its nodding flowers, from white to near-black purple, open in midwinter and last for weeks. They are sepals, which slowly turn green instead of falling.',
      ],
    },
  },
  {
    slug: 'helleborus-niger',
    look: { form: 'star', tint: '#fffdf7', petals: 5, accent: '#f2c230' },
    names: { fr: ['Rose de Noël', 'Hellébore noir'], en: ['Christmas rose', 'Black hellebore'] },
    latin: ['Helleborus niger'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses fleurs d’un blanc pur percent la neige dès décembre. Son nom d’hellébore « noir » vient de la couleur de ses racines. Plante toxique.',
      ],
      en: [
        'Its pure white flowers push through the snow from December. The “black” in its name comes from the colour of its roots. A poisonous plant.',
      ],
    },
  },
  {
    slug: 'anemone-nemorosa',
    look: { form: 'star', tint: '#ffffff', petals: 6, accent: '#f2c230' },
    names: { fr: ['Anémone des bois', 'Anémone sylvie'], en: ['Wood anemone', 'Windflower'] },
    latin: ['Anemone nemorosa'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Elle fleurit avant que les arbres ne fassent de l’ombre, puis disparaît dès le début de l’été. Ses fleurs blanches se ferment la nuit et par temps de pluie.',
      ],
      en: [
        'It flowers before the trees cast their shade, then disappears at the start of summer. Its white flowers close at night and in the rain.',
      ],
    },
  },
  {
    slug: 'convallaria-majalis',
    look: { form: 'bell', tint: '#fffdf7' },
    names: { fr: ['Muguet'], en: ['Lily of the valley'] },
    latin: ['Convallaria majalis'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'On s’en offre un brin le 1ᵉʳ mai, porte-bonheur. Ses clochettes blanches embaument, mais toute la plante, baies rouges comprises, est très toxique.',
      ],
      en: [
        'In France a sprig is given on the first of May, for luck. Its white bells smell wonderful, but the whole plant, red berries included, is highly poisonous.',
      ],
    },
  },
  {
    slug: 'primula-vulgaris',
    look: { form: 'daisy', tint: '#f6e06a', petals: 5, accent: '#e8a317' },
    names: { fr: ['Primevère acaule', 'Primevère commune'], en: ['Primrose', 'Common primrose'] },
    latin: ['Primula vulgaris'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Son nom veut dire « la première » : elle annonce le printemps par ses fleurs jaune pâle posées au ras d’une rosette de feuilles gaufrées.',
      ],
      en: [
        'Its name means “the first”: it heralds spring with pale yellow flowers nestled in a rosette of crinkled leaves.',
      ],
    },
  },
  {
    slug: 'galium-odoratum',
    look: { form: 'herb', tint: '#ffffff' },
    names: { fr: ['Aspérule odorante', 'Petit muguet'], en: ['Sweet woodruff'] },
    latin: ['Galium odoratum'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Tapis de feuilles en étoiles et de minuscules fleurs blanches. En séchant, la plante sent le foin coupé et la vanille.',
      ],
      en: [
        'A carpet of star-shaped leaf whorls and tiny white flowers. As it dries, the plant smells of new-mown hay and vanilla.',
      ],
    },
  },
  {
    slug: 'dryopteris-filix-mas',
    look: { form: 'fern' },
    names: { fr: ['Fougère mâle'], en: ['Male fern'] },
    latin: ['Dryopteris filix-mas'],
    sizes: ['moyenne'],
    flowering: [],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Les fougères ne fleurissent jamais : elles se reproduisent par des spores, rangées en petits points bruns sous les frondes. Au printemps, les jeunes frondes se déroulent en crosses.',
      ],
      en: [
        'Ferns never flower: they spread by spores, set in small brown dots under the fronds. In spring the young fronds unroll from fiddleheads.',
      ],
    },
  },
  {
    slug: 'asplenium-scolopendrium',
    look: { form: 'fern' },
    names: { fr: ['Langue de cerf', 'Scolopendre'], en: ['Hart’s-tongue fern'] },
    latin: ['Asplenium scolopendrium'],
    sizes: ['petite'],
    flowering: [],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Une fougère étonnante aux frondes entières, lisses et brillantes, en forme de langue. Elle reste verte tout l’hiver dans les coins humides et ombragés.',
      ],
      en: [
        'A surprising fern with whole, smooth, glossy fronds shaped like tongues. It stays green all winter in damp, shady corners.',
      ],
    },
  },
  {
    slug: 'hosta-sieboldiana',
    look: { form: 'bell', tint: '#e8e0f0' },
    names: { fr: ['Hosta de Siebold', 'Funkia'], en: ['Siebold’s plantain lily', 'Hosta'] },
    latin: ['Hosta sieboldiana'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'On le cultive pour ses grandes feuilles bleutées et côtelées, qui illuminent l’ombre. Les limaces en raffolent : les jardiniers les ramassent à la main le soir.',
      ],
      en: [
        'It is grown for its large, ribbed, bluish leaves, which brighten the shade. Slugs adore it: the gardeners pick them off by hand in the evening.',
      ],
    },
  },
  {
    slug: 'epimedium-versicolor',
    look: { form: 'star', tint: '#f6d55c', petals: 4, accent: '#e8a317' },
    names: { fr: ['Épimédium', 'Fleur des elfes'], en: ['Barrenwort', 'Bishop’s hat'] },
    latin: ['Epimedium × versicolor ‘Sulphureum’'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Un couvre-sol increvable, même sous les arbres au sol sec. Ses petites fleurs jaune soufre dansent au-dessus de feuilles en cœur teintées de rouge au printemps.',
      ],
      en: [
        'A tireless ground cover, even under trees in dry soil. Its small sulphur-yellow flowers dance above heart-shaped leaves tinged red in spring.',
      ],
    },
  },
  {
    slug: 'quercus-robur',
    look: { form: 'tree', tint: '#9aa85a', fruit: '#8a6a3b' },
    names: { fr: ['Chêne pédonculé'], en: ['English oak', 'Pedunculate oak'] },
    latin: ['Quercus robur'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Le plus vieux chêne du sous-bois aurait plus de deux cents ans. Ses glands pendent au bout de longs pédoncules, d’où son nom.',
        'Un seul chêne abrite des centaines d’espèces d’insectes, de mousses et de champignons.',
      ],
      en: [
        'The oldest oak of the woodland is thought to be over two hundred years old. Its acorns hang on long stalks, which gives it its name.',
        'A single oak shelters hundreds of kinds of insects, mosses and fungi.',
      ],
    },
  },
  {
    slug: 'carpinus-betulus',
    look: { form: 'tree', tint: '#b3c46a', fruit: '#c9c46a' },
    names: { fr: ['Charme commun'], en: ['Hornbeam', 'Common hornbeam'] },
    latin: ['Carpinus betulus'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Son bois très dur servait aux rouages des moulins. Taillé, il forme les charmilles des jardins classiques ; ses feuilles sèches restent accrochées tout l’hiver.',
      ],
      en: [
        'Its very hard wood was used for mill gears. Clipped, it makes the green walls of formal gardens; its dry leaves cling on all winter.',
      ],
    },
  },
  {
    slug: 'ilex-aquifolium',
    look: { form: 'shrub', fruit: '#d7263d' },
    names: { fr: ['Houx'], en: ['Holly', 'Common holly'] },
    latin: ['Ilex aquifolium'],
    sizes: ['grande', 'tres_grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Seuls les pieds femelles portent les baies rouges de l’hiver, toxiques pour nous mais précieuses pour les grives. Ses petites fleurs blanches passent inaperçues en mai.',
      ],
      en: [
        'Only female plants bear the red winter berries, poisonous to us but precious to thrushes. Its small white flowers go unnoticed in May.',
      ],
    },
  },
  {
    slug: 'cyclamen-hederifolium',
    look: { form: 'star', tint: '#e85d8a', petals: 5, accent: '#a3193a' },
    names: { fr: ['Cyclamen de Naples'], en: ['Ivy-leaved cyclamen', 'Sowbread'] },
    latin: ['Cyclamen hederifolium'],
    sizes: ['petite'],
    flowering: ['septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs roses aux pétales retroussés surgissent à l’automne, avant les feuilles marbrées d’argent. Les fourmis dispersent ses graines.',
      ],
      en: [
        'Its pink flowers with swept-back petals spring up in autumn, before the silver-marbled leaves. Ants carry away its seeds.',
      ],
    },
  },
  {
    slug: 'pulmonaria-officinalis',
    look: { form: 'bell', tint: '#8a6fd6' },
    names: { fr: ['Pulmonaire officinale'], en: ['Lungwort', 'Common lungwort'] },
    latin: ['Pulmonaria officinalis'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs s’ouvrent roses puis virent au bleu : on voit les deux couleurs sur la même tige. Ses feuilles tachées de blanc rappelaient des poumons aux anciens médecins.',
      ],
      en: [
        'Its flowers open pink and then turn blue, so both colours show on one stem. Its white-spotted leaves reminded old physicians of lungs.',
      ],
    },
  },
]);
