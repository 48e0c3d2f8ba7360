// The messages the file chooser's page script posts to the app, as the tests and
// the bench send them in its place.
import { chooserChannel } from '../src/platform/web-view/file-chooser/protocol';

type Fields = Record<string, unknown>;

/** A page's request for one image under `token` and `id`, with `change` laid over it. */
export function chooserRequest(token: string, id: string, change: Fields = {}): string {
  return JSON.stringify({
    channel: chooserChannel,
    token,
    kind: 'request',
    id,
    acceptTypes: ['image/*'],
    isCaptureEnabled: false,
    mode: 'open',
    ...change,
  });
}

/** A page's confirmation of chunk `seq`, with `change` laid over it. */
export function chooserAck(token: string, id: string, seq: number, change: Fields = {}): string {
  return JSON.stringify({ channel: chooserChannel, token, kind: 'ack', id, seq, ...change });
}
