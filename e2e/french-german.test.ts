/*
 * Runs the shared walkLanguageRoad check once in French and once in German, each as its own test,
 * with the top-up page added as the last stop.
 */
import { test } from '@playwright/test';

import { walkLanguageRoad, type LanguageRoad } from './languageRoads';

const ROADS: readonly LanguageRoad[] = [
  { language: 'fr-FR', search: 'Où allez-vous\u202f?', tabs: ['Accueil', 'Mes eSIM', 'Profil'] },
  { language: 'de-DE', search: 'Wohin geht die Reise?', tabs: ['Start', 'Meine eSIM', 'Profil'] },
];

for (const road of ROADS) {
  test(`home, a plan page, the My tab and the top-up page read in ${road.language}`, ({ page }) =>
    walkLanguageRoad(page, { ...road, last: { path: '/esim-recharge', shot: 'top-up', wait: 800 } }));
}
