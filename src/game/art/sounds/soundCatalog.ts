/**
 * The game's sound clips by name: two music loops, the named effects of the sound table and the level
 * sounds (the wrong-action clip "brelt_nyx_error" among them). Clips are found under any audio folder
 * ("tarnwick/audio/...", "brelt_nyx/audio/...") by their last path segment; a name we do not know gets the
 * clip its words suggest, so any name a sound table chooses plays something fitting.
 */
import { normalizeArtPath } from "../artCatalog";
import { chord, melody, noteFreq, type SoundRecipe, type Voice } from "./synth";

/**
 * Builds a table of synthesised clips at load and resolves resource paths against it. Small
 * builders make the voices: single tones and noises, which the coin, sparkle and music helpers and
 * the table combine with `melody` and `chord`. `soundAt` reduces a path to a bare name and tries
 * the table, then the word patterns, then falls back to the click. The arrow functions are used
 * while the table is being built, so they must stay above it.
 */
const tone = (
  freq: number,
  start: number,
  length: number,
  gain: number,
  extra: Partial<Voice> = {},
): Voice => ({
  wave: "sine",
  freq,
  start,
  length,
  gain,
  ...extra,
});

/**
 * For noise the two frequencies move the corner of the synth's low-pass filter rather than a
 * pitch. The release takes 80% of the length, so a burst of 0.25 s starts fading after 0.05 s.
 */
const noise = (freq: number, freqEnd: number, start: number, length: number, gain: number): Voice => ({
  wave: "noise",
  freq,
  freqEnd,
  start,
  length,
  gain,
  attack: 0.005,
  release: length * 0.8,
});

/**
 * The second note enters 0.07 s in, just before the first ends at 0.08, so the two join without a
 * gap. The whole takes 0.32 s, which a recipe's duration has to cover: the last coin of
 * `a_flyGold` starts at 0.3 and ends at 0.62 of 0.7.
 */
function coin(start: number, gain = 0.6): Voice[] {
  return [
    tone(noteFreq("B5"), start, 0.08, gain, { wave: "square", release: 0.04 }),
    tone(noteFreq("E6"), start + 0.07, 0.25, gain, { wave: "square", release: 0.2 }),
  ];
}

/**
 * Each note is doubled an octave higher at 30% of the gain. Notes last 0.3 s whatever the step, so
 * with a step of 0.08 they ring into each other.
 */
function sparkle(start: number, notes: string[], step: number, gain: number): Voice[] {
  return notes.flatMap((n, i) => [
    tone(noteFreq(n), start + i * step, 0.3, gain, { wave: "triangle", release: 0.25 }),
    tone(noteFreq(n) * 2, start + i * step, 0.2, gain * 0.3, { release: 0.18 }),
  ]);
}

/** A music loop: bass, chords and a tune (notes in eighths, "-" a rest) over a chord progression. */
function music(
  progression: string[][],
  tune: string,
  beat: number,
  wave: "triangle" | "square",
): SoundRecipe {
  // A chord lasts four beats. With a beat of 0.5 s a bar is 2 s, and the four chords of `a_homeBg`
  // make a loop of 8 s.
  const bar = beat * 4;
  const voices: Voice[] = [];
  progression.forEach((ch, i) => {
    const t = i * bar;
    // Dropping the octave digit turns "C4" into "C", from which the bass plays C2 and C3 on the
    // first and third beats. The first note of a chord is therefore taken as its root.
    const root = ch[0].replace(/\d$/, "");
    voices.push(...melody([`${root}2`, null, `${root}3`, null], beat, t, "triangle", 0.5));
    for (let b = 0; b < 4; b++) voices.push(...chord(ch, t + b * beat, beat * 0.6, "sine", 0.12));
  });
  // A rest becomes null instead of being removed, since `melody` places notes by their index and
  // later ones would otherwise move forward.
  const notes = tune.split(/\s+/).map((n) => (n === "-" ? null : n));
  // Tune notes last half a beat, so four bars need 32 entries, rests included. Entries beyond that
  // would start after the duration and be cut.
  voices.push(...melody(notes, beat / 2, 0, wave, 0.18));
  // The duration is a whole number of bars, so the loop restarts on the beat. The level of 0.55
  // keeps music below the synth's default peak of 0.8.
  return { duration: progression.length * bar, voices, loop: true, level: 0.55 };
}

