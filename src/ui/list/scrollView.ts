import { createContext, type RefObject } from 'react';

/**
 * The scroll view a kit container draws its content in: a paged list inside it that is given no scroll
 * view pages on by this one's scroll.
 */
export const ScrollViewContext = createContext<RefObject<HTMLElement | null> | null>(null);
