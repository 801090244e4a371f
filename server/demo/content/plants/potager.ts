// The plants of the kitchen garden: vegetables, the flowers grown among them and a few fruits.
import { plantsOf } from './sheet';

/**
 * Registers the kitchen garden's plants under the key 'potager' through a single `plantsOf` call
 * at module load, and exports the result. The records mix crops with flowers such as sunflower,
 * nasturtium and marigold, all in the same shape, so nothing in the data marks a plant as edible
 * except the wording of its notice. The traits describe the plant in flower, even for vegetables
 * picked long before they bloom. That is the main point to keep in mind when adding or correcting
 * a record.
 */
export const kitchenGardenPlants = plantsOf('potager', [
  {
    slug: 'solanum-lycopersicum',
    look: { form: 'fruit', tint: '#f6d55c', fruit: '#d7263d' },
    names: { fr: ['Tomate'], en: ['Tomato'] },
    latin: ['Solanum lycopersicum'],
    sizes: ['grande'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Venue des Andes, la tomate fut longtemps cultivée en Europe comme simple curiosité ornementale. Le potager en fait pousser une vingtaine de variétés anciennes, rouges, jaunes, noires ou striées.',
        'Ses petites fleurs jaunes en étoile sont pollinisées par les bourdons, qui les font vibrer.',
      ],
      en: [
        'Native to the Andes, the tomato was long grown in Europe as a mere ornamental curiosity. The kitchen garden grows some twenty heirloom kinds: red, yellow, black and striped.',
        'Its small yellow star-shaped flowers are pollinated by bumblebees, which shake them by buzzing.',
      ],
    },
  },
  {
    slug: 'cucurbita-pepo',
    look: { form: 'fruit', tint: '#f39a1e', fruit: '#4f7d35' },
    names: { fr: ['Courgette'], en: ['Courgette', 'Zucchini'] },
    latin: ['Cucurbita pepo'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Un seul pied suffit à nourrir une famille tout l’été. Ses grandes fleurs orange, mâles et femelles séparées, se mangent aussi, farcies ou en beignets.',
      ],
      en: [
        'A single plant is enough to feed a family all summer. Its large orange flowers, male and female apart, are eaten too, stuffed or fried in batter.',
      ],
    },
  },
  {
    slug: 'cucurbita-maxima',
    look: { form: 'fruit', tint: '#f6c338', fruit: '#e8871e' },
    names: { fr: ['Potiron', 'Courge d’hiver'], en: ['Winter squash', 'Pumpkin'] },
    latin: ['Cucurbita maxima'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses tiges rampantes courent sur plusieurs mètres. Les fruits, récoltés avant les gelées, se conservent tout l’hiver dans un endroit sec.',
      ],
      en: [
        'Its trailing stems run for several metres. The fruits, picked before the frosts, keep all winter in a dry place.',
      ],
    },
  },
  {
    slug: 'phaseolus-vulgaris',
    look: { form: 'climber', tint: '#fbf7ee', petals: 5 },
    names: { fr: ['Haricot'], en: ['Common bean', 'French bean'] },
    latin: ['Phaseolus vulgaris'],
    sizes: ['plantes_grimpantes'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Les haricots à rames s’enroulent autour de leur tuteur dans le sens inverse des aiguilles d’une montre. Comme toutes les légumineuses, ils enrichissent le sol en azote.',
      ],
      en: [
        'Climbing beans twine around their poles anticlockwise. Like all legumes, they enrich the soil with nitrogen.',
      ],
    },
  },
  {
    slug: 'pisum-sativum',
    look: { form: 'climber', tint: '#ffffff', petals: 4 },
    names: { fr: ['Petit pois'], en: ['Garden pea'] },
    latin: ['Pisum sativum'],
    sizes: ['plantes_grimpantes'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Semé dès la fin de l’hiver, le pois s’accroche aux branchages par ses vrilles. C’est en le croisant que Gregor Mendel a découvert les lois de l’hérédité.',
      ],
      en: [
        'Sown at the end of winter, the pea clings to twiggy supports with its tendrils. Crossing peas is how Gregor Mendel found the laws of heredity.',
      ],
    },
  },
  {
    slug: 'vicia-faba',
    look: { form: 'herb', tint: '#f4f1e8' },
    names: { fr: ['Fève'], en: ['Broad bean', 'Fava bean'] },
    latin: ['Vicia faba'],
    sizes: ['moyenne'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Légume très ancien, cultivé bien avant le haricot. Ses fleurs blanches tachées de noir sentent bon ; on pince la tête des tiges pour décourager les pucerons noirs.',
      ],
      en: [
        'A very old vegetable, grown long before the common bean. Its white flowers with black blotches smell sweet; the stem tips are pinched out to deter black aphids.',
      ],
    },
  },
  {
    slug: 'brassica-oleracea',
    look: { form: 'rosette', tint: '#f6d55c' },
    names: { fr: ['Chou'], en: ['Cabbage'] },
    latin: ['Brassica oleracea'],
    sizes: ['moyenne'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Du chou pommé au brocoli, du chou-fleur au chou frisé, toutes ces formes descendent d’une même plante sauvage des falaises atlantiques.',
        'Laissé en place, il fleurit au printemps de sa deuxième année en grappes jaunes.',
      ],
      en: [
        'From headed cabbage to broccoli, from cauliflower to kale, all these forms come from one wild plant of the Atlantic cliffs.',
        'Left in the ground, it flowers in yellow sprays in the spring of its second year.',
      ],
    },
  },
  {
    slug: 'cynara-scolymus',
    look: { form: 'ball', tint: '#8a6fd6' },
    names: { fr: ['Artichaut'], en: ['Globe artichoke'] },
    latin: ['Cynara cardunculus var. scolymus', 'Cynara scolymus'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ce que l’on mange est un bouton floral. Si on l’oublie, il s’ouvre en un grand chardon bleu violet que butinent les bourdons.',
      ],
      en: [
        'What we eat is a flower bud. Left alone, it opens into a large violet-blue thistle that bumblebees visit.',
      ],
    },
  },
  {
    slug: 'allium-porrum',
    look: { form: 'ball', tint: '#f1ecf4' },
    names: { fr: ['Poireau'], en: ['Leek'] },
    latin: ['Allium ampeloprasum var. porrum', 'Allium porrum'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Le légume des soupes d’hiver. On en garde quelques pieds qui montent en fleurs l’année suivante : de grosses boules blanc rosé qui attirent les abeilles.',
      ],
      en: [
        'The vegetable of winter soups. A few are left to flower the next year: large pinkish-white globes that draw the bees.',
      ],
    },
  },
  {
    slug: 'daucus-carota-sativus',
    look: { form: 'umbel', tint: '#fbfaf3' },
    names: { fr: ['Carotte potagère'], en: ['Carrot'] },
    latin: ['Daucus carota subsp. sativus'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Les premières carottes cultivées étaient violettes ou jaunes ; l’orange ne s’est imposé qu’au XVIIᵉ siècle. Bisannuelle, elle fleurit en ombelles blanches la deuxième année.',
      ],
      en: [
        'The first cultivated carrots were purple or yellow; orange only took over in the 17th century. A biennial, it flowers in white umbels in its second year.',
      ],
    },
  },
  {
    slug: 'lactuca-sativa',
    look: { form: 'rosette', tint: '#f6e06a' },
    names: { fr: ['Laitue'], en: ['Lettuce'] },
    latin: ['Lactuca sativa'],
    sizes: ['petite'],
    flowering: ['juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Semée en petites quantités toutes les trois semaines, elle donne des salades du printemps à l’automne. Par temps chaud, elle « monte » et fleurit en petits capitules jaunes.',
      ],
      en: [
        'Sown in small batches every three weeks, it gives salads from spring to autumn. In hot weather it bolts and flowers in small yellow heads.',
      ],
    },
  },
  {
    slug: 'beta-vulgaris-cicla',
    look: { form: 'rosette', tint: '#9aa85a' },
    names: { fr: ['Blette', 'Bette à cardes'], en: ['Swiss chard'] },
    latin: ['Beta vulgaris subsp. vulgaris (groupe Cicla)'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Cousine de la betterave, elle se cultive pour ses feuilles et ses larges côtes, blanches, jaunes ou rouge vif. Elle fleurit la deuxième année en longues tiges de fleurs vertes discrètes.',
      ],
      en: [
        'A cousin of beetroot, grown for its leaves and broad stalks, white, yellow or bright red. It flowers in its second year on long stems of small green flowers.',
      ],
    },
  },
  {
    slug: 'helianthus-annuus',
    look: { form: 'daisy', tint: '#f6c338', accent: '#5a3a1a' },
    names: { fr: ['Tournesol', 'Grand soleil'], en: ['Sunflower'] },
    latin: ['Helianthus annuus'],
    sizes: ['grande', 'tres_grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Jeune, le capitule suit le soleil d’est en ouest ; une fois ouvert, il reste tourné vers l’est. Son cœur est fait de centaines de petites fleurs disposées en spirales.',
        'Les mésanges et les chardonnerets viennent picorer ses graines à l’automne.',
      ],
      en: [
        'While young, the flower head follows the sun from east to west; once open, it stays facing east. Its heart is made of hundreds of tiny flowers set in spirals.',
        'Tits and goldfinches come to peck at its seeds in autumn.',
      ],
    },
  },
  {
    slug: 'tropaeolum-majus',
    look: { form: 'star', tint: '#f3801e', petals: 5, accent: '#f6d55c' },
    names: { fr: ['Capucine'], en: ['Nasturtium', 'Indian cress'] },
    latin: ['Tropaeolum majus'],
    sizes: ['petite', 'plantes_grimpantes'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Fleurs et feuilles se mangent et ont un goût poivré. Au potager, la capucine attire les pucerons loin des légumes.',
      ],
      en: [
        'Its flowers and leaves are edible, with a peppery taste. In the kitchen garden it lures aphids away from the vegetables.',
      ],
    },
  },
  {
    slug: 'calendula-officinalis',
    look: { form: 'daisy', tint: '#f39a1e', accent: '#b5641a' },
    names: { fr: ['Souci des jardins'], en: ['Pot marigold', 'English marigold'] },
    latin: ['Calendula officinalis'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Ses capitules orange s’ouvrent le matin et se ferment le soir ou par temps gris. Il se ressème tout seul d’une année sur l’autre entre les rangs de légumes.',
      ],
      en: [
        'Its orange flower heads open in the morning and close in the evening or under grey skies. It sows itself from year to year between the vegetable rows.',
      ],
    },
  },
  {
    slug: 'fragaria-ananassa',
    look: { form: 'fruit', tint: '#fffdf7', fruit: '#d7263d' },
    names: { fr: ['Fraisier'], en: ['Garden strawberry'] },
    latin: ['Fragaria × ananassa'],
    sizes: ['petite'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'La grosse fraise des jardins est née en Bretagne au XVIIIᵉ siècle, du croisement de deux fraisiers américains. Ses stolons s’enracinent et donnent de nouveaux pieds.',
      ],
      en: [
        'The large garden strawberry was born in Brittany in the 18th century, from a cross between two American strawberries. Its runners root and make new plants.',
      ],
    },
  },
  {
    slug: 'solanum-tuberosum',
    look: { form: 'star', tint: '#e6dcf4', petals: 5, accent: '#f6c338' },
    names: { fr: ['Pomme de terre'], en: ['Potato'] },
    latin: ['Solanum tuberosum'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['blanc', 'bleu_violet_noir'],
    notice: {
      fr: [
        'Parmentier la fit connaître en France en offrant ses fleurs à la reine. Seuls les tubercules se mangent : les feuilles et les petits fruits verts sont toxiques.',
      ],
      en: [
        'Parmentier made it popular in France by presenting its flowers to the queen. Only the tubers are eaten: the leaves and small green fruits are poisonous.',
      ],
    },
  },
  {
    slug: 'rheum-rhabarbarum',
    look: { form: 'spike', tint: '#f1ead8' },
    names: { fr: ['Rhubarbe'], en: ['Rhubarb'] },
    latin: ['Rheum × hybridum', 'Rheum rhabarbarum'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'On en récolte les pétioles acidulés au printemps, pour les tartes et les compotes. Ses immenses feuilles, elles, ne se mangent pas.',
      ],
      en: [
        'Its tart stalks are picked in spring for pies and compotes. Its huge leaves are not to be eaten.',
      ],
    },
  },
]);
