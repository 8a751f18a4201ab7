import { useState, type ReactNode } from 'react';
import { NEVER } from 'rxjs';
import type { AudioItem, AudioPlayer, CurrentTrack } from '../platform/audio/audio-player';
import type { Clock } from '../platform/clock/clock';
import { usePlatform } from '../lib/platform-context';
import { CoverArea } from './cover-area';
import { PlayerView } from './player-view';
import { PlayerSession } from './player-session';
import { SeekBar } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { TransportRow } from './transport-row';

const item = (id: string): AudioItem => ({
  path: `look/${id}.mp3`,
  kind: 'asset',
  cached: false,
  metas: { id, title: id, artist: id },
});
const FIRST = item('a');
const AUDIOS = [FIRST, item('b')];
const TRACK: CurrentTrack = {
  audio: FIRST,
  duration: 1000,
  index: 0,
  playlist: { audios: AUDIOS, startIndex: 0 },
};

/** A player that shows one track and never plays. */
function stillPlayer(): AudioPlayer {
  const done = () => Promise.resolve();
  return {
    id: 'look',
    currentTrack$: NEVER,
    currentTrack: TRACK,
    isPlaying$: NEVER,
    position$: NEVER,
    playSpeed$: NEVER,
    playerState: 'stop',
    open: done,
    playAt: done,
    next: done,
    previous: done,
    playOrPause: done,
    pause: done,
    seek: done,
    setPlaySpeed: done,
    release: done,
  };
}

function stillSession(clock: Clock): PlayerSession {
  const player = stillPlayer();
  return new PlayerSession({
    registry: { player: () => player, all: () => [] },
    pageId: 'look',
    playlist: { tracks: [] },
    clock,
    covers: { loadBytes: () => NEVER_DONE, readCover: () => NEVER_DONE },
    notify: () => {},
    report: () => {},
  });
}
const NEVER_DONE = new Promise<never>(() => {});

/**
 * The player page's parts, one at a time, over a player that plays nothing: rendered hidden
 * (no effect runs) while another page is idle, they put the page's style rules in place, and
 * opening the page then adds none in its tap.
 */
export const PLAYER_LOOK_PARTS: readonly ((session: PlayerSession) => ReactNode)[] = [
  (session) => <CoverArea session={session} track={TRACK} listId="look-list" />,
  (session) => <SeekBar session={session} track={TRACK} />,
  (session) => <TransportRow session={session} hasTrack={false} listId="look-list" />,
  (session) => <TransportRow session={session} hasTrack listId="look-list" />,
  (session) => <SleepTimerButton session={session} />,
  // Last, when its parts' rules are in: the page's own layout.
  (session) => <PlayerView session={session} />,
];

export const PLAYER_LOOK_PART_COUNT = PLAYER_LOOK_PARTS.length;

export default function PlayerLook({ part }: { part: number }) {
  const { clock } = usePlatform();
  const [session] = useState(() => stillSession(clock));
  return PLAYER_LOOK_PARTS[part]?.(session) ?? null;
}
