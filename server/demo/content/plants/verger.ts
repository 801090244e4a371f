// The plants of the orchard: fruit trees of old varieties and the small fruits at their feet.
import { plantsOf } from './sheet';

/**
 * Gives `plantsOf` the garden code 'verger' and the literal entries of the orchard, and exports
 * the result in the same way as the woodland list. The entries have the same fields as there, but
 * use only the forms 'tree' and 'shrub', and each has a `fruit` colour in its `look`. Flowering
 * stays within 'mars_avril' and 'mai_juin', and no entry leaves it empty. The data is static, so a
 * plant is added, moved or removed by editing this array alone.
 */
export const orchardPlants = plantsOf('verger', [
  {
    slug: 'malus-domestica',
    look: { form: 'tree', tint: '#f7d6e2', fruit: '#d7263d' },
    names: { fr: ['Pommier'], en: ['Apple tree'] },
    latin: ['Malus domestica'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['blanc', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Le verger conserve des variétés anciennes de la vallée, comme la Reinette clochard ou la Belle de Boskoop. Ses fleurs blanches teintées de rose s’ouvrent fin avril.',
        'Il faut planter deux variétés qui fleurissent ensemble pour qu’elles se pollinisent.',
      ],
      en: [
        'The orchard keeps old varieties of the valley, such as Reinette clochard or Belle de Boskoop. Its pink-tinged white flowers open in late April.',
        'Two varieties that flower together must be planted so that they pollinate each other.',
      ],
    },
  },
  {
    slug: 'pyrus-communis',
    look: { form: 'tree', fruit: '#c9b94a' },
    names: { fr: ['Poirier'], en: ['Pear tree'] },
    latin: ['Pyrus communis'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Il fleurit avant le pommier, en fleurs blanches aux étamines rouge sombre. Certains poiriers du verger ont été plantés il y a plus de quatre-vingts ans.',
      ],
      en: [
        'It flowers before the apple, with white blossoms and dark red stamens. Some pear trees of the orchard were planted more than eighty years ago.',
      ],
    },
  },
  {
    slug: 'prunus-avium',
    look: { form: 'tree', fruit: '#a3193a' },
    names: { fr: ['Cerisier', 'Merisier'], en: ['Sweet cherry', 'Wild cherry'] },
    latin: ['Prunus avium'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Le merisier sauvage des forêts est l’ancêtre des cerisiers à fruits doux. Les merles et les étourneaux en guettent les cerises dès qu’elles rougissent.',
      ],
      en: [
        'The wild cherry of the woods is the ancestor of sweet cherries. Blackbirds and starlings watch for the fruit as soon as it turns red.',
      ],
    },
  },
  {
    slug: 'prunus-domestica',
    look: { form: 'tree', fruit: '#5a2a6a' },
    names: { fr: ['Prunier'], en: ['Plum tree', 'European plum'] },
    latin: ['Prunus domestica'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Reine-claude, mirabelle, quetsche : les prunes du verger mûrissent de juillet à septembre. La reine-claude doit son nom à la reine Claude de France, épouse de François Iᵉʳ.',
      ],
      en: [
        'Greengage, mirabelle, damson: the orchard’s plums ripen from July to September. The greengage is called reine-claude in French after Queen Claude, wife of Francis I.',
      ],
    },
  },
  {
    slug: 'prunus-persica',
    look: { form: 'tree', tint: '#f08cb0', fruit: '#f39a5e' },
    names: { fr: ['Pêcher'], en: ['Peach tree'] },
    latin: ['Prunus persica'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril'],
    colours: ['rouge_rose_noir'],
    notice: {
      fr: [
        'Sa floraison rose vif, avant les feuilles, est l’une des plus précoces du verger. Il est planté contre le mur sud, qui lui renvoie la chaleur.',
      ],
      en: [
        'Its bright pink blossom, before the leaves, is one of the earliest in the orchard. It grows against the south wall, which gives back the warmth.',
      ],
    },
  },
  {
    slug: 'prunus-armeniaca',
    look: { form: 'tree', fruit: '#f39a1e' },
    names: { fr: ['Abricotier'], en: ['Apricot tree'] },
    latin: ['Prunus armeniaca'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Il fleurit si tôt que ses fleurs blanc rosé craignent les gelées de mars. Les abricots mûrissent en juillet.',
      ],
      en: [
        'It flowers so early that its pinkish-white blossom fears the March frosts. The apricots ripen in July.',
      ],
    },
  },
  {
    slug: 'cydonia-oblonga',
    look: { form: 'tree', tint: '#f9dde6', fruit: '#e8c330' },
    names: { fr: ['Cognassier'], en: ['Quince'] },
    latin: ['Cydonia oblonga'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin'],
    colours: ['blanc', 'rouge_rose_noir'],
    notice: {
      fr: [
        'Ses grandes fleurs rose pâle s’ouvrent une à une en mai. Ses coings duveteux, très parfumés, ne se mangent que cuits, en gelée ou en pâte de coing.',
      ],
      en: [
        'Its large pale pink flowers open one by one in May. Its downy, very fragrant quinces are eaten only cooked, as jelly or quince paste.',
      ],
    },
  },
  {
    slug: 'mespilus-germanica',
    look: { form: 'tree', fruit: '#8a6a3b' },
    names: { fr: ['Néflier commun'], en: ['Medlar'] },
    latin: ['Mespilus germanica'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Arbre tortueux aux grandes fleurs blanches solitaires. Ses nèfles brunes ne deviennent bonnes qu’après les premiers froids, une fois « blettes ».',
      ],
      en: [
        'A twisted tree with large single white flowers. Its brown medlars are good to eat only after the first frosts, once they have softened, or “bletted”.',
      ],
    },
  },
  {
    slug: 'juglans-regia',
    look: { form: 'tree', tint: '#9aa85a', fruit: '#6b8a3a' },
    names: { fr: ['Noyer commun'], en: ['Common walnut', 'English walnut'] },
    latin: ['Juglans regia'],
    sizes: ['tres_grande'],
    flowering: ['mars_avril', 'mai_juin'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses fleurs mâles pendent en longs chatons verts au printemps. Ses racines émettent une substance qui freine la pousse des plantes voisines : rien ne pousse bien sous un noyer.',
      ],
      en: [
        'Its male flowers hang in long green catkins in spring. Its roots release a substance that slows nearby plants: little grows well under a walnut.',
      ],
    },
  },
  {
    slug: 'corylus-avellana',
    look: { form: 'shrub', fruit: '#e6c83a' },
    names: { fr: ['Noisetier', 'Coudrier'], en: ['Hazel', 'Common hazel'] },
    latin: ['Corylus avellana'],
    sizes: ['grande', 'tres_grande'],
    flowering: ['mars_avril'],
    colours: ['jaune_orange'],
    notice: {
      fr: [
        'Dès février, ses chatons jaunes libèrent des nuages de pollen. Les minuscules fleurs femelles, rouge vif, ne se voient qu’en regardant de très près les bourgeons.',
      ],
      en: [
        'From February its yellow catkins release clouds of pollen. The tiny bright red female flowers show only if you look very closely at the buds.',
      ],
    },
  },
  {
    slug: 'ribes-rubrum',
    look: { form: 'shrub', fruit: '#d7263d' },
    names: { fr: ['Groseillier à grappes'], en: ['Redcurrant'] },
    latin: ['Ribes rubrum'],
    sizes: ['moyenne'],
    flowering: ['mars_avril'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Ses fleurs vertes discrètes pendent en grappes et donnent en juillet des groseilles rouges translucides, acidulées.',
      ],
      en: [
        'Its small green flowers hang in strings and give, in July, translucent red currants with a tart taste.',
      ],
    },
  },
  {
    slug: 'rubus-idaeus',
    look: { form: 'shrub', fruit: '#c2185b' },
    names: { fr: ['Framboisier'], en: ['Raspberry'] },
    latin: ['Rubus idaeus'],
    sizes: ['grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses cannes vivent deux ans : elles poussent la première année et fructifient la seconde. Les variétés remontantes donnent une deuxième récolte à l’automne.',
      ],
      en: [
        'Its canes live two years: they grow in the first and fruit in the second. Autumn-fruiting kinds give a second crop.',
      ],
    },
  },
  {
    slug: 'sambucus-nigra',
    look: { form: 'shrub', fruit: '#fbf6e4' },
    names: { fr: ['Sureau noir'], en: ['Elder', 'Elderberry'] },
    latin: ['Sambucus nigra'],
    sizes: ['tres_grande'],
    flowering: ['mai_juin'],
    colours: ['blanc'],
    notice: {
      fr: [
        'Ses larges ombelles crème parfument les haies en juin ; on en fait des beignets et du sirop. Les baies noires, cuites, donnent des confitures ; crues, elles sont indigestes.',
      ],
      en: [
        'Its broad creamy flower heads scent the hedges in June and are made into fritters and cordial. The black berries make jam when cooked; raw, they upset the stomach.',
      ],
    },
  },
  {
    slug: 'ribes-uva-crispa',
    look: { form: 'shrub', fruit: '#a4c46a' },
    names: { fr: ['Groseillier à maquereau'], en: ['Gooseberry'] },
    latin: ['Ribes uva-crispa'],
    sizes: ['moyenne'],
    flowering: ['mars_avril'],
    colours: ['vert_brun'],
    notice: {
      fr: [
        'Arbuste épineux aux grosses baies vertes veinées. Son nom français viendrait d’une sauce acidulée qui accompagnait le maquereau.',
      ],
      en: [
        'A thorny shrub with large veined green berries. Its French name comes from a tart sauce once served with mackerel.',
      ],
    },
  },
]);
