/** The game's colours: bright flat fills over one dark ink outline. */
export const PALETTE = {
  cream: "#fff4d6",
  creamDark: "#f2d9a0",
  paper: "#fffaf0",
  wood: "#c9834a",
  woodDark: "#8d5630",
  stone: "#c9cfe0",
  stoneDark: "#8d95b3",
  sky: "#7fd0ff",
  skyTop: "#4fb3ff",
  grass: "#7ed957",
  grassDark: "#4fa83a",
  water: "#48b8f0",
  gold: "#ffc93c",
  goldDark: "#e09a12",
  red: "#ff5a5f",
  redDark: "#c8353a",
  green: "#5ad16a",
  greenDark: "#2f9b45",
  blue: "#3d8bff",
  blueDark: "#2460c8",
  yellow: "#ffd23f",
  yellowDark: "#e6a417",
  purple: "#9b6bff",
  purpleDark: "#6a3fd0",
  pink: "#ff8fc8",
  pinkDark: "#e0559e",
  orange: "#ff9b3d",
  grey: "#b8bccb",
  greyDark: "#7d8296",
  skin: "#ffd3a8",
  skinDark: "#e8a878",
  white: "#ffffff",
  shadow: "#000000",
} as const;

/**
 * `as const` above keeps the values as literal strings, so this is the union of the exact hex
 * codes; without it the type would widen to plain `string` and accept a colour outside the
 * palette.
 */
export type PaletteColor = (typeof PALETTE)[keyof typeof PALETTE];

/** The button colours the UI offers, each a fill and its darker rim. */
export const BUTTON_COLORS = {
  green: [PALETTE.green, PALETTE.greenDark],
  yellow: [PALETTE.yellow, PALETTE.yellowDark],
  blue: [PALETTE.blue, PALETTE.blueDark],
  red: [PALETTE.red, PALETTE.redDark],
  purple: [PALETTE.purple, PALETTE.purpleDark],
  orange: [PALETTE.orange, "#d86d15"],
  grey: [PALETTE.grey, PALETTE.greyDark],
} as const;

/**
 * Taken from the keys, so a new entry above extends this union without a second edit. The pairs
 * are ordered tuples, fill first and rim second, and code that reads them by index depends on that
 * order.
 */
export type ButtonColor = keyof typeof BUTTON_COLORS;
