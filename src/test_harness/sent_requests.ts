// Records every request the module's HTTP client sends, in sending order, while still sending it.
import { vi } from 'vitest';
import { BaseNetClient, type ApiRequest } from '../common/http/base_net_client';

/** The list grows with each request until the test's mocks are restored. */
export function recordSentRequests(): ApiRequest[] {
  const sent: ApiRequest[] = [];
  const client = BaseNetClient.instance.client;
  const send = client.send.bind(client);
  vi.spyOn(client, 'send').mockImplementation((request) => {
    sent.push(structuredClone(request));
    return send(request);
  });
  return sent;
}
