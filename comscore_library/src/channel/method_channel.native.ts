import { NativeModules } from 'react-native';

import { MissingMethodHandlerError } from './missing_method_handler_error';
import type { MethodChannel, StandardValue } from './types';

type NativeMethod = (argument: StandardValue) => Promise<StandardValue>;

/** The native module of the channel's name; each method takes one argument (null for none). */
export function createMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, argument = null) {
      const module: Record<string, unknown> | undefined = NativeModules[name];
      const handler = module?.[method];
      if (typeof handler !== 'function') throw new MissingMethodHandlerError(method, name);
      return (handler as NativeMethod)(argument);
    },
  };
}
