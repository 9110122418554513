import { requireOptionalNativeModule } from 'expo-modules-core';

import { MissingMethodHandlerError } from './missing_method_handler_error';
import type { MethodChannel, StandardValue } from './types';

type NativeMethod = (...argument: StandardValue[]) => Promise<StandardValue>;

/**
 * The Expo module of the channel's name (this package's native side). Its functions check how many
 * arguments they get, so a method without an argument is called with none.
 */
export function createMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod(method, argument = null) {
      const module = requireOptionalNativeModule<Partial<Record<string, unknown>>>(name);
      const handler = module?.[method];
      if (typeof handler !== 'function') throw new MissingMethodHandlerError(method, name);
      const call = handler as NativeMethod;
      return argument === null ? call.call(module) : call.call(module, argument);
    },
  };
}
