// The plants of the rock garden: cushions, rosettes and small flowers of mountains and screes.
import { plantsOf } from './sheet';

/**
 * Turns fourteen hand-written sheets into demo plants as soon as the module loads, each stamped
 * with the garden key 'rocaille'. Array order carries meaning: plantsOf passes plantPhotos a 2 for
 * even positions and a 1 for odd ones, so sempervivum-tectorum at index 0 gets 2 and
 * saxifraga-paniculata at index 1 gets 1. Inserting or removing a sheet in the middle therefore
 * flips that number for every plant after it, while appending leaves the others alone. Colours and
 * flowering reach plantPhotos as well as the plant's own fields, so an edit there feeds both.
 * Latin synonyms keep their order, as with Arabis alpina subsp. caucasica before Arabis caucasica.
 */
export const rockGardenPlants = plantsOf('rocaille', [
  {
    slug: 'sempervivum-tectorum',
    look: { form: 'rosette', tint: '#d85a8a' },
    names: { fr: ['Joubarbe des toits'], en: ['Common houseleek', 'Hens and chicks'] },
    latin: ['Sempervivum tectorum'],
    sizes: ['petite'],
    flowering: ['juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses rosettes charnues se multiplient en petites rosettes filles tout autour. On la plantait sur les toits, croyant qu’elle protégeait de la foudre.',
        'Chaque rosette ne fleurit qu’une fois, puis meurt, laissant la place à ses rejets.',
      ],
      en: [
        'Its fleshy rosettes multiply into little daughter rosettes all around. It was planted on roofs in the belief that it warded off lightning.',
        'Each rosette flowers only once and then dies, making room for its offsets.',
      ],
    },
  },
  {
    slug: 'saxifraga-paniculata',
    look: { form: 'rosette', tint: '#fffdf7' },
    names: { fr: ['Saxifrage paniculée'], en: ['Lifelong saxifrage', 'Encrusted saxifrage'] },
    latin: ['Saxifraga paniculata'],
    sizes: ['petite'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Son nom signifie « qui brise la pierre » : elle s’installe dans les fissures des rochers. Le bord de ses feuilles est incrusté de calcaire blanc.',
      ],
      en: [
        'Its name means “stone-breaker”: it settles in the cracks of rocks. The edges of its leaves are crusted with white lime.',
      ],
    },
  },
  {
    slug: 'aubrieta-deltoidea',
    look: { form: 'shrub', fruit: '#8a6fd6' },
    names: { fr: ['Aubriète'], en: ['Aubrieta', 'Purple rock cress'] },
    latin: ['Aubrieta deltoidea'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Au printemps, ses coussins disparaissent sous les fleurs mauves et retombent en cascade le long des pierres. On la taille après la floraison pour qu’elle reste dense.',
      ],
      en: [
        'In spring its cushions vanish under mauve flowers and tumble down the stones. It is trimmed after flowering to keep it dense.',
      ],
    },
  },
  {
    slug: 'arabis-caucasica',
    look: { form: 'shrub', fruit: '#ffffff' },
    names: {
      fr: ['Corbeille d’argent', 'Arabette du Caucase'],
      en: ['Wall rock cress', 'Caucasian rock cress'],
    },
    latin: ['Arabis alpina subsp. caucasica', 'Arabis caucasica'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Tapis de feuilles grises couvert de fleurs blanches parfumées dès mars. Elle accompagne souvent l’aubriète, dont elle partage les exigences.',
      ],
      en: [
        'A mat of grey leaves covered in scented white flowers from March. It often grows with aubrieta, whose needs it shares.',
      ],
    },
  },
  {
    slug: 'phlox-subulata',
    look: { form: 'shrub', fruit: '#f08cb0' },
    names: { fr: ['Phlox mousse', 'Phlox subulé'], en: ['Moss phlox', 'Creeping phlox'] },
    latin: ['Phlox subulata'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses feuilles en aiguilles forment un tapis persistant. En avril, il disparaît sous une nappe de petites fleurs roses.',
      ],
      en: [
        'Its needle-like leaves make an evergreen mat. In April it vanishes under a sheet of small pink flowers.',
      ],
    },
  },
  {
    slug: 'dianthus-gratianopolitanus',
    look: { form: 'daisy', tint: '#e85d8a', petals: 5, accent: '#a3193a' },
    names: { fr: ['Œillet de Grenoble', 'Œillet bleuâtre'], en: ['Cheddar pink'] },
    latin: ['Dianthus gratianopolitanus'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Petit œillet sauvage aux feuilles bleutées et aux pétales dentelés, au fort parfum de clou de girofle. Il est protégé dans la nature.',
      ],
      en: [
        'A small wild pink with bluish leaves and frilled petals, strongly scented of cloves. It is protected in the wild.',
      ],
    },
  },
  {
    slug: 'gentiana-acaulis',
    look: { form: 'tulip', tint: '#2f4fb8' },
    names: { fr: ['Gentiane acaule'], en: ['Stemless gentian', 'Trumpet gentian'] },
    latin: ['Gentiana acaulis'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses grandes trompettes d’un bleu intense semblent posées à même le sol. Elle réclame un sol frais et une situation bien dégagée, comme dans les alpages.',
      ],
      en: [
        'Its large trumpets of intense blue seem to sit right on the ground. It wants cool soil and an open spot, as in mountain pastures.',
      ],
    },
  },
  {
    slug: 'pulsatilla-vulgaris',
    look: { form: 'star', tint: '#7b5bb8', petals: 6, accent: '#f6c338' },
    names: { fr: ['Anémone pulsatille', 'Coquelourde'], en: ['Pasque flower'] },
    latin: ['Pulsatilla vulgaris'],
    sizes: ['petite'],
    flowering: ['mars_avril'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Elle fleurit autour de Pâques, d’où son nom anglais. Fleurs et feuilles sont couvertes de poils soyeux ; après la floraison, ses graines forment de jolies houppes argentées.',
      ],
      en: [
        'It flowers around Easter, hence its English name. Flowers and leaves are covered in silky hairs; after flowering, its seeds make pretty silver tufts.',
      ],
    },
  },
  {
    slug: 'sedum-acre',
    look: { form: 'shrub', fruit: '#f6d55c' },
    names: { fr: ['Orpin âcre', 'Poivre de muraille'], en: ['Biting stonecrop', 'Goldmoss stonecrop'] },
    latin: ['Sedum acre'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Minuscule plante grasse des murets, au goût poivré. Elle fleurit en étoiles jaune vif et supporte des semaines sans pluie.',
      ],
      en: [
        'A tiny succulent of dry walls with a peppery taste. It flowers in bright yellow stars and survives weeks without rain.',
      ],
    },
  },
  {
    slug: 'campanula-portenschlagiana',
    look: { form: 'bell', tint: '#8a6fd6' },
    names: { fr: ['Campanule des murailles'], en: ['Dalmatian bellflower', 'Wall bellflower'] },
    latin: ['Campanula portenschlagiana'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Originaire des rochers de Dalmatie, elle s’étale en coussins couverts de clochettes violettes et se glisse dans les moindres fentes des murs.',
      ],
      en: [
        'From the rocks of Dalmatia, it spreads in cushions covered with violet bells and slips into the smallest cracks of walls.',
      ],
    },
  },
  {
    slug: 'helianthemum-nummularium',
    look: { form: 'daisy', tint: '#f6c338', petals: 5, accent: '#e8871e' },
    names: { fr: ['Hélianthème jaune'], en: ['Common rock-rose'] },
    latin: ['Helianthemum nummularium'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses fleurs aux pétales froissés ne durent qu’une journée, mais se succèdent pendant des semaines. Elles ne s’ouvrent qu’au soleil.',
      ],
      en: [
        'Its flowers with crumpled petals last only a day, but follow one another for weeks. They open only in sunshine.',
      ],
    },
  },
  {
    slug: 'armeria-maritima',
    look: { form: 'ball', tint: '#f08cb0' },
    names: { fr: ['Armérie maritime', 'Gazon d’Espagne'], en: ['Sea thrift', 'Sea pink'] },
    latin: ['Armeria maritima'],
    sizes: ['petite'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Des touffes d’herbe fine d’où jaillissent des pompons roses : on la trouve à l’état sauvage sur les falaises du littoral, battues par les embruns.',
      ],
      en: [
        'Tufts of fine grass from which pink pompoms spring: in the wild it grows on sea cliffs lashed by spray.',
      ],
    },
  },
  {
    slug: 'leontopodium-nivale-alpinum',
    look: { form: 'star', tint: '#f4f1e8', petals: 8, accent: '#d8d2b0' },
    names: { fr: ['Edelweiss', 'Étoile d’argent'], en: ['Edelweiss'] },
    latin: ['Leontopodium nivale subsp. alpinum', 'Leontopodium alpinum'],
    sizes: ['petite'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'L’étoile blanche des montagnes n’est pas une fleur mais un bouquet de bractées laineuses entourant de petits capitules. Ce duvet la protège du froid et des ultraviolets.',
      ],
      en: [
        'The white star of the mountains is not one flower but a ring of woolly bracts around small flower heads. The down shields it from cold and ultraviolet light.',
      ],
    },
  },
  {
    slug: 'iberis-sempervirens',
    look: { form: 'shrub', fruit: '#fffdf7' },
    names: { fr: ['Ibéris toujours vert', 'Thlaspi vivace'], en: ['Evergreen candytuft'] },
    latin: ['Iberis sempervirens'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Petit buisson au feuillage persistant vert sombre, couvert au printemps de bouquets de fleurs d’un blanc éclatant.',
      ],
      en: [
        'A small bush with dark evergreen leaves, covered in spring with posies of brilliant white flowers.',
      ],
    },
  },
]);
