package com.facebook.react.internal.turbomodule.core

import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactMethod
import java.lang.reflect.Method

/** Narrows the interop layer's method walk to the methods of one name, so each is judged alone. */
internal object InteropMethodScope {
  private var only: String? = null

  fun select(methods: Array<Method>): List<Method> =
      only?.let { name -> methods.filter { it.name == name } } ?: methods.toList()

  fun <T> judging(name: String, block: () -> T): T {
    only = name
    try {
      return block()
    } finally {
      only = null
    }
  }
}

private fun instanceWithoutConstructor(type: Class<*>): Any {
  val field = Class.forName("sun.misc.Unsafe").getDeclaredField("theUnsafe")
  field.isAccessible = true
  val unsafe = field.get(null)
  return unsafe.javaClass.getMethod("allocateInstance", Class::class.java).invoke(unsafe, type)
}

/**
 * For each module class named, one line per method that JavaScript can call: "PASS <class> <method>"
 * or "FAIL <class> <method> <what the interop layer throws>". The module is never constructed: its
 * constructor needs a running app, and the rules read only its class and its name.
 */
fun main(args: Array<String>) {
  for (className in args) {
    val type =
        try {
          Class.forName(className)
        } catch (error: ClassNotFoundException) {
          println("FAIL $className - the compiled sources have no such class")
          continue
        }
    val module = instanceWithoutConstructor(type) as NativeModule
    val exported =
        type.declaredMethods
            .filter { it.isAnnotationPresent(ReactMethod::class.java) || it.name == "getConstants" }
            .map { it.name }
            .distinct()
            .sorted()
    if (exported.isEmpty()) println("FAIL $className - no @ReactMethod to call")
    for (name in exported) {
      try {
        InteropMethodScope.judging(name) { TurboModuleInteropUtils.getMethodDescriptorsFromModule(module) }
        println("PASS $className $name")
      } catch (error: Exception) {
        println("FAIL $className $name ${error.message ?: error.javaClass.name}".replace('\n', ' '))
      }
    }
  }
}
