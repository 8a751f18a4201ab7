import { useMemo } from 'react';
import type { AudioPlayerPage } from '../description/types';
import { usePlatform } from '../lib/platform-context';
import { buildSetAsActions, SetAsAppBarFace, useSetAsRequest } from './set-as-actions';

/** The player page's set-as actions in its app bar; the page's route is its player's id. */
export default function PlayerSetAsActions({ page }: { page: AudioPlayerPage }) {
  const { audio } = usePlatform();
  const player = audio.player(page.route);
  const actions = useMemo(
    () => buildSetAsActions(player, page.setAsAlarm, page.setAsNotification),
    [player, page.setAsAlarm, page.setAsNotification],
  );
  const { start, dialogView } = useSetAsRequest(player);
  return (
    <>
      {actions.map((action, index) => (
        <SetAsAppBarFace key={index} action={action} onChoose={start} />
      ))}
      {dialogView}
    </>
  );
}
