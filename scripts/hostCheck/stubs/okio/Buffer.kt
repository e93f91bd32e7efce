package okio

class Buffer : BufferedSource {
  override fun read(sink: Buffer, byteCount: Long): Long = TODO("stub")

  override fun close(): Unit = TODO("stub")
}