/**
 * The recipes are built while the module loads, so a misspelt note makes `noteFreq` throw and the
 * import fail. Gains matter relative to each other within a clip, because the synth scales the
 * finished mix to its level.
 */
const RECIPES: Record<string, SoundRecipe> = {
  a_homeBg: music(
    [
      ["C4", "E4", "G4"],
      ["A3", "C4", "E4"],
      ["F3", "A3", "C4"],
      ["G3", "B3", "D4"],
    ],
    "E5 G5 A5 G5 E5 D5 C5 - C5 E5 A5 G5 E5 - D5 - A4 C5 F5 E5 C5 - A4 - B4 D5 G5 F5 D5 B4 G4 -",
    0.5,
    "triangle",
  ),
  a_normalBg: music(
    [
      ["A3", "C4", "E4"],
      ["F3", "A3", "C4"],
      ["C4", "E4", "G4"],
      ["G3", "B3", "D4"],
    ],
    "A4 C5 E5 A5 G5 E5 C5 E5 F5 A5 C5 F5 E5 C5 A4 C5 G5 E5 C5 G4 C5 E5 G5 C6 B5 G5 D5 B4 D5 G5 B5 D6",
    0.4,
    "square",
  ),
  a_flyGold: { duration: 0.7, voices: [0, 0.1, 0.2, 0.3].flatMap((t) => coin(t, 0.4)) },
  a_coinSound: { duration: 0.4, voices: coin(0) },
  a_star: { duration: 0.8, voices: sparkle(0, ["E6", "G6", "B6", "E7"], 0.08, 0.5) },
  a_houseUp: {
    duration: 1.1,
    voices: [
      noise(300, 80, 0, 0.25, 0.8),
      tone(70, 0, 0.25, 0.7, { freqEnd: 45 }),
      ...chord(["C5", "E5", "G5", "C6"], 0.2, 0.85, "triangle", 0.3),
    ],
  },
  a_levelUp: {
    duration: 0.8,
    voices: melody(["C5", "E5", "G5", "C6"], 0.1, 0, "square", 0.35).concat(
      chord(["C6", "E6"], 0.4, 0.4, "triangle", 0.3),
    ),
  },
  a_button: {
    duration: 0.09,
    voices: [tone(880, 0, 0.06, 0.7, { wave: "triangle", freqEnd: 1300, release: 0.04 })],
  },
  brelt_nyx_click: {
    duration: 0.08,
    voices: [tone(1200, 0, 0.05, 0.7, { wave: "triangle", freqEnd: 700, release: 0.03 })],
  },
  brelt_nyx_error: {
    duration: 0.45,
    voices: [
      tone(220, 0, 0.18, 0.5, { wave: "square", release: 0.05 }),
      tone(165, 0.2, 0.24, 0.5, { wave: "square", release: 0.1 }),
    ],
  },
  brelt_nyx_right: {
    duration: 0.7,
    voices: melody(["C5", "G5"], 0.1, 0, "triangle", 0.4).concat(
      chord(["C5", "E5", "G5", "C6"], 0.2, 0.5, "triangle", 0.25),
    ),
  },
  brelt_nyx_xiu: {
    duration: 0.4,
    voices: [noise(400, 3000, 0, 0.35, 0.7), tone(300, 0, 0.3, 0.2, { freqEnd: 1200 })],
  },
  brelt_nyx_star: { duration: 0.7, voices: sparkle(0, ["G5", "C6", "E6", "G6"], 0.07, 0.5) },
  brelt_nyx_attack: {
    duration: 0.35,
    voices: [noise(1500, 400, 0, 0.15, 0.6), tone(110, 0.1, 0.2, 0.8, { freqEnd: 55 })],
  },
  brelt_nyx_hit: {
    duration: 0.25,
    voices: [noise(900, 200, 0, 0.12, 0.6), tone(140, 0, 0.2, 0.8, { freqEnd: 60 })],
  },
  brelt_nyx_die: {
    duration: 0.6,
    voices: [tone(520, 0, 0.55, 0.5, { wave: "square", freqEnd: 110, vibrato: 0.6 })],
  },
  brelt_nyx_win: {
    duration: 1.3,
    voices: melody(["G4", "C5", "E5", "G5"], 0.12, 0, "square", 0.3).concat(
      chord(["C5", "E5", "G5", "C6"], 0.5, 0.8, "triangle", 0.3),
    ),
  },
  brelt_nyx_lose: { duration: 1.1, voices: melody(["G4", "F#4", "F4", "E4"], 0.25, 0, "triangle", 0.45) },
  brelt_nyx_coin: { duration: 0.4, voices: coin(0) },
  brelt_nyx_jump: {
    duration: 0.3,
    voices: [tone(300, 0, 0.25, 0.6, { wave: "square", freqEnd: 900, release: 0.1 })],
  },
  brelt_nyx_boom: {
    duration: 0.8,
    voices: [noise(1200, 60, 0, 0.75, 1), tone(60, 0, 0.5, 0.8, { freqEnd: 30 })],
  },
};

