package com.example.morvantahost.morvanta

import com.facebook.react.modules.network.NetworkingModule
import java.io.IOException
import okhttp3.Interceptor
import okhttp3.OkHttpClient
import okhttp3.Response
import okhttp3.ResponseBody.Companion.asResponseBody
import okio.Buffer
import okio.ForwardingSource
import okio.buffer

/** The module's answer cap: MORVANTA_MAX_ANSWER_BYTES of the bundle's build, 20 MiB by default. */
const val MAX_ANSWER_BYTES: Long = 20L * 1024 * 1024

object MorvantaNetworking {
  /**
   * Hardens the requests of React Native's fetch and XMLHttpRequest. NetworkingModule applies the
   * builder to a `newBuilder()` of its own client for every request, so that client's cookie jar
   * and HTTP cache stay, and image loading and WebSocket keep their clients untouched. Call it
   * before the React host starts.
   */
  fun install() {
    NetworkingModule.setCustomClientBuilder { builder -> harden(builder) }
  }

  fun harden(builder: OkHttpClient.Builder) {
    // every redirect goes back to the module, which follows only a same-origin hop
    builder.followRedirects(false)
    builder.followSslRedirects(false)
    // an application interceptor sees the decoded body, as the module counts it
    builder.addInterceptor(AnswerCap(MAX_ANSWER_BYTES))
  }
}

/** Refuses an answer declared larger than the cap, and stops reading one once it passes it. */
class AnswerCap(private val maxBytes: Long) : Interceptor {
  override fun intercept(chain: Interceptor.Chain): Response {
    val response = chain.proceed(chain.request())
    val body = response.body ?: return response
    if (body.contentLength() > maxBytes) {
      response.close()
      throw IOException("The answer is larger than $maxBytes bytes")
    }
    val capped =
      object : ForwardingSource(body.source()) {
        private var total = 0L

        override fun read(sink: Buffer, byteCount: Long): Long {
          val read = super.read(sink, byteCount)
          if (read > 0) {
            total += read
            if (total > maxBytes) {
              throw IOException("The answer is larger than $maxBytes bytes")
            }
          }
          return read
        }
      }
    return response
      .newBuilder()
      .body(capped.buffer().asResponseBody(body.contentType(), body.contentLength()))
      .build()
  }
}
