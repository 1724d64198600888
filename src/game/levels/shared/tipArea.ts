/**
 * Where a picture tip may draw and how big its texts must be. The tip popup shows the picture at scale
 * 0.65, its centre 60 units above the panel's centre; between the panel's sides, the title ribbon and
 * the close icon above and the buttons below that leaves the area below (in the picture's own units).
 * A tall phone (390 points wide) shows the 750-unit design width, so a text of font size F in the
 * picture is F x 0.65 x 0.52 points tall there: counts and step numbers read at 22 points from a font
 * of 66 up.
 */

/** The scale the tip popup shows a picture at. */
export const TIP_SHOWN_SCALE = 0.65;
/** Phone points per design unit on a tall phone: 390 points across 750 units. */
export const PHONE_POINTS_PER_UNIT = 390 / 750;
/** The smallest text a player reads without effort on a phone, in points. */
export const TIP_TEXT_POINTS = 22;
/** The smallest font size of a tip's texts, in the picture's own units. */
export const TIP_FONT_FLOOR = Math.ceil(TIP_TEXT_POINTS / (TIP_SHOWN_SCALE * PHONE_POINTS_PER_UNIT));

/** The free area of the tip panel, in picture units: its size and the height of its centre. */
export const TIP_AREA = Object.freeze({ width: 960, height: 850, y: -20 });
