package okhttp3

import java.io.IOException

fun interface Interceptor {
  @Throws(IOException::class) fun intercept(chain: Chain): Response

  interface Chain {
    fun request(): Request

    @Throws(IOException::class) fun proceed(request: Request): Response
  }
}
