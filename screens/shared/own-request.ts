/** Screens' own submits: one request with the overlay, every outcome handed back. */
import { callAction, TRANSPORT_ERROR, type Fields, type Reply } from '../../core/request';

/**
 * Sends one of the screen's own requests with the loading overlay. Resolves with the reply,
 * whatever its `returncode`, or undefined on a transport failure (after alerting
 * `networkText`, when given).
 */
export function ownRequest(method: 'GET' | 'POST', path: string, fields: Fields, networkText?: string): Promise<Reply | undefined> {
  return new Promise((resolve) => {
    callAction(method, path, fields, { variant: 'raw', errorMarker: true, networkText }, (handed: Reply | typeof TRANSPORT_ERROR) =>
      resolve(handed === TRANSPORT_ERROR ? undefined : handed),
    );
  });
}

/** What a run resolves with when it has opened another screen: taps stay ignored. */
export const LEAVING = 'leaving';

/**
 * A tap handler that ignores taps while the run it started is still under way, so a
 * double tap on a submitting control sends one request. A run that resolves with
 * `LEAVING` keeps ignoring them while the next screen loads.
 */
export function oneAtATime(run: () => Promise<typeof LEAVING | void>): () => void {
  let busy = false;
  return () => {
    if (busy) return;
    busy = true;
    run().then(
      (outcome) => {
        busy = outcome === LEAVING;
      },
      () => {
        busy = false;
      },
    );
  };
}
