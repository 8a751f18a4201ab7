import type { Card } from '../description/types';

/**
 * The described grid fits a phone held upright. Wider, it repeats side by side, so a card keeps
 * about a phone's width and its text stays on screen.
 */
export const REPEAT_WIDTH = 600;

/** The described number of columns, at least one. */
export const columnCount = (columns: number) => Math.max(1, Math.floor(columns) || 1);

/** The cells a card takes: never wider than the grid, at least one each way. */
export function cardSpan(card: Card, columns: number): { across: number; down: number } {
  const [across, down] = card.kind === 'link' ? card.gridSpan : [card.spanAcross, card.spanDown];
  return { across: Math.max(1, Math.min(across, columns)), down: Math.max(1, down) };
}
