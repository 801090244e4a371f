// The plants of the climbers' arbour: twining, tendril-bearing and self-clinging climbers.
import { plantsOf } from './sheet';

/**
 * Supplies the climbers for the arbour, passing their records through plantsOf under one garden
 * key. Size works as a category here: each record carries plantes_grimpantes instead of a height,
 * even for plants that grow several metres. Unlike the grasses, each look gives a petal count,
 * from 3 for the akebia to 10 for the passion flower, and accent is added only where a second
 * colour is wanted. Each string in a notice is a separate passage, so wisteria has two in French
 * and two in English; keep both languages in step when editing. Name lists may differ in length:
 * Clematis montana has one French name and two English.
 */
export const climberPlants = plantsOf('tonnelle-des-grimpantes', [
  {
    slug: 'wisteria-sinensis',
    look: { form: 'climber', tint: '#9a86d0', petals: 5 },
    names: { fr: ['Glycine de Chine'], en: ['Chinese wisteria'] },
    latin: ['Wisteria sinensis'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'En avril, ses longues grappes mauves pendent de la tonnelle et embaument toute l’allée. Elle s’enroule dans le sens inverse des aiguilles d’une montre et peut vivre plus d’un siècle.',
        'Ses tiges deviennent de vrais troncs : la pergola a dû être renforcée.',
      ],
      en: [
        'In April its long mauve clusters hang from the arbour and scent the whole walk. It twines anticlockwise and can live more than a century.',
        'Its stems turn into real trunks: the pergola had to be strengthened.',
      ],
    },
  },
  {
    slug: 'clematis-montana',
    look: { form: 'climber', tint: '#f4b8cc', petals: 4 },
    names: { fr: ['Clématite des montagnes'], en: ['Mountain clematis', 'Anemone clematis'] },
    latin: ['Clematis montana'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir', 'blanc'],
    notice: {
      fr: [
        'Une cascade de fleurs rose pâle à quatre pétales, au léger parfum de vanille. Elle s’accroche en enroulant les pétioles de ses feuilles autour des supports.',
      ],
      en: [
        'A cascade of pale pink four-petalled flowers with a light vanilla scent. It holds on by wrapping its leaf stalks around supports.',
      ],
    },
  },
  {
    slug: 'clematis-vitalba',
    look: { form: 'climber', tint: '#fbf6e4', petals: 4 },
    names: { fr: ['Clématite des haies', 'Herbe aux gueux'], en: ['Old man’s beard', 'Traveller’s joy'] },
    latin: ['Clematis vitalba'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Clématite sauvage des haies, aux petites fleurs crème. En hiver, ses graines plumeuses forment des touffes argentées. Les mendiants s’irritaient la peau avec son suc pour apitoyer les passants, d’où son nom.',
      ],
      en: [
        'The wild clematis of hedgerows, with small creamy flowers. In winter its feathery seeds make silver tufts. Beggars once rubbed its sap on their skin to stir pity, hence its French name.',
      ],
    },
  },
  {
    slug: 'lonicera-periclymenum',
    look: { form: 'climber', tint: '#f6dc8a', petals: 5, accent: '#e85d8a' },
    names: { fr: ['Chèvrefeuille des bois'], en: ['Common honeysuckle', 'Woodbine'] },
    latin: ['Lonicera periclymenum'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange', 'blanc'],
    notice: {
      fr: [
        'Son parfum devient intense à la tombée du jour, pour attirer les papillons de nuit qui le pollinisent. Ses baies rouges ne se mangent pas.',
      ],
      en: [
        'Its scent grows strong at dusk, to draw the moths that pollinate it. Its red berries are not to be eaten.',
      ],
    },
  },
  {
    slug: 'jasminum-officinale',
    look: { form: 'climber', tint: '#ffffff', petals: 5 },
    names: { fr: ['Jasmin officinal', 'Jasmin blanc'], en: ['Common jasmine', 'Poet’s jasmine'] },
    latin: ['Jasminum officinale'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses petites étoiles blanches, au parfum capiteux, fleurissent tout l’été. Il est planté du côté le plus abrité de la tonnelle, car il craint les grands froids.',
      ],
      en: [
        'Its small white stars, with a heady scent, bloom all summer. It grows on the most sheltered side of the arbour, as hard frost harms it.',
      ],
    },
  },
  {
    slug: 'hedera-helix',
    look: { form: 'climber', tint: '#b3c46a', petals: 5 },
    names: { fr: ['Lierre grimpant'], en: ['Common ivy', 'English ivy'] },
    latin: ['Hedera helix'],
    sizes: ['plantes_grimpantes'],
    flowering: ['septembre_octobre'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Il grimpe grâce à de petites racines crampons, sans parasiter son support. Ses fleurs vertes d’automne sont le dernier festin des abeilles, et ses baies noires nourrissent les oiseaux en fin d’hiver.',
      ],
      en: [
        'It climbs with small clinging roots and does not feed on what it grows on. Its green autumn flowers are the bees’ last feast, and its black berries feed birds at winter’s end.',
      ],
    },
  },
  {
    slug: 'parthenocissus-tricuspidata',
    look: { form: 'climber', tint: '#b3c46a', petals: 5 },
    names: { fr: ['Vigne vierge à trois pointes'], en: ['Boston ivy'] },
    latin: ['Parthenocissus tricuspidata'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses vrilles se terminent par de petites ventouses qui collent au mur. À l’automne, son feuillage s’embrase de rouge et d’orange.',
      ],
      en: [
        'Its tendrils end in small suckers that stick to the wall. In autumn its leaves blaze red and orange.',
      ],
    },
  },
  {
    slug: 'vitis-vinifera',
    look: { form: 'climber', tint: '#c9d48a', petals: 5 },
    names: { fr: ['Vigne'], en: ['Grapevine', 'Common grape vine'] },
    latin: ['Vitis vinifera'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Un clin d’œil aux coteaux de la Loire voisins. Ses minuscules fleurs vertes, en juin, sentent bon le réséda ; les raisins de table mûrissent en septembre.',
      ],
      en: [
        'A nod to the nearby Loire hillsides. Its tiny green flowers, in June, smell sweetly of mignonette; the table grapes ripen in September.',
      ],
    },
  },
  {
    slug: 'humulus-lupulus',
    look: { form: 'climber', tint: '#c9d48a', petals: 6 },
    names: { fr: ['Houblon'], en: ['Hop', 'Common hop'] },
    latin: ['Humulus lupulus'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Il s’enroule dans le sens des aiguilles d’une montre et pousse de plusieurs mètres chaque année depuis sa souche. Ses cônes parfumés donnent son amertume à la bière.',
      ],
      en: [
        'It twines clockwise and grows several metres each year from its root. Its scented cones give beer its bitterness.',
      ],
    },
  },
  {
    slug: 'passiflora-caerulea',
    look: { form: 'climber', tint: '#f4f1fb', petals: 10, accent: '#5b62b8' },
    names: { fr: ['Passiflore bleue', 'Fleur de la Passion'], en: ['Blue passion flower'] },
    latin: ['Passiflora caerulea'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir', 'blanc'],
    notice: {
      fr: [
        'Sa fleur étrange, avec sa couronne de filaments bleus, fut vue par les missionnaires comme l’image de la Passion du Christ. Ses fruits orange ne sont guère savoureux.',
      ],
      en: [
        'Its strange flower, with its crown of blue filaments, was seen by missionaries as an image of the Passion of Christ. Its orange fruits are hardly tasty.',
      ],
    },
  },
  {
    slug: 'campsis-radicans',
    look: { form: 'climber', tint: '#e8571e', petals: 5 },
    names: { fr: ['Bignone', 'Jasmin de Virginie'], en: ['Trumpet vine', 'Trumpet creeper'] },
    latin: ['Campsis radicans'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses trompettes orange rouge éclatent au cœur de l’été. Dans son Amérique natale, elles sont pollinisées par les colibris.',
      ],
      en: [
        'Its orange-red trumpets burst out in high summer. In its native America they are pollinated by hummingbirds.',
      ],
    },
  },
  {
    slug: 'lathyrus-odoratus',
    look: { form: 'climber', tint: '#d88ab8', petals: 5 },
    names: { fr: ['Pois de senteur'], en: ['Sweet pea'] },
    latin: ['Lathyrus odoratus'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir', 'bleu_violet_noir', 'blanc'],
    notice: {
      fr: [
        'Annuelle semée chaque printemps au pied de la tonnelle. Plus on cueille ses fleurs parfumées, plus elle en produit.',
      ],
      en: [
        'An annual sown each spring at the foot of the arbour. The more of its scented flowers you pick, the more it makes.',
      ],
    },
  },
  {
    slug: 'akebia-quinata',
    look: { form: 'climber', tint: '#7a2a4a', petals: 3 },
    names: { fr: ['Akébie à cinq feuilles'], en: ['Chocolate vine', 'Five-leaf akebia'] },
    latin: ['Akebia quinata'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses petites fleurs pourpre chocolat sentent… le chocolat, avec une pointe d’épices. Ses feuilles sont faites de cinq folioles disposées comme les doigts d’une main.',
      ],
      en: [
        'Its small chocolate-purple flowers smell of chocolate, with a hint of spice. Its leaves are made of five leaflets spread like the fingers of a hand.',
      ],
    },
  },
  {
    slug: 'ipomoea-purpurea',
    look: { form: 'climber', tint: '#6a4cc8', petals: 5, accent: '#fbf6f0' },
    names: { fr: ['Volubilis', 'Ipomée pourpre'], en: ['Common morning glory'] },
    latin: ['Ipomoea purpurea'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses grands entonnoirs violets s’ouvrent le matin et fanent l’après-midi. Annuelle, elle grimpe de plusieurs mètres en un seul été.',
      ],
      en: [
        'Its large violet funnels open in the morning and fade by the afternoon. An annual, it climbs several metres in a single summer.',
      ],
    },
  },
]);
