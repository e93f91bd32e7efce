package okhttp3

import java.io.Closeable

class Response : Closeable {
  @get:JvmName("body") val body: ResponseBody? = TODO("stub")

  fun newBuilder(): Builder = TODO("stub")

  override fun close(): Unit = TODO("stub")

  open class Builder {
    open fun body(body: ResponseBody?): Builder = TODO("stub")

    open fun build(): Response = TODO("stub")
  }
}
