import type { HomePageConfig, HomePageTile } from '@dorv/main-activity';

/** A tile that opens the list with one entry of the filtering menu switched on. */
function listTile(title: string, filterId: number, picture: number, credits: string): HomePageTile {
  return {
    title,
    url: '#_?filter=' + filterId + '&mode=list',
    image: 'hometiles/home-tile-' + picture + '.jpg',
    credits,
  };
}

/** The homepage of this app: one tile per kind of route, then the two departments' logos. */
export const homePageConfig: HomePageConfig = {
  tiles: [
    listTile('main.marked-routes', 10, 1, '© Valmérie Images – Claire Perrin'),
    listTile('main.cyclists-route', 11, 2, '© Valmérie Images – Julien Bonnaz'),
    listTile('main.rhona', 12, 3, '© Valmérie Images – Claire Perrin'),
    listTile('main.vtt-downhill', 13, 4, '© Valmérie Images – Marc Revil'),
    listTile('main.vtt-routes', 14, 5, '© Valmérie Images – Julien Bonnaz'),
    listTile('main.parks', 15, 6, '© Bike Park du Grand Roc – Inès Favre'),
  ],
  // Outside sites: the homepage opens them in the system browser.
  logos: [
    { url: 'https://www.valmeria-departement.example/', image: 'hometiles/logo_cg.jpg', name: 'main.logo-department' },
    {
      url: 'https://www.conseil-departemental-valmeria.example/',
      image: 'hometiles/logo_DPT73.jpg',
      name: 'main.logo-council',
    },
  ],
};
