/** The four faces of the Inter family loaded at the app's start; there are no other weights. */
export const czcionki = {
  zwykla: 'Inter_400Regular',
  srednia: 'Inter_600SemiBold',
  gruba: 'Inter_700Bold',
  bardzoGruba: 'Inter_800ExtraBold',
} as const;

export type KrojCzcionki = keyof typeof czcionki;
