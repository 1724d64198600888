/** Where an energy, heart or infinite-box popup was opened from. */
export const popupAddVITKind = Object.freeze({
  key: 1,
  level: 2,
  replayBtn: 3,
  nextLevelBtn: 4,
});
export type PopupAddVITKindValue = (typeof popupAddVITKind)[keyof typeof popupAddVITKind];
