// The plants of the medicinal herb garden: aromatic, healing and dye plants of the old monastery
// gardens. Their uses are told as history, never as advice.
import { plantsOf } from './sheet';

/**
 * Produces eighteen demo plants whose garden field is 'jardin-des-simples', a key unlike the
 * export's name, so code that selects plants by garden must use that exact string. Colour codes
 * follow the flowers and not the plant's use: isatis-tinctoria is 'jaune_orange' although its
 * leaves gave a blue dye. Pale pink blooms can carry two codes, as valeriana-officinalis does with
 * 'blanc' and 'rouge_rose_noir'. The second notice paragraph of digitalis-purpurea is a warning
 * not to touch or pick it, and must stay in both languages. Adding a sheet at the end keeps
 * existing photo numbers: index 18 would be even and get 2, following artemisia-absinthium's 1.
 */
export const herbGardenPlants = plantsOf('jardin-des-simples', [
  {
    slug: 'salvia-officinalis',
    look: { form: 'spike', tint: '#8a7fd0' },
    names: { fr: ['Sauge officinale'], en: ['Common sage', 'Garden sage'] },
    latin: ['Salvia officinalis'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Son nom vient du latin salvare, « sauver » : elle passait pour guérir presque tout. Ses feuilles gris-vert, duveteuses, parfument aujourd’hui la cuisine.',
      ],
      en: [
        'Its name comes from the Latin salvare, “to save”: it was thought to cure almost everything. Its downy grey-green leaves now flavour the kitchen.',
      ],
    },
  },
  {
    slug: 'thymus-vulgaris',
    look: { form: 'herb', tint: '#e6b8d6' },
    names: { fr: ['Thym commun', 'Farigoule'], en: ['Common thyme', 'Garden thyme'] },
    latin: ['Thymus vulgaris'],
    sizes: ['petite'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Petit arbrisseau des garrigues, couvert au printemps de fleurs blanc rosé très visitées par les abeilles. Il aime le soleil et les sols secs.',
      ],
      en: [
        'A small shrub of the Mediterranean scrub, covered in spring with pinkish-white flowers that bees visit eagerly. It loves sun and dry soil.',
      ],
    },
  },
  {
    slug: 'salvia-rosmarinus',
    look: { form: 'herb', tint: '#7f95d8' },
    names: { fr: ['Romarin'], en: ['Rosemary'] },
    latin: ['Salvia rosmarinus', 'Rosmarinus officinalis'],
    sizes: ['moyenne'],
    flowering: ['mars_avril'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses petites fleurs bleu pâle apparaissent dès la fin de l’hiver, une aubaine pour les premiers insectes. Les botanistes l’ont récemment rangé parmi les sauges.',
      ],
      en: [
        'Its small pale blue flowers appear at the end of winter, a godsend for the first insects. Botanists have recently moved it among the sages.',
      ],
    },
  },
  {
    slug: 'mentha-piperita',
    look: { form: 'spike', tint: '#b99ad8' },
    names: { fr: ['Menthe poivrée'], en: ['Peppermint'] },
    latin: ['Mentha × piperita'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Hybride naturel de la menthe aquatique et de la menthe verte, riche en menthol. Elle court sous terre et envahit vite tout un carré : on la cultive ici dans des bacs enterrés.',
      ],
      en: [
        'A natural hybrid of water mint and spearmint, rich in menthol. It runs underground and soon fills a whole bed, so it grows here in sunken tubs.',
      ],
    },
  },
  {
    slug: 'melissa-officinalis',
    look: { form: 'herb', tint: '#fbfaf3' },
    names: { fr: ['Mélisse', 'Citronnelle des jardins'], en: ['Lemon balm'] },
    latin: ['Melissa officinalis'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Froissée, sa feuille sent le citron. Son nom grec signifie « abeille » : les apiculteurs en frottaient les ruches pour y attirer les essaims.',
      ],
      en: [
        'A crushed leaf smells of lemon. Its Greek name means “bee”: beekeepers rubbed it on hives to draw in swarms.',
      ],
    },
  },
  {
    slug: 'chamaemelum-nobile',
    look: { form: 'daisy', tint: '#ffffff', accent: '#f6c338' },
    names: { fr: ['Camomille romaine'], en: ['Roman chamomile'] },
    latin: ['Chamaemelum nobile'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Plante rampante au parfum de pomme. Ses capitules blancs à cœur jaune étaient séchés pour les tisanes du soir.',
      ],
      en: [
        'A creeping plant that smells of apple. Its white, yellow-hearted flower heads were dried for evening herbal teas.',
      ],
    },
  },
  {
    slug: 'hypericum-perforatum',
    look: { form: 'star', tint: '#f6c338', petals: 5 },
    names: { fr: ['Millepertuis perforé', 'Herbe de la Saint-Jean'], en: ['St John’s wort'] },
    latin: ['Hypericum perforatum'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Regardez une feuille à contre-jour : elle paraît percée de mille petits trous, des poches d’huile translucides. Ses fleurs s’ouvrent autour de la Saint-Jean, fin juin.',
      ],
      en: [
        'Hold a leaf against the light: it seems pierced by a thousand tiny holes, which are see-through oil glands. Its flowers open around St John’s Day, late June.',
      ],
    },
  },
  {
    slug: 'achillea-millefolium',
    look: { form: 'umbel', tint: '#fbfaf3' },
    names: { fr: ['Achillée millefeuille', 'Herbe aux charpentiers'], en: ['Yarrow', 'Milfoil'] },
    latin: ['Achillea millefolium'],
    sizes: ['petite', 'moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses feuilles finement découpées expliquent son nom de « mille feuilles ». La légende veut qu’Achille en ait soigné les blessures de ses soldats.',
      ],
      en: [
        'Its finely cut leaves explain the name “thousand leaves”. Legend says Achilles used it to treat his soldiers’ wounds.',
      ],
    },
  },
  {
    slug: 'valeriana-officinalis',
    look: { form: 'umbel', tint: '#f6dce6' },
    names: { fr: ['Valériane officinale'], en: ['Valerian', 'Garden heliotrope'] },
    latin: ['Valeriana officinalis'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Grande plante des lieux humides, aux ombelles blanc rosé parfumées. Sa racine, à l’odeur forte, fascine les chats autant que l’herbe aux chats.',
      ],
      en: [
        'A tall plant of damp places, with scented pinkish-white flower clusters. Its strong-smelling root fascinates cats as much as catmint does.',
      ],
    },
  },
  {
    slug: 'borago-officinalis',
    look: { form: 'star', tint: '#4f6fd6', petals: 5, accent: '#2f2150' },
    names: { fr: ['Bourrache'], en: ['Borage', 'Starflower'] },
    latin: ['Borago officinalis'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses fleurs bleu vif en étoile, au goût de concombre, décorent les salades d’été. Toute la plante est couverte de poils raides.',
      ],
      en: [
        'Its bright blue star-shaped flowers taste of cucumber and brighten summer salads. The whole plant is covered in bristly hairs.',
      ],
    },
  },
  {
    slug: 'hyssopus-officinalis',
    look: { form: 'spike', tint: '#5b62b8' },
    names: { fr: ['Hysope officinale'], en: ['Hyssop'] },
    latin: ['Hyssopus officinalis'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Sous-arbrisseau aromatique aux épis bleu foncé, autrefois planté en bordure des carrés comme le buis. Papillons et abeilles s’y pressent en fin d’été.',
      ],
      en: [
        'An aromatic subshrub with deep blue spikes, once planted along bed edges like box. Butterflies and bees crowd on it in late summer.',
      ],
    },
  },
  {
    slug: 'digitalis-purpurea',
    look: { form: 'bell', tint: '#c0549a' },
    names: { fr: ['Digitale pourpre', 'Gant de Notre-Dame'], en: ['Foxglove'] },
    latin: ['Digitalis purpurea'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses clochettes tachetées ont la forme d’un doigt de gant. La plante est très toxique : elle a donné un médicament du cœur, dosé au milligramme près.',
        'Ne la touchez pas et ne la cueillez jamais.',
      ],
      en: [
        'Its speckled bells are shaped like the finger of a glove. The plant is highly poisonous: it gave a heart medicine measured to the milligram.',
        'Do not touch it, and never pick it.',
      ],
    },
  },
  {
    slug: 'isatis-tinctoria',
    look: { form: 'umbel', tint: '#f6d55c' },
    names: { fr: ['Pastel des teinturiers', 'Guède'], en: ['Woad', 'Dyer’s woad'] },
    latin: ['Isatis tinctoria'],
    sizes: ['grande'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses fleurs sont jaunes, mais ses feuilles fermentées donnaient un bleu célèbre. Le commerce du pastel fit la fortune du pays toulousain à la Renaissance.',
      ],
      en: [
        'Its flowers are yellow, yet its fermented leaves gave a famous blue. The woad trade made the fortune of the Toulouse country in the Renaissance.',
      ],
    },
  },
  {
    slug: 'tanacetum-parthenium',
    look: { form: 'daisy', tint: '#ffffff', accent: '#f2c230' },
    names: { fr: ['Grande camomille', 'Matricaire'], en: ['Feverfew'] },
    latin: ['Tanacetum parthenium'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Touffe couverte de petites marguerites, au parfum amer. Elle était réputée contre les fièvres, d’où son nom anglais.',
      ],
      en: [
        'A clump covered in small daisies with a bitter smell. It was known as a remedy for fevers, hence its English name.',
      ],
    },
  },
  {
    slug: 'symphytum-officinale',
    look: { form: 'bell', tint: '#9a6fb8' },
    names: { fr: ['Grande consoude'], en: ['Common comfrey'] },
    latin: ['Symphytum officinale'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Son nom vient du latin « souder » : on l’appliquait sur les fractures. Les jardiniers font macérer ses feuilles en purin, un engrais riche pour les tomates.',
      ],
      en: [
        'Its name comes from the Latin for “to knit together”: it was laid on broken bones. Gardeners steep its leaves into a rich liquid feed for tomatoes.',
      ],
    },
  },
  {
    slug: 'foeniculum-vulgare',
    look: { form: 'umbel', tint: '#e6c83a' },
    names: { fr: ['Fenouil commun'], en: ['Fennel'] },
    latin: ['Foeniculum vulgare'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses feuilles en fils légers sentent l’anis. Ses larges ombelles jaunes nourrissent les chenilles du machaon, un grand papillon.',
      ],
      en: [
        'Its feathery leaves smell of aniseed. Its wide yellow umbels feed the caterpillars of the swallowtail, a large butterfly.',
      ],
    },
  },
  {
    slug: 'angelica-archangelica',
    look: { form: 'umbel', tint: '#e6eccd' },
    names: { fr: ['Angélique officinale'], en: ['Garden angelica'] },
    latin: ['Angelica archangelica'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc', 'vert_brun'],
    notice: {
      fr: [
        'Géante du jardin, elle dépasse deux mètres. Ses tiges creuses, confites au sucre, sont une spécialité de Niort.',
      ],
      en: [
        'The giant of the garden, taller than two metres. Its hollow stems, candied in sugar, are a speciality of Niort.',
      ],
    },
  },
  {
    slug: 'artemisia-absinthium',
    look: { form: 'herb', tint: '#e6d45a' },
    names: { fr: ['Absinthe', 'Grande absinthe'], en: ['Wormwood'] },
    latin: ['Artemisia absinthium'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Son feuillage argenté est d’une amertume extrême. Elle a donné son nom à une liqueur longtemps interdite en France.',
      ],
      en: [
        'Its silvery leaves are extremely bitter. It gave its name to a liqueur that was long banned in France.',
      ],
    },
  },
]);
