/** How one object's circular icon looks: an inline SVG icon, or a short text, on a coloured disc. */
export interface ObjectIconOptions {
  /** Icon name ("./icons/" + name + ".svg"); absent, the text is shown instead. */
  iconId?: string;
  /** Class of the icon's host element: it gives the disc its colour. */
  iconClass?: string;
  /** Shown when there is no icon: a way-point's number, a cluster's count. */
  text?: string;
  /** Font size of the text in px; 14 when absent. */
  textSize?: number;
}

/** One entry of an ordered list of tag rules: the icon of the objects that carry its tags. */
export interface ObjectIconRule {
  /** Any of these tags, or a pattern that one tag must match; a rule without tags never matches. */
  tags?: readonly string[] | RegExp;
  options: ObjectIconOptions;
}
