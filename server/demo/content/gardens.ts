// The twelve gardens of the Jardin des Cendrines, with their place on the site (the pin of each
// lands on its drawn area of the site map), their notice and their photos.
import type { DemoGarden } from '../types';
import { gardenPhoto } from './pictures';

/**
 * Lists the gardens as fixed records that the rest of the content refers to by slug: plants name
 * the garden they grow in, and contributions the garden they show. Renaming a slug therefore means
 * changing those references and the gardenPhoto calls of the same record, which repeat it. The
 * first photo has a second role, as the model for visitors' pictures of that garden, so reordering
 * photos changes those too. Coordinates are decimal degrees and lie close together, with latitudes
 * from 47.260996 to 47.263017, about 225 metres, so even the fourth decimal visibly moves a pin.
 */
export const gardens: DemoGarden[] = [
  {
    slug: 'roseraie',
    title: { fr: 'La roseraie', en: 'The rose garden' },
    notice: {
      fr: [
        'Dessinée en cercle autour d’un petit bassin, la roseraie réunit des rosiers anciens, des rosiers anglais et quelques grimpants palissés sur des arceaux de fer.',
        'La floraison culmine de fin mai à la mi-juin, mais les variétés remontantes refleurissent jusqu’aux premières gelées. Approchez-vous : chaque rose a son parfum, du citronné au myrrhé.',
      ],
      en: [
        'Laid out as a circle around a small pool, the rose garden brings together old roses, English roses and a few climbers trained over iron hoops.',
        'Flowering peaks from late May to mid-June, yet the repeat-flowering kinds bloom again until the first frosts. Come close: each rose has a scent of its own, from lemony to myrrh.',
      ],
    },
    latitude: 47.261118,
    longitude: 0.42288,
    photos: [gardenPhoto('roseraie', 1, 'roses', 'summer'), gardenPhoto('roseraie', 2, 'roses', 'spring')],
  },
  {
    slug: 'potager',
    title: { fr: 'Le potager', en: 'The kitchen garden' },
    notice: {
      fr: [
        'Cinq longues planches de légumes et une serre froide : le potager est cultivé sans pesticides par l’équipe des jardiniers, avec l’aide des écoles de la vallée.',
        'On y alterne légumes anciens et variétés locales, associés à des fleurs qui attirent les insectes utiles. Les récoltes sont offertes à la cantine du village.',
      ],
      en: [
        'Five long vegetable beds and a cold greenhouse: the kitchen garden is grown without pesticides by the gardeners, helped by the schools of the valley.',
        'Heirloom vegetables and local varieties take turns there, planted beside flowers that draw helpful insects. The harvest goes to the village school canteen.',
      ],
    },
    latitude: 47.260996,
    longitude: 0.42656,
    photos: [gardenPhoto('potager', 1, 'kitchen', 'summer'), gardenPhoto('potager', 2, 'kitchen', 'autumn')],
  },
  {
    slug: 'jardin-des-simples',
    title: { fr: 'Le jardin des simples', en: 'The medicinal herb garden' },
    notice: {
      fr: [
        'Quatre carrés autour d’un puits, comme dans les jardins de monastère : on appelait « simples » les plantes employées seules pour soigner.',
        'Plantes aromatiques, tinctoriales et médicinales y sont présentées avec leurs usages d’autrefois. Ces usages sont racontés pour l’histoire : ne cueillez rien et ne vous soignez pas sans avis médical.',
      ],
      en: [
        'Four square beds around a well, as in monastery gardens: “simples” was the old name for plants used on their own as remedies.',
        'Aromatic, dye and medicinal plants are shown with their former uses. These uses are told as history: pick nothing, and never treat yourself without medical advice.',
      ],
    },
    latitude: 47.261118,
    longitude: 0.4248,
    photos: [
      gardenPhoto('jardin-des-simples', 1, 'herbs', 'summer'),
      gardenPhoto('jardin-des-simples', 2, 'herbs', 'spring'),
    ],
  },
  {
    slug: 'jardin-aquatique',
    title: { fr: 'Le jardin aquatique', en: 'The water garden' },
    notice: {
      fr: [
        'L’étang recueille les eaux de pluie de tout le domaine. Nénuphars, iris et plantes des berges y forment un refuge pour les libellules, les grenouilles et les poules d’eau.',
        'Depuis le ponton, observez les trois étages du jardin : plantes immergées, plantes flottantes et plantes de rive. Merci de ne pas nourrir les poissons.',
      ],
      en: [
        'The pond gathers the rainwater of the whole estate. Water lilies, irises and bankside plants make it a haven for dragonflies, frogs and moorhens.',
        'From the jetty, look for the garden’s three levels: submerged plants, floating plants and plants of the bank. Please do not feed the fish.',
      ],
    },
    latitude: 47.263017,
    longitude: 0.424,
    photos: [
      gardenPhoto('jardin-aquatique', 1, 'pond', 'summer'),
      gardenPhoto('jardin-aquatique', 2, 'pond', 'spring'),
      gardenPhoto('jardin-aquatique', 3, 'pond', 'winter'),
    ],
  },
  {
    slug: 'rocaille',
    title: { fr: 'La rocaille', en: 'The rock garden' },
    notice: {
      fr: [
        'Entre les blocs de calcaire tendre de la vallée poussent des plantes de montagne et de rocaille, habituées au soleil, au vent et aux sols maigres.',
        'Leurs coussins fleurissent surtout au printemps. Baissez-vous pour découvrir des fleurs minuscules et des feuillages argentés qui retiennent la rosée.',
      ],
      en: [
        'Between blocks of the valley’s soft limestone grow plants of mountains and screes, used to sun, wind and poor soil.',
        'Their cushions flower mostly in spring. Bend down to find tiny flowers and silver leaves that hold the morning dew.',
      ],
    },
    latitude: 47.262095,
    longitude: 0.42124,
    photos: [gardenPhoto('rocaille', 1, 'rocks', 'spring'), gardenPhoto('rocaille', 2, 'rocks', 'summer')],
  },
  {
    slug: 'verger',
    title: { fr: 'Le verger', en: 'The orchard' },
    notice: {
      fr: [
        'Pommiers, poiriers, cerisiers et pruniers de variétés anciennes sont alignés sur l’herbe, comme dans les vergers de Touraine d’autrefois.',
        'Au printemps, la floraison blanche et rose attire les abeilles du rucher voisin ; à l’automne, les fruits tombés sont laissés aux oiseaux et aux hérissons.',
      ],
      en: [
        'Apple, pear, cherry and plum trees of old varieties stand in rows on the grass, as in the Touraine orchards of the past.',
        'In spring their white and pink blossom draws the bees of the nearby hives; in autumn the fallen fruit is left to the birds and hedgehogs.',
      ],
    },
    latitude: 47.262122,
    longitude: 0.42668,
    photos: [gardenPhoto('verger', 1, 'orchard', 'spring'), gardenPhoto('verger', 2, 'orchard', 'autumn')],
  },
  {
    slug: 'plates-bandes-vivaces',
    title: { fr: 'Les plates-bandes de vivaces', en: 'The perennial borders' },
    notice: {
      fr: [
        'De part et d’autre de la grande allée, deux longues plates-bandes passent d’une couleur à l’autre au fil des saisons : tons frais au printemps, feu en été, pourpres à l’automne.',
        'Les vivaces reviennent chaque année de leur souche. Elles sont rabattues à la fin de l’hiver seulement, pour offrir un abri aux insectes pendant les mois froids.',
      ],
      en: [
        'On either side of the main alley, two long borders move from one colour to the next through the seasons: cool tones in spring, fiery ones in summer, purples in autumn.',
        'Perennials come back every year from their roots. They are cut back only at the end of winter, to shelter insects through the cold months.',
      ],
    },
    latitude: 47.262122,
    longitude: 0.423712,
    photos: [
      gardenPhoto('plates-bandes-vivaces', 1, 'borders', 'summer'),
      gardenPhoto('plates-bandes-vivaces', 2, 'borders', 'autumn'),
    ],
  },
  {
    slug: 'sous-bois',
    title: { fr: 'Le sous-bois', en: 'The woodland garden' },
    notice: {
      fr: [
        'Sous les chênes et les charmes centenaires, le sous-bois garde la fraîcheur en plein été. Les plantes d’ombre y fleurissent tôt, avant que les arbres ne se couvrent de feuilles.',
        'Suivez le sentier de copeaux : il mène à un tapis de jacinthes des bois en avril, puis aux fougères et aux hellébores.',
      ],
      en: [
        'Under oaks and hornbeams a century old, the woodland stays cool in high summer. Shade plants flower early here, before the trees come into leaf.',
        'Follow the wood-chip trail: it leads to a carpet of bluebells in April, then on to ferns and hellebores.',
      ],
    },
    latitude: 47.263017,
    longitude: 0.42132,
    photos: [
      gardenPhoto('sous-bois', 1, 'woodland', 'spring'),
      gardenPhoto('sous-bois', 2, 'woodland', 'autumn'),
    ],
  },
  {
    slug: 'prairie-fleurie',
    title: { fr: 'La prairie fleurie', en: 'The wildflower meadow' },
    notice: {
      fr: [
        'Cette prairie n’est fauchée qu’une fois l’an, à la fin de l’été, quand les graines sont tombées. Coquelicots, bleuets et marguerites s’y ressèment seuls.',
        'Restez sur le chemin tondu : les herbes hautes abritent des papillons, des criquets et des oiseaux qui nichent au sol.',
      ],
      en: [
        'This meadow is mown only once a year, at the end of summer, once the seeds have fallen. Poppies, cornflowers and daisies sow themselves there.',
        'Please keep to the mown path: the tall grass shelters butterflies, grasshoppers and ground-nesting birds.',
      ],
    },
    latitude: 47.263017,
    longitude: 0.42668,
    photos: [
      gardenPhoto('prairie-fleurie', 1, 'meadow', 'summer'),
      gardenPhoto('prairie-fleurie', 2, 'meadow', 'spring'),
    ],
  },
  {
    slug: 'tonnelle-des-grimpantes',
    title: { fr: 'La tonnelle des grimpantes', en: 'The climbers’ arbour' },
    notice: {
      fr: [
        'Une longue pergola de châtaignier couverte de plantes grimpantes : glycines, clématites, chèvrefeuilles et vigne y offrent une allée d’ombre parfumée.',
        'Observez comment chaque plante grimpe : en s’enroulant, par des vrilles, des crampons ou en s’appuyant sur ses voisines.',
      ],
      en: [
        'A long chestnut-wood pergola covered with climbers: wisteria, clematis, honeysuckle and vine make a shaded, scented walk.',
        'Watch how each plant climbs: by twining, with tendrils, with clinging roots, or by leaning on its neighbours.',
      ],
    },
    latitude: 47.262108,
    longitude: 0.42512,
    photos: [
      gardenPhoto('tonnelle-des-grimpantes', 1, 'arbour', 'spring'),
      gardenPhoto('tonnelle-des-grimpantes', 2, 'arbour', 'summer'),
    ],
  },
  {
    slug: 'jardin-sec',
    title: { fr: 'Le jardin sec', en: 'The dry garden' },
    notice: {
      fr: [
        'Sur un sol de graviers, ce jardin n’est jamais arrosé. Lavandes, sauges et plantes grasses y montrent comment un jardin peut rester beau avec les étés plus chauds.',
        'Frottez doucement un feuillage gris entre vos doigts : la plupart de ces plantes sentent fort, une défense contre la chaleur et les brouteurs.',
      ],
      en: [
        'On a gravel ground, this garden is never watered. Lavenders, sages and succulents show how a garden can stay lovely through hotter summers.',
        'Gently rub a grey leaf between your fingers: most of these plants smell strongly, a defence against heat and grazing animals.',
      ],
    },
    latitude: 47.260996,
    longitude: 0.42128,
    photos: [gardenPhoto('jardin-sec', 1, 'dry', 'summer'), gardenPhoto('jardin-sec', 2, 'dry', 'autumn')],
  },
  {
    slug: 'jardin-des-graminees',
    title: { fr: 'Le jardin des graminées', en: 'The grass garden' },
    notice: {
      fr: [
        'Les graminées ornementales ondulent au moindre souffle. Leurs épis dorés restent en place tout l’hiver et accrochent le givre les matins froids.',
        'Venez à la fin de l’été, en fin de journée, quand la lumière rasante traverse les plumets.',
      ],
      en: [
        'Ornamental grasses sway in the slightest breeze. Their golden heads stay all winter long and catch the frost on cold mornings.',
        'Come at the end of summer, late in the day, when low light shines through the plumes.',
      ],
    },
    latitude: 47.262108,
    longitude: 0.42272,
    photos: [
      gardenPhoto('jardin-des-graminees', 1, 'grasses', 'autumn'),
      gardenPhoto('jardin-des-graminees', 2, 'grasses', 'winter'),
    ],
  },
];
