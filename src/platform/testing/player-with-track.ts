/*
 * Builds a stopped player whose streams hold one fixed value each, for code that reads the current
 * track but never plays it.
 */
import { BehaviorSubject } from 'rxjs';
import type { AudioItem, AudioPlayer, CurrentTrack } from '../audio/audio-player';

/** A player that only knows its current track; enough for the set-as flow. */
export function playerWithTrack(audio: Partial<AudioItem> | null, id = 'player'): AudioPlayer {
  // Null gives a player with no track. The given fields replace the defaults whole, so a test that
  // passes `metas` must give the id, title and artist together.
  const track: CurrentTrack | null = audio && {
    audio: {
      path: 'sounds/tone.mp3',
      kind: 'asset',
      cached: false,
      metas: { id: '1', title: 'Tone', artist: '' },
      ...audio,
    },
    duration: 1000,
    index: 0,
    playlist: { audios: [], startIndex: 0 },
  };
  // A function, so the rejection arises only when a method is called, and an unexpected call fails
  // the test with a clear message.
  const unused = () => Promise.reject(new Error('not used by the set-as flow'));
  return {
    id,
    currentTrack$: new BehaviorSubject(track),
    currentTrack: track,
    isPlaying$: new BehaviorSubject(false),
    position$: new BehaviorSubject(0),
    playSpeed$: new BehaviorSubject(1),
    playerState: 'stop',
    open: unused,
    playAt: unused,
    next: unused,
    previous: unused,
    playOrPause: unused,
    pause: unused,
    seek: unused,
    setPlaySpeed: unused,
    release: unused,
  };
}
