/*
 * Draws the About page as one centred column inside a scrolling box. Texts come from the page
 * description, while the app name and versions come from the config. The button hands the
 * publisher address to a hook that opens it outside the app. Fixed spacers and weighted gaps
 * between the items spread them over the height available.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { AppConfig } from '../description/app-config';
import type { AboutPage as AboutDescription } from '../description/types';
import { useOpenOutsideAddress } from '../lib/use-open-outside-address';

export interface AboutPageProps {
  page: AboutDescription;
  config: AppConfig;
}

/**
 * Takes just the two version fields, so it can be called without a whole config. The strings are
 * used as they are: '1.1.2' and '1.4' give 'VERSION 1.1.2 / 1.4'.
 */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/**
 * flex 'none' keeps the exact height; as a plain flex item the box could be squeezed to nothing
 * when the column runs short of room.
 */
const Space = ({ height }: { height: number }) => <Box aria-hidden sx={{ flex: 'none', height }} />;
/**
 * Starts from zero height and takes a share of the spare room by weight. The page uses 1 above the
 * button and 3 + 1 below the text, so 500px to spare becomes 100px above and 400px below. With
 * nothing to spare the gaps vanish and the outer box scrolls.
 */
const Gap = ({ weight }: { weight: number }) => (
  <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />
);

/** The About page's body: version, app and publisher, the developer's page and the about text. */
export default function AboutPage({ page, config }: AboutPageProps) {
  const theme = useTheme();
  const openOutside = useOpenOutsideAddress();
  // Every text of the page takes one colour of the theme; the button's border matches it.
  const ink = theme.palette.secondary.main;

  // The outer box has the fixed height and scrolls; the inner one is at least as tall, which is
  // what gives the gaps room to share. The dark layer is added only over a background image.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: page.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: 2,
          color: ink,
          '& .MuiTypography-root': { color: ink },
        }}
      >
        <Space height={32} />
        <Typography variant="overline" component="p">
          {versionLine(config)}
        </Typography>
        <Space height={24} />
        <Typography variant="h4" component="h2" sx={{ textAlign: 'center' }}>
          {config.appName}
        </Typography>
        <Space height={4} />
        <Typography variant="h5" component="p" sx={{ textAlign: 'center' }}>
          {page.publisherName}
        </Typography>
        <Gap weight={1} />
        <Space height={8} />
        <Button
          variant="outlined"
          onClick={() => void openOutside(page.publisherWebAddress)}
          sx={{
            flex: 'none',
            border: `1px solid ${ink}`,
            color: 'rgba(0, 0, 0, 0.45)',
            padding: '20px 40px',
            '&:hover': { border: `1px solid ${ink}` },
            // The described grey reads at 3.3 : 1; asked for more, it takes the page's ink.
            '@media (prefers-contrast: more)': { color: ink },
          }}
        >
          DEVELOPER&apos;S PAGE
        </Button>
        <Space height={16} />
        <Typography variant="body2" sx={{ textAlign: 'center', maxWidth: 560 }}>
          {page.aboutText}
        </Typography>
        <Space height={32} />
        <Gap weight={3} />
        <Gap weight={1} />
        <Space height={8} />
        <Space height={10} />
      </Box>
    </Box>
  );
}
