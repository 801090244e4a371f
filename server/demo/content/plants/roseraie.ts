// The plants of the rose garden: old and species roses, and the low perennials at their feet.
import { plantsOf } from './sheet';

/**
 * Builds thirteen demo plants under the garden key 'roseraie', from sheets whose arrays are handed
 * on by reference, not copied, so a later change to a plant's list would also change its sheet.
 * Lists hold several codes when a plant spans them: rosa-rugosa is both 'moyenne' and 'grande' and
 * covers three flowering periods, while the two climbing roses carry 'plantes_grimpantes' as their
 * only size. Notices hold one string per paragraph, with as many in French as in English, a
 * balance that string arrays cannot enforce. Position sets the number given to plantPhotos:
 * rosa-rugosa at index 4 gets 2, rosa-banksiae-lutea at index 5 gets 1.
 */
export const roseGardenPlants = plantsOf('roseraie', [
  {
    slug: 'rosa-gallica-officinalis',
    look: { form: 'cup', tint: '#c2185b' },
    names: {
      fr: ['Rosier de Provins', 'Rose des apothicaires'],
      en: ['Apothecary’s rose', 'Red rose of Lancaster'],
    },
    latin: ['Rosa gallica ‘Officinalis’'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'L’un des plus vieux rosiers cultivés d’Europe. Ses pétales cramoisis gardent leur parfum une fois séchés, ce qui en fit au Moyen Âge la spécialité des apothicaires de Provins.',
        'Il fleurit une seule fois, mais généreusement, et drageonne pour former un petit fourré.',
      ],
      en: [
        'One of the oldest roses grown in Europe. Its crimson petals keep their scent when dried, which made it the pride of the Provins apothecaries in the Middle Ages.',
        'It flowers only once, but lavishly, and suckers into a small thicket.',
      ],
    },
  },
  {
    slug: 'rosa-damascena',
    look: { form: 'cup', tint: '#f08cb0' },
    names: { fr: ['Rosier de Damas'], en: ['Damask rose'] },
    latin: ['Rosa × damascena'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Rose au parfum puissant, cultivée depuis l’Antiquité pour l’essence de rose et l’eau de rose. Ses fleurs rose tendre s’ouvrent en coupes serrées de pétales.',
      ],
      en: [
        'A rose of powerful scent, grown since Antiquity for rose oil and rose water. Its soft pink flowers open into tight cups of petals.',
      ],
    },
  },
  {
    slug: 'rosa-centifolia',
    look: { form: 'cup', tint: '#f4a3c4' },
    names: { fr: ['Rose à cent feuilles', 'Rose de mai'], en: ['Cabbage rose', 'Provence rose'] },
    latin: ['Rosa × centifolia'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs globuleuses comptent tant de pétales qu’on les a dites « à cent feuilles ». Les peintres flamands l’ont représentée dans d’innombrables bouquets.',
        'On la cultive encore autour de Grasse pour la parfumerie.',
      ],
      en: [
        'Its globe-shaped flowers hold so many petals that it was called the “hundred-leaved” rose. Flemish painters put it in countless still lifes.',
        'It is still grown around Grasse for perfume.',
      ],
    },
  },
  {
    slug: 'rosa-alba',
    look: { form: 'cup', tint: '#fbf7ee' },
    names: { fr: ['Rosier blanc', 'Rose d’York'], en: ['White rose of York', 'Alba rose'] },
    latin: ['Rosa × alba'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Vigoureux et rustique, ce rosier au feuillage gris-vert porte des fleurs blanches légèrement nacrées, au parfum frais. Il supporte mieux la mi-ombre que la plupart des roses.',
      ],
      en: [
        'Vigorous and hardy, this rose with grey-green leaves bears pearly white flowers with a fresh scent. It copes with light shade better than most roses.',
      ],
    },
  },
  {
    slug: 'rosa-rugosa',
    look: { form: 'cup', tint: '#c2185b', fruit: '#e8571e' },
    names: { fr: ['Rosier rugueux', 'Rosier du Japon'], en: ['Japanese rose', 'Ramanas rose'] },
    latin: ['Rosa rugosa'],
    sizes: ['moyenne', 'grande'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Venu des dunes d’Asie orientale, il résiste au vent, aux embruns et aux maladies. Ses feuilles sont plissées, ses tiges très épineuses.',
        'Il fleurit tout l’été puis se couvre de gros fruits rouge orangé, les cynorrhodons, que les oiseaux apprécient.',
      ],
      en: [
        'Native to the dunes of eastern Asia, it stands up to wind, sea spray and disease. Its leaves are crinkled and its stems very prickly.',
        'It flowers all summer, then carries large orange-red hips that birds enjoy.',
      ],
    },
  },
  {
    slug: 'rosa-banksiae-lutea',
    look: { form: 'climber', tint: '#f6d55c', petals: 12 },
    names: { fr: ['Rosier de Banks jaune'], en: ['Yellow Lady Banks’ rose'] },
    latin: ['Rosa banksiae ‘Lutea’'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Un rosier grimpant presque sans épines, qui peut couvrir un mur entier. Au printemps, il se charge de petites roses doubles jaune beurre, en grappes.',
      ],
      en: [
        'A climbing rose almost free of thorns, able to cover a whole wall. In spring it is laden with clusters of small, double, butter-yellow roses.',
      ],
    },
  },
  {
    slug: 'rosa-moschata',
    look: { form: 'climber', tint: '#fffaf0', petals: 5 },
    names: { fr: ['Rosier musqué'], en: ['Musk rose'] },
    latin: ['Rosa moschata'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Rosier sarmenteux aux fleurs simples blanc crème, qui s’ouvrent tard dans la saison. Leur parfum musqué se répand surtout le soir.',
        'Il est l’un des ancêtres des rosiers remontants modernes.',
      ],
      en: [
        'A rambling rose with single, creamy white flowers that open late in the season. Their musky scent carries best in the evening.',
        'It is one of the ancestors of today’s repeat-flowering roses.',
      ],
    },
  },
  {
    slug: 'rosa-canina',
    look: { form: 'shrub', tint: '#f6c6d6', fruit: '#d7263d' },
    names: { fr: ['Églantier', 'Rosier des chiens'], en: ['Dog rose', 'Wild briar'] },
    latin: ['Rosa canina'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Le rosier sauvage des haies françaises, aux fleurs simples rose pâle à blanches. Ses cynorrhodons rouges, riches en vitamine C, servaient à faire des confitures.',
        'Il sert souvent de porte-greffe aux rosiers de jardin.',
      ],
      en: [
        'The wild rose of French hedgerows, with single flowers from pale pink to white. Its red hips, rich in vitamin C, were made into jams.',
        'It is often used as a rootstock for garden roses.',
      ],
    },
  },
  {
    slug: 'rosa-glauca',
    look: { form: 'shrub', tint: '#d85a8a', fruit: '#a3193a' },
    names: { fr: ['Rosier à feuilles rouges'], en: ['Red-leaved rose'] },
    latin: ['Rosa glauca', 'Rosa rubrifolia'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'On le plante surtout pour son feuillage gris pourpré, rare chez les rosiers. Ses petites fleurs roses à cœur blanc laissent place à des fruits rouge sombre.',
      ],
      en: [
        'It is grown mostly for its purplish grey leaves, unusual among roses. Its small pink, white-eyed flowers give way to dark red hips.',
      ],
    },
  },
  {
    slug: 'rosa-chinensis-mutabilis',
    look: { form: 'shrub', tint: '#f39a5e', fruit: '#e85d8a' },
    names: {
      fr: ['Rosier de Chine ‘Mutabilis’', 'Rosier papillon'],
      en: ['China rose ‘Mutabilis’', 'Butterfly rose'],
    },
    latin: ['Rosa × odorata ‘Mutabilis’', 'Rosa chinensis ‘Mutabilis’'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs simples changent de couleur en vieillissant : jaune chamois à l’ouverture, puis cuivre, rose et enfin pourpre. Le buisson semble couvert de papillons.',
        'Il fleurit sans relâche du printemps aux gelées.',
      ],
      en: [
        'Its single flowers change colour as they age: buff yellow when they open, then copper, pink and finally crimson. The bush looks covered in butterflies.',
        'It flowers without a break from spring to the frosts.',
      ],
    },
  },
  {
    slug: 'alchemilla-mollis',
    look: { form: 'shrub', tint: '#d4dc5a' },
    names: { fr: ['Alchémille', 'Manteau de Notre-Dame'], en: ['Lady’s mantle'] },
    latin: ['Alchemilla mollis'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange', 'vert_brun'],
    notice: {
      fr: [
        'Ses feuilles veloutées retiennent les gouttes de pluie comme des perles d’argent. Ses nuages de minuscules fleurs vert acidulé adoucissent le pied des rosiers.',
      ],
      en: [
        'Its velvety leaves hold raindrops like silver beads. Its clouds of tiny lime-green flowers soften the feet of the roses.',
      ],
    },
  },
  {
    slug: 'nepeta-faassenii',
    look: { form: 'spike', tint: '#9a8fd6' },
    names: { fr: ['Népéta', 'Herbe aux chats'], en: ['Catmint'] },
    latin: ['Nepeta × faassenii'],
    sizes: ['petite', 'moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Touffe de feuilles grises aromatiques et d’épis bleu lavande, compagne classique des roses. Taillée après la première floraison, elle refleurit en fin d’été.',
        'Les chats se roulent volontiers dedans.',
      ],
      en: [
        'A mound of aromatic grey leaves and lavender-blue spikes, the classic companion of roses. Cut back after its first flush, it flowers again in late summer.',
        'Cats love to roll in it.',
      ],
    },
  },
  {
    slug: 'geranium-himalayense',
    look: { form: 'daisy', tint: '#6d7fd8', petals: 5, accent: '#f4f1fb' },
    names: { fr: ['Géranium de l’Himalaya', 'Géranium vivace'], en: ['Himalayan cranesbill'] },
    latin: ['Geranium himalayense'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Un vrai géranium, à ne pas confondre avec les pélargoniums des balcons. Ses grandes fleurs bleu violacé veinées de pourpre couvrent le sol entre les rosiers.',
      ],
      en: [
        'A true geranium, not to be confused with the pelargoniums of window boxes. Its large violet-blue flowers, veined with purple, carpet the ground between the roses.',
      ],
    },
  },
]);
