package okio

abstract class ForwardingSource(@get:JvmName("delegate") val delegate: Source) : Source {
  override fun read(sink: Buffer, byteCount: Long): Long = TODO("stub")

  override fun close(): Unit = TODO("stub")
}
