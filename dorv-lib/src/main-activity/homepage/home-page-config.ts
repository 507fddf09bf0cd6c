/** One tile of the homepage: a large picture that links somewhere, usually into the main screen. */
export interface HomePageTile {
  /** Translation key or plain text: the tile's large line. */
  title: string;
  /** Translation key or plain text shown above the title, at half its size. */
  subtitle?: string;
  /** Where the tile leads; the app's tiles are hash links into the main screen. */
  url: string;
  /** A picture among the app's image assets, relative to the image folder. */
  image: string;
  /** Translation key or plain text of the band at the bottom of the tile. */
  credits?: string;
  /** Carried by some configurations; the homepage does not show them. */
  children?: { title: string }[];
}

/** A logo below the tiles, linking to its owner's site. */
export interface HomePageLogo {
  url: string;
  /** Translation key or plain text naming the logo's owner: the link's name for a screen reader. */
  name: string;
  /** A picture among the app's image assets. */
  image: string;
}

/** The whole content of the homepage, from the configuration key `homePageConfig`. */
export interface HomePageConfig {
  /** Address of a picture above the tiles, used as it stands. */
  icon?: string;
  /** Translation key or plain text above the tiles. */
  description?: string;
  tiles: HomePageTile[];
  logos?: HomePageLogo[];
}
