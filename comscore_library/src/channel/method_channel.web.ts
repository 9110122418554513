import { MissingMethodHandlerError } from './missing_method_handler_error';
import type { MethodChannel } from './types';

// A browser has no measurement library; this side takes the three methods so the bridge runs as on a phone.
const replies: Readonly<Record<string, string | null>> = {
  initComscoreTags: 'initComscoreTags: accepted',
  notifyUxActive: null,
  notifyUxInactive: null,
};

/** An in-process side that accepts the measurement methods. */
export function createMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method) {
      const reply = replies[method];
      if (reply === undefined) throw new MissingMethodHandlerError(method, name);
      return reply;
    },
  };
}
