@file:JvmName("Okio")

package okio

fun Source.buffer(): BufferedSource = TODO("stub")
