import { Box } from '@mui/material';
import { memo } from 'react';
import type { DashboardCardItem } from './card-list';
import { DashboardCard } from './dashboard-card';

/** Cards a phone shows before any scrolling; their pictures load at once. */
const FIRST_SCREEN_CARDS = 4;

export interface CardGridProps {
  cards: readonly DashboardCardItem[];
  columns: number;
}

/**
 * The dashboard's scrolling grid. The card list is cached for the process, so the grid renders
 * again only when it is handed another list.
 */
export const CardGrid = memo(function CardGrid({ cards, columns }: CardGridProps) {
  const cols = Math.max(1, Math.floor(columns) || 1);
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        // Bounce at the ends where the platform has it, without dragging the whole page along.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box
        role="list"
        aria-label="Cards"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gridAutoFlow: 'row dense',
        }}
      >
        {cards.map(({ key, card }, index) => (
          <DashboardCard
            key={key}
            card={card}
            columns={cols}
            priority={index === 0}
            eager={index < FIRST_SCREEN_CARDS}
          />
        ))}
      </Box>
    </Box>
  );
});
