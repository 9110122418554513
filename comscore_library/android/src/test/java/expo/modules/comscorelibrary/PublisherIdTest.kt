package expo.modules.comscorelibrary

import android.os.Bundle

/** One meta-data value typed as Android's package parser types it (aapt2: Integer, Boolean, Float or String). */
fun metaDataOf(type: String, value: String): Bundle = Bundle().apply {
  val key = ComscoreMeasurement.PUBLISHER_ID_KEY
  when (type) {
    "Integer" -> putInt(key, value.toInt())
    "Boolean" -> putBoolean(key, value.toBoolean())
    "Float" -> putFloat(key, value.toFloat())
    "String" -> putString(key, value)
    else -> throw IllegalArgumentException("no meta-data type $type")
  }
}

/**
 * Run by native-check with the compiled module: no arguments checks the table below; `TYPE VALUE`
 * prints the id the module reads from that one meta-data value.
 */
fun main(args: Array<String>) {
  if (args.size == 2) {
    println(ComscoreMeasurement.publisherIdIn(metaDataOf(args[0], args[1])) ?: "null")
    return
  }
  val cases = listOf(
    Triple(metaDataOf("Integer", "1234567"), "an Integer, as a numeric android:value is stored", "1234567"),
    Triple(metaDataOf("String", "1234567"), "a String, as a string resource is stored", "1234567"),
    Triple(metaDataOf("String", " "), "a blank String", null),
    Triple(Bundle(), "no entry", null),
    Triple(null, "no meta-data at all", null),
  )
  val failures = cases.mapNotNull { (metaData, case, expected) ->
    val read = ComscoreMeasurement.publisherIdIn(metaData)
    if (read == expected) null else "$case: read $read, expected $expected"
  }
  if (failures.isNotEmpty()) throw AssertionError(failures.joinToString("\n"))
  println("PASS ${cases.size} meta-data cases")
}
