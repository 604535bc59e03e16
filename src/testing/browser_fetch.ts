import type { HttpAnswer, HttpCall } from '../platform/http_transport/http_transport';
import { FetchHttpTransport } from '../platform/http_transport/http_transport_fetch';

/**
 * Node's fetch as a browser's behaves: a redirect it was not allowed to follow comes back
 * opaque (status 0, no headers, no body), its target hidden from the page.
 */
export class BrowserFetchTransport extends FetchHttpTransport {
  override async send(call: HttpCall): Promise<HttpAnswer> {
    const answer = await super.send(call);
    if (call.followRedirects || answer.status < 300 || answer.status >= 400) return answer;
    await answer.body.cancel();
    return { status: 0, statusText: '', headers: {}, body: new Blob([]).stream() };
  }
}
