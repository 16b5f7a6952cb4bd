import { test } from '@playwright/test';

import { walkLanguageRoad, type LanguageRoad } from './languageRoads';

// A key that fell back to the zh-CN table would show Chinese characters.
const ROADS: readonly LanguageRoad[] = [
  { language: 'es-ES', search: '¿Adónde vas?', tabs: ['Inicio', 'Mis eSIM', 'Perfil'] },
  { language: 'it-IT', search: 'Dove vai?', tabs: ['Home', 'Le mie eSIM', 'Profilo'] },
];

for (const road of ROADS) {
  test(`home, a plan page and the profile tab read in ${road.language}`, ({ page }) => walkLanguageRoad(page, { ...road, noChinese: 'cjk' }));
}
