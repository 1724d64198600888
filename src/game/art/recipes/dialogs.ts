/**
 * Pictures of the notice and settings dialogs and of the host widgets under "tarnwick/texture/ui/": the
 * on/off switch, the privacy shield, the account face of the sign-in prompt, the age badge, the paper
 * sheet behind long texts, the skin stage, and the host variants of the video and gold icons, the small
 * logo and the follow button's note.
 */
import { defineArt, insetsOf } from "../artCatalog";
import { coinGlyph, playGlyph, tickGlyph } from "../glyphs";
import {
  circlePath,
  darken,
  ellipsePath,
  fillInk,
  LINE,
  lighten,
  type Paint,
  polygonPath,
  roundRectPath,
  shine,
} from "../paint";
import { PALETTE } from "../palette";
import { ui } from "./ui";

/** The pill switch: the knob on the right and green when on, on the left and grey when off. */
function drawSwitch(p: Paint, w: number, h: number, on: boolean): void {
  const face = on ? PALETTE.green : PALETTE.grey;
  roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, (h - LINE) / 2);
  fillInk(p, darken(face, 0.15));
  roundRectPath(p, LINE + 2, LINE + 2, w - LINE * 2 - 4, h - LINE * 2 - 8, (h - LINE * 2) / 2);
  p.fillStyle = face;
  p.fill();
  const r = h / 2 - LINE - 3;
  const cx = on ? w - h / 2 : h / 2;
  circlePath(p, cx, h / 2, r);
  fillInk(p, PALETTE.white);
  shine(p, cx - r, h / 2 - r, r * 2, r * 2, r);
}

/** A shield with a tick: the privacy notice. */
function drawShield(p: Paint, w: number, h: number): void {
  const c = w / 2;
  polygonPath(p, [
    [c, h * 0.06],
    [w * 0.88, h * 0.2],
    [w * 0.84, h * 0.56],
    [c, h * 0.94],
    [w * 0.16, h * 0.56],
    [w * 0.12, h * 0.2],
  ]);
  fillInk(p, PALETTE.blue);
  polygonPath(p, [
    [c, h * 0.16],
    [w * 0.76, h * 0.26],
    [w * 0.73, h * 0.54],
    [c, h * 0.82],
  ]);
  p.fillStyle = lighten(PALETTE.blue, 0.25);
  p.fill();
  tickGlyph(p, c, h * 0.48, w * 0.5, PALETTE.white);
}

/** A round face with shoulders: the account of the sign-in prompt. */
function drawAccount(p: Paint, w: number, h: number): void {
  circlePath(p, w / 2, h / 2, w / 2 - LINE);
  fillInk(p, PALETTE.red);
  ellipsePath(p, w / 2, h * 0.78, w * 0.28, h * 0.18);
  fillInk(p, PALETTE.white);
  circlePath(p, w / 2, h * 0.4, w * 0.17);
  fillInk(p, PALETTE.skin);
}

/** A plate that reads as an age mark; the number is a label on top. */
function drawAgeBadge(p: Paint, w: number, h: number): void {
  roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 18);
  fillInk(p, PALETTE.green);
  roundRectPath(p, LINE + 6, LINE + 6, w - LINE * 2 - 12, h - LINE * 2 - 12, 12);
  p.strokeStyle = PALETTE.white;
  p.lineWidth = 4;
  p.stroke();
}

/** A sheet of paper with a soft fold line, 9-sliced behind a scrolled text. */
function drawPaper(p: Paint, w: number, h: number): void {
  roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 18);
  fillInk(p, PALETTE.paper, 3, PALETTE.creamDark);
  p.fillStyle = lighten(PALETTE.creamDark, 0.45);
  p.fillRect(18, h - 22, w - 36, 6);
}

