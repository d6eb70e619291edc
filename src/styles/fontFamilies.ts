// The families of the app's text face. The first screen's characters are one family, a face per
// weight; the slices of every other character are a second family, after it in the page's font
// list. Chromium goes through every face of a family, loaded or not, for the text it lays out: the
// three hundred slices kept in the first family made laying out new text about twice as slow.
export const APP_FAMILY = 'NotoSansTC';
export const REST_FAMILY = 'NotoSansTC Rest';

/** The app's own face at `weight`, for the font set's loads and checks. */
export const appFont = (weight: number | string) => `${weight} 16px ${APP_FAMILY}`;

/** The rest of the face at `weight`, for the font set's loads and checks. */
export const restFont = (weight: number | string) => `${weight} 16px "${REST_FAMILY}"`;

/** Both families at `weight`, as the page's font list names them, for the faces a text needs. */
export const textFont = (weight: number | string) => `${appFont(weight)}, "${REST_FAMILY}"`;

/** The marker of the style sheet that declares the rest at `weight`. */
export const restSheet = (weight: number | string) => `${REST_FAMILY} ${weight}`;
