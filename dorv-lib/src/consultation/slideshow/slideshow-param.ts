/** The query parameter that opens the slideshow outlet while it is "true". */
export const SLIDESHOW_PARAM = 'slideshow';