/** What a clip name of someone else's choosing most likely wants to sound like. */
const GUESSES: ReadonlyArray<[RegExp, string]> = [
  [/error|wrong|fail|cuowu/, "brelt_nyx_error"],
  [/home.*(bg|bgm|music)|(bg|bgm|music).*home|main/, "a_homeBg"],
  [/bg|bgm|music|game/, "a_normalBg"],
  [/flygold|fly/, "a_flyGold"],
  [/gold|coin|jinbi/, "a_coinSound"],
  [/house|castle|build/, "a_houseUp"],
  [/levelup|level_up|upgrade|shengji/, "a_levelUp"],
  [/star|xing/, "a_star"],
  [/xiu|whoosh|swish|fly|move/, "brelt_nyx_xiu"],
  [/right|success|correct|ok/, "brelt_nyx_right"],
  [/win|victory|shengli/, "brelt_nyx_win"],
  [/lose|lost|gameover|shibai/, "brelt_nyx_lose"],
  [/attack|atk|gongji|sword|cut/, "brelt_nyx_attack"],
  [/hit|hurt|beat/, "brelt_nyx_hit"],
  [/die|dead|death/, "brelt_nyx_die"],
  [/jump|tiao/, "brelt_nyx_jump"],
  [/boom|bomb|explode|baozha/, "brelt_nyx_boom"],
  [/btn|button|click|tap|anniu/, "a_button"],
];

export function soundNames(): string[] {
  return Object.keys(RECIPES);
}

/**
 * Looks up exact names and gives undefined for others; the guessing happens in `soundAt`.
 */
export function soundRecipe(name: string): SoundRecipe | undefined {
  return RECIPES[name];
}

/**
 * The clip at a resource path: a path with an "audio" or "sound" folder, named by its last segment.
 * Returns the recipe key and the recipe, or null for paths that are not sounds.
 */
export function soundAt(path: string): { name: string; key: string; recipe: SoundRecipe } | null {
  const parts = normalizeArtPath(path).split("/");
  const name = parts.at(-1) ?? "";
  // A folder has to match as a whole segment, in any letter case: "x/Audio/coin" passes, while
  // "x/myaudio/coin" or a lone "audio" gives null.
  if (parts.length < 2 || !name || !parts.slice(0, -1).some((s) => /^(audio|sound|sounds|music)$/i.test(s)))
    return null;
  const bare = name.replace(/\.(mp3|ogg|wav|m4a)$/i, "");
  let key = RECIPES[bare] ? bare : undefined;
  // The first matching pattern wins, so the order of the list decides: "levelup_star" gives
  // `a_levelUp` because that pattern comes before the one for "star". A name that matches nothing
  // gets the click.
  if (!key) key = GUESSES.find(([re]) => re.test(bare.toLowerCase()))?.[1] ?? "brelt_nyx_click";
  // The name stays the one asked for while the key tells which recipe plays, so the two differ
  // after a guess. The targets in the pattern list must be keys of `RECIPES`, or the recipe would
  // be undefined.
  return { name: bare, key, recipe: RECIPES[key] };
}
