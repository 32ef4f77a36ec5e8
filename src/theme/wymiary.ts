/** Corner radii: `sredni` for buttons, fields, choices and error frames, `duzy` for cards, `pelny` for pills. */
export const promien = {
  maly: 10,
  sredni: 14,
  duzy: 18,
  pelny: 999,
} as const;

/** The screens' outer margin. */
export const odstep = 18;
