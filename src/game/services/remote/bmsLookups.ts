/** The comparison rules of the configuration's on/off lookups. */

/** The review flag counts as set for anything but 0, false, the empty text and "not sent". */
export function isReviewSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== "";
}

type Reading = "on" | "off" | "ip" | "other";

function reading(value: unknown): Reading {
  if (value === "all" || value === 1 || value === "1" || value === true) return "on";
  if (value === "no" || value === 0 || value === "0" || value === "" || value === false) return "off";
  if (value === "ip") return "ip";
  return "other";
}

/** A switch's value: "ip" is on exactly for a shielded address, any unknown value is on. */
export function switchIsOn(value: unknown, shieldIp: number): boolean {
  const r = reading(value);
  if (r === "ip") return shieldIp !== 0;
  return r !== "off";
}

const VIDEO_ICON_TAGS: ReadonlySet<string> = new Set(["videoicon", "videoicon1"]);

/**
 * A video-icon switch's value: for the two video-icon tags "ip" is on for an address that is not
 * shielded and an unknown value is on; for other keys the other way round.
 */
export function videoIconIsOn(key: string, value: unknown, shieldIp: number): boolean {
  const iconTag = VIDEO_ICON_TAGS.has(key);
  const r = reading(value);
  if (r === "ip") return iconTag ? shieldIp === 0 : shieldIp !== 0;
  if (r === "other") return iconTag;
  return r === "on";
}
