/// <reference lib="webworker" />
import { readFirstId3v2Picture } from './cover-tags';

export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

export interface CoverAnswer {
  readonly id: number;
  /**
   * Kept apart from the picture because a result may carry none: found with a null picture reaches
   * the page's caller as an object, while not found becomes null.
   */
  readonly found: boolean;
  readonly picture: Uint8Array | null;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<CoverRequest>) => {
  const { id, bytes } = event.data;
  let answer: CoverAnswer = { id, found: false, picture: null };
  try {
    const result = await readFirstId3v2Picture(bytes);
    if (result) answer = { id, found: true, picture: result.picture };
  } catch {
    // Unreadable tags mean no picture.
  }
  // Posted outside the try, so a failed read still answers its id.
  scope.postMessage(answer, answer.picture ? [answer.picture.buffer] : []);
};
