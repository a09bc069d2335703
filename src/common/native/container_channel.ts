// The navigation container's start: which page this web view opens with.
import { hostTransport } from './host_transport';
import { isJsonObject } from './text_form';

export interface ContainerStart {
  readonly routeName: string;
  readonly arguments: Record<string, unknown> | null;
}

/** Used when the host cannot say: the blank route. */
export const DEFAULT_CONTAINER_START: ContainerStart = { routeName: '/', arguments: null };

export class ContainerChannel {
  /**
   * Sends "ready" once per transport and answers the start page. A failed or malformed answer
   * is printed and gives the blank route, so the module still shows a page.
   */
  static async ready(): Promise<ContainerStart> {
    try {
      const answer = await hostTransport().handshake();
      if (
        isJsonObject(answer) &&
        typeof answer.routeName === 'string' &&
        (answer.arguments === null || answer.arguments === undefined || isJsonObject(answer.arguments))
      ) {
        return { routeName: answer.routeName, arguments: (answer.arguments as Record<string, unknown> | undefined) ?? null };
      }
      console.log('❌[ERROR]:the container start answer is malformed');
    } catch (error) {
      console.log(`❌[ERROR]:${String(error)}`);
    }
    return DEFAULT_CONTAINER_START;
  }
}
