import { createContext, type RefObject } from 'react';

/**
 * The heading of the screen around: where the focus goes when the control it was on leaves the
 * screen (a retry that has brought the answer).
 */
export const NaglowekEkranu = createContext<RefObject<unknown> | null>(null);
