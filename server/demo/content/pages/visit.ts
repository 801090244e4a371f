// The practical information for coming to the museum: opening times, prices, access.
import type { DemoPage } from '../../types';

/**
 * Opening times and prices are plain text that nothing computes or checks, so each change is made
 * twice, once per language. The two seasons must cover the year without a gap: April to October,
 * then November to March. Last entry is given as a rule, not as a time: closing at 7 pm means 6 pm
 * in the high season, and closing at 5 pm means 4 pm in the low one, when Monday and Tuesday are
 * closed. The formats differ on purpose of language: "19 h" and "9 €" in French, "7 pm" and "€9"
 * in English. The tea room's months repeat the first season's and are edited separately.
 */
export const visitPage: DemoPage = {
  slug: 'venir-au-musee',
  title: { fr: 'Venir au musée', en: 'Visit the museum' },
  html: {
    fr: `<h2>Musée et Jardin des Cendrines</h2>
<p>1, allée des Cendrines – 37190 Sainte-Ormelle<br>Tél. 02 61 91 23 45 – accueil@cendrines.example</p>
<h2>Horaires</h2>
<ul>
<li>D’avril à octobre : tous les jours de 10 h à 19 h.</li>
<li>De novembre à mars : du mercredi au dimanche, de 10 h à 17 h.</li>
<li>Fermé le 25 décembre et le 1ᵉʳ janvier. Dernière entrée une heure avant la fermeture.</li>
</ul>
<h2>Tarifs</h2>
<ul>
<li>Plein tarif : 9 €.</li>
<li>Tarif réduit (étudiants, demandeurs d’emploi, familles nombreuses) : 6 €.</li>
<li>Gratuit pour les moins de 12 ans et pour tous le premier dimanche du mois.</li>
<li>Pass annuel : 25 €, accès illimité au musée et au jardin.</li>
</ul>
<h2>Accès</h2>
<ul>
<li>En voiture : à 20 minutes de Tours par la D751, parking gratuit devant le musée.</li>
<li>En train : gare de Sainte-Ormelle sur la ligne Tours–Chinon, puis 15 minutes à pied.</li>
<li>À vélo : le domaine est sur l’itinéraire de La Loire à Vélo ; des arceaux vous attendent à l’entrée.</li>
</ul>
<h2>Pendant la visite</h2>
<p>Les allées principales sont accessibles en fauteuil roulant ; des fauteuils sont prêtés à l’accueil. Les chiens tenus en laisse sont les bienvenus dans le jardin, pas dans le musée. Un salon de thé ouvre d’avril à octobre.</p>`,
    en: `<h2>Cendrines Museum and Garden</h2>
<p>1, allée des Cendrines – 37190 Sainte-Ormelle, France<br>Phone +33 2 61 91 23 45 – accueil@cendrines.example</p>
<h2>Opening times</h2>
<ul>
<li>April to October: every day, 10 am to 7 pm.</li>
<li>November to March: Wednesday to Sunday, 10 am to 5 pm.</li>
<li>Closed on 25 December and 1 January. Last entry one hour before closing.</li>
</ul>
<h2>Prices</h2>
<ul>
<li>Full price: €9.</li>
<li>Reduced price (students, jobseekers, large families): €6.</li>
<li>Free for children under 12, and for everyone on the first Sunday of the month.</li>
<li>Year pass: €25, unlimited entry to the museum and the garden.</li>
</ul>
<h2>Getting here</h2>
<ul>
<li>By car: 20 minutes from Tours on the D751, free car park in front of the museum.</li>
<li>By train: Sainte-Ormelle station on the Tours–Chinon line, then a 15-minute walk.</li>
<li>By bike: the estate lies on the Loire by Bike route; bike racks wait at the entrance.</li>
</ul>
<h2>During your visit</h2>
<p>The main alleys are wheelchair accessible, and wheelchairs can be borrowed at the desk. Dogs on a lead are welcome in the garden, not in the museum. A tea room is open from April to October.</p>`,
  },
};
