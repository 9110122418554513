/** What the platform's standard method codec carries. */
export type StandardValue =
  null | boolean | number | string | readonly StandardValue[] | { readonly [key: string]: StandardValue };

/** A named channel to the platform side: a method name plus one argument, one reply. */
export interface MethodChannel {
  readonly name: string;
  /** Rejects with `MissingMethodHandlerError` when the platform side has no handler for the method. */
  invokeMethod(method: string, argument?: StandardValue): Promise<StandardValue>;
}
