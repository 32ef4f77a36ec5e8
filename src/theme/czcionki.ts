/** Cztery kroje rodziny Inter wczytywane przy starcie aplikacji; innych grubości nie ma. */
export const czcionki = {
  zwykla: 'Inter_400Regular',
  srednia: 'Inter_600SemiBold',
  gruba: 'Inter_700Bold',
  bardzoGruba: 'Inter_800ExtraBold',
} as const;

export type KrojCzcionki = keyof typeof czcionki;
