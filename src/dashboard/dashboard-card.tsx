import { Box, Card as MuiCard, CardActionArea, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useOpenPage } from '../ads/navigation';
import type { Card, TextStyleRef } from '../description/types';
import { argbToCss } from '../lib/color';
import { LIGHT_PRESS } from '../lib/light-press';
import { usePlatform } from '../lib/platform-context';
import { useOpenOutsideAddress } from '../lib/use-open-outside-address';
import { pictureSrcset } from '../description/picture-variants';
import { cardSpan } from './card-layout';

const FONT_STACK = {
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
} as const;

function textStyle(style: TextStyleRef): CSSProperties {
  return {
    fontFamily: FONT_STACK[style.fontFamily],
    fontSize: style.fontSize,
    fontWeight: style.bold ? 700 : 400,
    color: argbToCss(style.color),
    lineHeight: 1.2,
  };
}

function fallbackStyle(theme: Theme, variant: 'h5' | 'body2'): CSSProperties {
  const { fontFamily, fontSize, fontWeight, lineHeight } = theme.typography[variant];
  return { fontFamily, fontSize, fontWeight, lineHeight, color: theme.palette.text.primary };
}

/** The picture's lighter WebP copies for the browser to choose from by screen width. */
function CardPicture({ path, children }: { path: string; children: ReactNode }) {
  const { assets } = usePlatform();
  const srcset = pictureSrcset(path, (p) => assets.url(p));
  if (!srcset) return children;
  return (
    <picture>
      <source type="image/webp" srcSet={srcset} sizes="100vw" />
      {children}
    </picture>
  );
}

export interface DashboardCardProps {
  card: Card;
  /** Columns of the grid; a card spans at most all of them. */
  columns: number;
  /** The first card is the app's first paint: its image loads at once. */
  priority?: boolean;
  /** Loads the picture at once rather than when scrolled near. */
  eager?: boolean;
}

/** A dashboard card: picture filling a rounded face, title and subtitle at its bottom left. */
export function DashboardCard({
  card,
  columns,
  priority = false,
  eager = priority,
}: DashboardCardProps) {
  const theme = useTheme();
  const { assets } = usePlatform();
  const openPage = useOpenPage();
  const openOutside = useOpenOutsideAddress();
  const { margin, shape } = card;
  const radius = `${shape.radius}px`;
  const { across, down } = cardSpan(card, columns);
  const [shadowX, shadowBlur] = [card.shadow.a, card.shadow.b];
  const textShadow = `${shadowX}px ${shadowX}px ${shadowBlur}px ${argbToCss(card.shadow.color)}`;

  // A real link, so that long-press, middle-click and "open in new tab" work; a plain tap
  // goes through the app, with its ads and history rules.
  const link =
    card.kind === 'page'
      ? { href: assets.url(card.target.route) }
      : { href: card.address, target: '_blank', rel: 'noopener noreferrer' };
  const onTap = (event: MouseEvent) => {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
      return;
    event.preventDefault();
    if (card.kind === 'page') openPage(card.target, 'push');
    else void openOutside(card.address);
  };

  return (
    <Box
      role="listitem"
      sx={{
        gridColumn: `span ${across}`,
        aspectRatio: `${across} / ${down}`,
        pt: `${margin.top}px`,
        pr: `${margin.right}px`,
        pb: `${margin.bottom}px`,
        pl: `${margin.left}px`,
        minWidth: 0,
      }}
    >
      <MuiCard
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          bgcolor: argbToCss(card.backgroundColor),
          borderRadius: radius,
          border: 'none',
          overflow: 'hidden',
          // Keeps the rounded clip on the ripple and picture while they animate.
          isolation: 'isolate',
        }}
      >
        <CardActionArea
          // A card answers a press without a render in the tap that opens its page.
          {...LIGHT_PRESS}
          component="a"
          {...link}
          onClick={onTap}
          sx={{
            height: '100%',
            display: 'block',
            // A ring in two tones, seen on light and dark pictures alike, over picture and border.
            '&.Mui-focusVisible::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              zIndex: 2,
              borderRadius: radius,
              boxShadow: 'inset 0 0 0 3px #ffffff, inset 0 0 0 6px #000000',
              pointerEvents: 'none',
            },
          }}
        >
          {card.image && (
            <CardPicture path={card.image}>
              <Box
                component="img"
                src={assets.url(card.image)}
                alt=""
                width={Math.round(400 * card.aspect.ratio)}
                height={400}
                loading={eager ? 'eager' : 'lazy'}
                fetchPriority={priority ? 'high' : 'auto'}
                // Lets performance tools time the paint of the first card, the start screen's cue.
                {...(priority ? { elementtiming: 'first-card' } : {})}
                decoding="async"
                draggable={false}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'cover',
                  display: 'block',
                }}
              />
            </CardPicture>
          )}
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
            }}
          >
            <Box
              sx={{
                width: '100%',
                minHeight: 67,
                bgcolor: argbToCss(card.overlayColor),
                p: '8px 15px 15px 15px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: '2.5px',
                textAlign: 'start',
              }}
            >
              <Typography
                component="span"
                style={{
                  ...(card.titleStyle ? textStyle(card.titleStyle) : fallbackStyle(theme, 'h5')),
                  textShadow,
                }}
              >
                {card.title}
              </Typography>
              <Typography
                component="span"
                style={{
                  ...(card.subtitleStyle
                    ? textStyle(card.subtitleStyle)
                    : fallbackStyle(theme, 'body2')),
                  textShadow,
                  // An empty subtitle still takes its line, so every title sits at the same height.
                  minHeight: '1.2em',
                }}
              >
                {card.subtitle}
              </Typography>
            </Box>
          </Box>
        </CardActionArea>
        {/* The border lies over the clipped picture, as on the card's shape. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            border: `${shape.borderWidth}px ${shape.borderStyle} ${argbToCss(shape.borderColor)}`,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      </MuiCard>
    </Box>
  );
}
