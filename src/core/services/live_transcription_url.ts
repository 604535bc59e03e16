import { RecordingMode } from '../constants/record_pen_states';
import type { TransferAndTranslateResult } from '../../data/models/model_transfer_sheet';
import { Md5 } from '../../lib/md5';

/** Where the live-transcription socket listens and how its digest begins (both from the app's settings). */
export interface LiveTranscriptionService {
  host: string;
  /** The digest's two-letter prefix; a secret. */
  digestPrefix: string;
}

export interface LiveTranscriptionSession {
  /** The profile's phone number, else the sign-in token. */
  userid: string;
  /** Whole seconds since the epoch at which the session was asked for. */
  epochSeconds: number;
  mode: RecordingMode;
  choice: TransferAndTranslateResult;
}

/** The session id the service expects: the pen's prefix and the second the session began. */
export function liveSessionId(epochSeconds: number): string {
  return `pen_tavikcloud-${epochSeconds}`;
}

/**
 * The socket URL the pen bridge streams a recording to; the digest (MD5 of prefix, userid and
 * sid) authenticates the session. Each value is URL-encoded, so a token or language code
 * holding "&" or "#" cannot add or cut parameters; plain values come out unchanged.
 */
export function liveTranscriptionUrl(
  service: LiveTranscriptionService,
  session: LiveTranscriptionSession,
): string {
  const sid = liveSessionId(session.epochSeconds);
  const digest = new Md5()
    .update(new TextEncoder().encode(`${service.digestPrefix}${session.userid}${sid}`))
    .hex();
  const { choice } = session;
  const q = encodeURIComponent;
  let url =
    `wss://${service.host}:1444/dotcwsasr?userid=${q(session.userid)}&token=${digest}` +
    `&sid=${sid}&lanid=${q(choice.fromType)}`;
  if (session.mode !== RecordingMode.normal)
    url += `&fromlan=${q(choice.transType)}&tolan=${q(choice.toValue)}`;
  if (session.mode === RecordingMode.mutual) url += '&lid=1&lid=0';
  return url;
}