/** The round stage a skin figure stands on. */
function drawStage(p: Paint, w: number, h: number): void {
  ellipsePath(p, w / 2, h * 0.6, w / 2 - LINE, h * 0.36);
  fillInk(p, PALETTE.woodDark);
  ellipsePath(p, w / 2, h * 0.45, w / 2 - LINE, h * 0.36);
  fillInk(p, PALETTE.wood);
  ellipsePath(p, w / 2, h * 0.43, w * 0.36, h * 0.22);
  p.fillStyle = lighten(PALETTE.wood, 0.25);
  p.fill();
}

/** The skin cell: a light card with a darker lower band for its button. */
function drawSkinCard(p: Paint, w: number, h: number): void {
  roundRectPath(p, LINE / 2, LINE / 2, w - LINE, h - LINE, 26);
  fillInk(p, PALETTE.cream);
  roundRectPath(p, LINE + 4, h * 0.7, w - LINE * 2 - 8, h * 0.3 - LINE - 4, 20);
  p.fillStyle = PALETTE.creamDark;
  p.fill();
}

/** The ANDROID_HW video icon: a red rounded screen with a white play mark. */
function drawVideoAlt(p: Paint, w: number, h: number): void {
  roundRectPath(p, LINE, h * 0.16, w - LINE * 2, h * 0.68, 14);
  fillInk(p, PALETTE.red);
  playGlyph(p, w / 2 + 2, h / 2, w * 0.4);
}

/** The MMY channel's gold icon: a stack of two coins. */
function drawGoldAlt(p: Paint, w: number, h: number): void {
  coinGlyph(p, w * 0.42, h * 0.58, w * 0.62);
  coinGlyph(p, w * 0.58, h * 0.42, w * 0.62);
}

/** The small round logo of the no-ads builds. */
function drawLogo(p: Paint, w: number, h: number): void {
  circlePath(p, w / 2, h / 2, w / 2 - LINE);
  fillInk(p, PALETTE.purple);
  circlePath(p, w / 2, h / 2, w * 0.28);
  p.fillStyle = PALETTE.yellow;
  p.fill();
  circlePath(p, w / 2, h / 2, w * 0.13);
  p.fillStyle = PALETTE.purple;
  p.fill();
}

/** A music note on a dark disc: the follow-the-account button. */
function drawNote(p: Paint, w: number, h: number): void {
  circlePath(p, w / 2, h / 2, w / 2 - LINE);
  fillInk(p, "#3b3552");
  p.fillStyle = PALETTE.white;
  p.fillRect(w * 0.54, h * 0.2, w * 0.09, h * 0.48);
  ellipsePath(p, w * 0.46, h * 0.68, w * 0.14, h * 0.11);
  p.fill();
  polygonPath(p, [
    [w * 0.6, h * 0.2],
    [w * 0.78, h * 0.3],
    [w * 0.78, h * 0.4],
    [w * 0.6, h * 0.32],
  ]);
  p.fill();
}

defineArt(ui("switch_on"), { width: 150, height: 68, draw: (p, w, h) => drawSwitch(p, w, h, true) });
defineArt(ui("switch_off"), { width: 150, height: 68, draw: (p, w, h) => drawSwitch(p, w, h, false) });
defineArt(ui("icon_shield"), { width: 96, height: 110, draw: drawShield });
defineArt(ui("icon_account"), { width: 120, height: 120, draw: drawAccount });
defineArt(ui("badge_age"), { width: 120, height: 84, draw: drawAgeBadge });
defineArt(ui("paper"), { width: 120, height: 120, insets: insetsOf(30), draw: drawPaper });
defineArt(ui("skin_stage"), { width: 220, height: 90, draw: drawStage });
defineArt(ui("skin_card"), { width: 300, height: 420, draw: drawSkinCard });
defineArt(ui("icon_video_hw"), { width: 64, height: 64, draw: drawVideoAlt });
defineArt(ui("icon_coin_mmy"), { width: 64, height: 64, draw: drawGoldAlt });
defineArt(ui("logo_qv"), { width: 80, height: 80, draw: drawLogo });
defineArt(ui("icon_note"), { width: 72, height: 72, draw: drawNote });
