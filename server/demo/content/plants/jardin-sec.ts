// The plants of the dry garden: grey-leaved, scented plants that live without watering.
import { plantsOf } from './sheet';

/**
 * Defines the dry garden's plants as literal records and gives them to plantsOf with the garden's
 * key. Several flower forms are mixed here, and the optional look fields depend on them: only the
 * daisy and star entries set petals and accent, as with the cistus at 5 petals and the gaura at 4,
 * while spikes, balls, umbels and the rosette give just a tint. Where a plant has been renamed,
 * the newer Latin name comes first and supplies the slug, so Salvia yangii precedes Perovskia
 * atriplicifolia. Apostrophes in the texts are typographic because a straight one would end the
 * single-quoted string.
 */
export const dryGardenPlants = plantsOf('jardin-sec', [
  {
    slug: 'lavandula-angustifolia',
    look: { form: 'spike', tint: '#8e7cc3' },
    names: { fr: ['Lavande vraie', 'Lavande officinale'], en: ['English lavender', 'True lavender'] },
    latin: ['Lavandula angustifolia'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'La lavande des montagnes de Provence, au parfum le plus fin. On la taille à la fin de l’été, juste après la floraison, sans couper dans le vieux bois.',
        'En juillet, elle bourdonne d’abeilles du matin au soir.',
      ],
      en: [
        'The lavender of the Provence mountains, with the finest scent. It is clipped at the end of summer, right after flowering, without cutting into old wood.',
        'In July it hums with bees from morning to night.',
      ],
    },
  },
  {
    slug: 'lavandula-stoechas',
    look: { form: 'spike', tint: '#6a3fa0' },
    names: { fr: ['Lavande papillon', 'Lavande stéchade'], en: ['French lavender', 'Spanish lavender'] },
    latin: ['Lavandula stoechas'],
    sizes: ['moyenne'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Ses épis trapus sont coiffés de bractées pourpres dressées comme des ailes de papillon. Elle fleurit au printemps, bien avant la lavande vraie.',
      ],
      en: [
        'Its stubby spikes are topped by purple bracts standing up like butterfly wings. It flowers in spring, well before English lavender.',
      ],
    },
  },
  {
    slug: 'salvia-yangii',
    look: { form: 'spike', tint: '#8a9ae0' },
    names: { fr: ['Pérovskia', 'Sauge d’Afghanistan'], en: ['Russian sage'] },
    latin: ['Salvia yangii', 'Perovskia atriplicifolia'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Un nuage bleu lavande sur des tiges blanches, de juillet à l’automne. Son feuillage découpé sent la sauge quand on le froisse.',
      ],
      en: [
        'A lavender-blue haze on white stems, from July into autumn. Its cut leaves smell of sage when crushed.',
      ],
    },
  },
  {
    slug: 'santolina-chamaecyparissus',
    look: { form: 'ball', tint: '#f6d55c' },
    names: { fr: ['Santoline petit-cyprès'], en: ['Cotton lavender', 'Lavender cotton'] },
    latin: ['Santolina chamaecyparissus'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Petit buisson argenté et très aromatique, couvert de boutons jaunes en été. Ses rameaux séchés éloignaient les mites des armoires.',
      ],
      en: [
        'A small, silvery, very aromatic bush covered in yellow buttons in summer. Its dried sprigs kept moths out of wardrobes.',
      ],
    },
  },
  {
    slug: 'cistus-albidus',
    look: { form: 'daisy', tint: '#e890b8', petals: 5, accent: '#f6c338' },
    names: { fr: ['Ciste cotonneux'], en: ['Grey-leaved cistus', 'Grey-leaved rockrose'] },
    latin: ['Cistus albidus'],
    sizes: ['moyenne'],
    flowering: ['mai_juin'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs rose tendre aux pétales chiffonnés ne vivent qu’un matin, mais le buisson en porte des centaines. Ses feuilles duveteuses, blanchâtres, limitent l’évaporation.',
      ],
      en: [
        'Its soft pink flowers with crumpled petals live only one morning, but the bush carries hundreds. Its downy, whitish leaves limit water loss.',
      ],
    },
  },
  {
    slug: 'euphorbia-characias',
    look: { form: 'umbel', tint: '#c9d43a' },
    names: { fr: ['Euphorbe characias'], en: ['Mediterranean spurge'] },
    latin: ['Euphorbia characias'],
    sizes: ['moyenne'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['jaune_orange', 'vert_brun'],
    notice: {
      fr: [
        'Ses grosses têtes vert acide illuminent le jardin dès la fin de l’hiver. Attention : son latex blanc irrite la peau et les yeux.',
      ],
      en: [
        'Its large lime-green heads light up the garden from the end of winter. Careful: its white sap irritates skin and eyes.',
      ],
    },
  },
  {
    slug: 'stachys-byzantina',
    look: { form: 'spike', tint: '#c77aa8' },
    names: { fr: ['Épiaire de Byzance', 'Oreille d’ours'], en: ['Lamb’s ear', 'Woolly hedgenettle'] },
    latin: ['Stachys byzantina'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Touchez ses feuilles : elles sont douces comme du velours, couvertes d’un épais duvet argenté. Les abeilles cotonnières en récoltent les poils pour tapisser leur nid.',
      ],
      en: [
        'Touch its leaves: they are as soft as velvet, with a thick silver down. Wool carder bees gather the hairs to line their nests.',
      ],
    },
  },
  {
    slug: 'eryngium-bourgatii',
    look: { form: 'ball', tint: '#6a8ad0' },
    names: { fr: ['Panicaut de Bourgat'], en: ['Mediterranean sea holly'] },
    latin: ['Eryngium bourgatii'],
    sizes: ['moyenne'],
    flowering: ['juillet_aout'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Un chardon bleu métallique venu des Pyrénées, aux feuilles veinées de blanc. Ses têtes épineuses sont entourées d’une collerette de bractées piquantes.',
      ],
      en: [
        'A steel-blue thistle from the Pyrenees, with white-veined leaves. Its spiny heads sit in a ruff of prickly bracts.',
      ],
    },
  },
  {
    slug: 'verbena-bonariensis',
    look: { form: 'umbel', tint: '#8a5fd0' },
    names: { fr: ['Verveine de Buenos Aires'], en: ['Purpletop vervain', 'Argentinian vervain'] },
    latin: ['Verbena bonariensis'],
    sizes: ['grande'],
    flowering: ['juillet_aout', 'septembre_octobre'],
    colours: ['bleu_violet_noir'],
    notice: {
      fr: [
        'Des tiges hautes et raides, presque sans feuilles, portent de petits bouquets violets qui semblent flotter dans l’air. Elle se ressème dans les graviers.',
      ],
      en: [
        'Tall, stiff, almost leafless stems carry small violet clusters that seem to float in the air. It sows itself in the gravel.',
      ],
    },
  },
  {
    slug: 'oenothera-lindheimeri',
    look: { form: 'star', tint: '#fbf0f4', petals: 4, accent: '#e85d8a' },
    names: { fr: ['Gaura', 'Gaura de Lindheimer'], en: ['White gaura', 'Lindheimer’s beeblossom'] },
    latin: ['Oenothera lindheimeri', 'Gaura lindheimeri'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['blanc', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses fleurs blanches teintées de rose, à quatre pétales, voltigent sur de fines tiges comme un vol de papillons, de juin aux gelées.',
      ],
      en: [
        'Its four-petalled white flowers, flushed pink, flutter on slender stems like a flight of butterflies, from June to the frosts.',
      ],
    },
  },
  {
    slug: 'phlomis-fruticosa',
    look: { form: 'ball', tint: '#f6c338' },
    names: { fr: ['Sauge de Jérusalem', 'Phlomis frutescent'], en: ['Jerusalem sage'] },
    latin: ['Phlomis fruticosa'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Arbuste au feuillage feutré gris-vert et aux fleurs jaunes en casque, disposées en étages le long des tiges. Ce n’est pas une sauge, malgré son nom.',
      ],
      en: [
        'A shrub with felted grey-green leaves and hooded yellow flowers set in tiers along the stems. Despite its name, it is not a sage.',
      ],
    },
  },
  {
    slug: 'yucca-filamentosa',
    look: { form: 'rosette', tint: '#fbf6e4' },
    names: { fr: ['Yucca filamenteux'], en: ['Adam’s needle'] },
    latin: ['Yucca filamentosa'],
    sizes: ['grande'],
    flowering: ['juillet_aout'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Une rosette de feuilles raides bordées de fils blancs, d’où jaillit en été une hampe de clochettes crème. Dans son pays d’origine, seul un petit papillon de nuit sait le polliniser.',
      ],
      en: [
        'A rosette of stiff leaves edged with white threads, from which a spike of creamy bells rises in summer. In its homeland only a small moth can pollinate it.',
      ],
    },
  },
  {
    slug: 'helichrysum-italicum',
    look: { form: 'umbel', tint: '#f6c338' },
    names: { fr: ['Immortelle d’Italie', 'Plante curry'], en: ['Curry plant', 'Italian everlasting'] },
    latin: ['Helichrysum italicum'],
    sizes: ['petite'],
    flowering: ['mai_juin', 'juillet_aout'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Son feuillage argenté sent le curry, surtout par temps chaud. Ses petits boutons jaunes ne fanent pas en séchant, d’où son nom d’immortelle.',
      ],
      en: [
        'Its silvery leaves smell of curry, above all in warm weather. Its small yellow buttons do not fade when dried, hence the name “everlasting”.',
      ],
    },
  },
  {
    slug: 'centranthus-ruber',
    look: { form: 'umbel', tint: '#d7365d' },
    names: { fr: ['Valériane rouge', 'Lilas d’Espagne'], en: ['Red valerian', 'Jupiter’s beard'] },
    latin: ['Centranthus ruber'],
    sizes: ['moyenne'],
    flowering: ['mai_juin', 'juillet_aout', 'septembre_octobre'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Elle colonise les vieux murs et les éboulis, où ses bouquets rouge rose fleurissent des mois durant. Le moro-sphinx, un papillon qui vole sur place, vient y butiner.',
      ],
      en: [
        'It colonises old walls and screes, where its rosy-red clusters bloom for months. The hummingbird hawk-moth, which hovers in place, comes to feed on it.',
      ],
    },
  },
]);
