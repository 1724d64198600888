// Public exports of this engine module.
export {};
