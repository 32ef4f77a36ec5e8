/** A node of the rendered tree as the testing library gives it (`screen.root`, a found element). */
export type Wezel = { type: string; props: Record<string, unknown>; children: (Wezel | string)[] };

/** The node and all below it whose native type is one of `rodzaje`, in drawing order. */
export function wezly(od: unknown, rodzaje: readonly string[]): Wezel[] {
  const w = od as Wezel;
  return [
    ...(rodzaje.includes(w.type) ? [w] : []),
    ...w.children.flatMap((d) => (typeof d === 'string' ? [] : wezly(d, rodzaje))),
  ];
}
