import { Box } from '@mui/material';
import { memo } from 'react';
import { columnCount, REPEAT_WIDTH } from './card-layout';
import type { DashboardCardItem } from './card-list';
import { DashboardCard } from './dashboard-card';

/** Cards a phone shows before any scrolling; their pictures load at once. */
const FIRST_SCREEN_CARDS = 4;

function gridColumns(cols: number) {
  const repeat = (times: number) => `repeat(${cols * times}, minmax(0, 1fr))`;
  return {
    gridTemplateColumns: repeat(1),
    [`@container (min-width: ${REPEAT_WIDTH}px)`]: { gridTemplateColumns: repeat(2) },
    [`@container (min-width: ${REPEAT_WIDTH * 2}px)`]: { gridTemplateColumns: repeat(3) },
  };
}

export interface CardGridProps {
  cards: readonly DashboardCardItem[];
  columns: number;
}

/**
 * The dashboard's scrolling grid. The card list is cached for the process, so the grid renders
 * again only when it is handed another list.
 */
export const CardGrid = memo(function CardGrid({ cards, columns }: CardGridProps) {
  const cols = columnCount(columns);
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        // Bounce at the ends where the platform has it, without dragging the whole page along.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        containerType: 'inline-size',
      }}
    >
      <Box
        role="list"
        aria-label="Cards"
        sx={{
          display: 'grid',
          ...gridColumns(cols),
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
