package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent

// The asynchronous function builders of no and of one argument, overloads as Expo declares them.
open class ObjectDefinitionBuilder(
) {
  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(
    name: String,
    crossinline body: () -> Any?
  ): AsyncFunctionComponent = TODO()

  inline fun <reified R> AsyncFunction(
    name: String,
    crossinline body: () -> R
  ): AsyncFunctionComponent = TODO()

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent = TODO()
}
