// The waveform sampler in a Web Worker: the recording's bytes arrive in pieces, each one
// acknowledged so the sender never queues more than a few; the samples go back at the end.
import { WaveformSampler } from './waveform_sampler';
import type { SamplerReply, SamplerRequest } from './waveform_sampling';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SamplerRequest>) => void) | null;
  postMessage(message: SamplerReply): void;
};

let sampler: WaveformSampler | null = null;

scope.onmessage = ({ data }) => {
  try {
    if (data.type === 'begin') {
      sampler = new WaveformSampler(data.length, data.count);
    } else if (data.type === 'piece') {
      sampler!.push(data.bytes);
      scope.postMessage({ type: 'ack' });
    } else {
      scope.postMessage({ type: 'result', result: sampler!.finish() });
      sampler = null;
    }
  } catch (e) {
    sampler = null;
    scope.postMessage({ type: 'error', message: e instanceof Error ? e.message : String(e) });
  }
};
