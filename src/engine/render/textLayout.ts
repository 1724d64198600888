/**
 * Line breaking and fitting of label text, independent of any canvas: the caller hands in a measuring
 * function. Latin words stay whole where they fit, Chinese text breaks between any two characters, and
 * closing punctuation never starts a line.
 */

/** Width of `text` drawn at `fontSize`. */
export type Measure = (text: string, fontSize: number) => number;

export type Overflow = "none" | "clamp" | "shrink" | "resize";

export interface TextBox {
  /** Box width and height in design units; 0 means unbounded. */
  width: number;
  height: number;
  fontSize: number;
  lineHeight: number;
  wrap: boolean;
  overflow: Overflow;
}

export interface TextLayout {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Width of the widest line and height of the block, at the chosen font size. */
  width: number;
  height: number;
}

const NO_LINE_START = new Set("，。！？、；：）」』》〉】”’,.!?;:)]}%…～·");
const NO_LINE_END = new Set("（「『《〈【“‘([{");

function isWide(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x2e80 && c <= 0x9fff) ||
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xffef) ||
    c >= 0x20000
  );
}

/** Cuts a paragraph into unbreakable pieces, each keeping the spaces that follow it. */
export function tokenize(paragraph: string): string[] {
  const chars = Array.from(paragraph);
  const tokens: string[] = [];
  let cur = "";
  const flush = () => {
    if (cur) tokens.push(cur);
    cur = "";
  };
  for (const ch of chars) {
    if (ch === " " || ch === "\t") {
      cur += ch;
      continue;
    }
    const prev = cur.at(-1) ?? "";
    const afterSpace = prev === " " || prev === "\t";
    if (NO_LINE_START.has(ch)) {
      // Stays on the line of what it closes.
      if (!cur && tokens.length) cur = tokens.pop()!;
      cur += ch;
      continue;
    }
    if (isWide(ch)) {
      if (cur && !NO_LINE_END.has(prev)) flush();
      cur += ch;
      continue;
    }
    if (afterSpace || (cur && isWide(prev) && !NO_LINE_END.has(prev))) flush();
    cur += ch;
  }
  flush();
  return tokens;
}

/** Breaks text into lines no wider than `maxWidth` (0: only at newlines). */
export function breakLines(text: string, maxWidth: number, fontSize: number, measure: Measure): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    if (maxWidth <= 0) {
      out.push(paragraph);
      continue;
    }
    let line = "";
    for (const token of tokenize(paragraph)) {
      // A token that fits on the line leaves it as wide as just measured: no second measure of it.
      let fits = false;
      if (line) {
        if (measure((line + token).trimEnd(), fontSize) > maxWidth) {
          out.push(line.trimEnd());
          line = "";
        } else fits = true;
      }
      line += token;
      if (!fits && measure(line.trimEnd(), fontSize) > maxWidth) {
        // A single piece wider than the box: cut it by characters.
        const pieces = cutByChars(line, maxWidth, fontSize, measure);
        out.push(...pieces.slice(0, -1));
        line = pieces.at(-1) ?? "";
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

function cutByChars(text: string, maxWidth: number, fontSize: number, measure: Measure): string[] {
  const out: string[] = [];
  let line = "";
  for (const ch of Array.from(text)) {
    if (line && measure((line + ch).trimEnd(), fontSize) > maxWidth) {
      out.push(line.trimEnd());
      line = ch === " " ? "" : ch;
    } else {
      line += ch;
    }
  }
  out.push(line);
  return out;
}

function measureBlock(lines: string[], fontSize: number, lineHeight: number, measure: Measure) {
  let width = 0;
  for (const l of lines) width = Math.max(width, measure(l, fontSize));
  return { width, height: lines.length * lineHeight };
}

/**
 * Lays text out in a label's box. "shrink" lowers the font size (and line height with it) until the text
 * fits; "clamp" keeps the size and drops the lines below the box; "none" and "resize" keep every line.
 */
export function layoutText(text: string, box: TextBox, measureText: Measure): TextLayout {
  // The search below breaks the text again at every size it tries: each piece is measured once a size.
  const measure = remembered(measureText);
  const wrapWidth = box.wrap && box.width > 0 ? box.width : 0;
  let fontSize = box.fontSize;
  let lineHeight = box.lineHeight > 0 ? box.lineHeight : box.fontSize;
  let lines = breakLines(text, wrapWidth, fontSize, measure);
  if (box.overflow === "shrink" && (box.width > 0 || box.height > 0)) {
    const ratio = lineHeight / Math.max(fontSize, 1e-6);
    const fits = (size: number, m: Measure) => {
      const ls = breakLines(text, wrapWidth, size, m);
      const b = measureBlock(ls, size, size * ratio, m);
      return {
        ok:
          (box.width <= 0 || b.width <= box.width + 0.01) &&
          (box.height <= 0 || b.height <= box.height + 0.01),
        ls,
      };
    };
    /** The largest size below `hi` the text fits at, and its lines (null when even size 1 does not fit). */
    const search = (hi: number, m: Measure) => {
      let lo = 1;
      let best: string[] | null = null;
      // Font sizes in whole-ish steps are plenty for a label; 12 halvings reach a 1/4000 precision.
      for (let i = 0; i < 12; i++) {
        const mid = (lo + hi) / 2;
        const r = fits(mid, m);
        if (r.ok) {
          lo = mid;
          best = r.ls;
        } else hi = mid;
      }
      return { lo, best };
    };
    if (!fits(fontSize, measure).ok) {
      // Text grows wide in step with its size: the search measures every piece at the label's own size
      // and scales it, and only the size it finds is measured as such. (Each new font size costs the
      // browser a font look-up of about a millisecond; a search of measured sizes set twelve of them.)
      const scaled: Measure = (t, size) => (measure(t, fontSize) * size) / fontSize;
      let found = search(fontSize, scaled);
      const real = fits(found.lo, measure);
      // A font that does not scale evenly: search the sizes below as measured.
      if (!real.ok) found = search(found.lo, measure);
      fontSize = found.lo;
      lineHeight = found.lo * ratio;
      lines = real.ok ? real.ls : (found.best ?? fits(found.lo, measure).ls);
    }
  } else if (box.overflow === "clamp" && box.height > 0) {
    const max = Math.max(1, Math.floor((box.height + 0.01) / lineHeight));
    lines = lines.slice(0, max);
  }
  const m = measureBlock(lines, fontSize, lineHeight, measure);
  return { lines, fontSize, lineHeight, width: m.width, height: m.height };
}

/** `measure` answering again, without measuring, a text at a size it has measured. */
function remembered(measure: Measure): Measure {
  const widths = new Map<string, number>();
  return (text, fontSize) => {
    const key = `${fontSize}\n${text}`;
    let w = widths.get(key);
    if (w === undefined) {
      w = measure(text, fontSize);
      widths.set(key, w);
    }
    return w;
  };
}

/** The system font stack with Chinese coverage, after the label's own family. */
export function fontStack(family: string | undefined): string {
  const cjk =
    '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';
  const own = (family ?? "").trim();
  if (!own || /^(arial|sans-serif|default)$/i.test(own)) return `Arial, ${cjk}`;
  return `${/[\s,"]/.test(own) && !own.includes(",") ? `"${own}"` : own}, ${cjk}`;
}
