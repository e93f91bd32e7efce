package okhttp3

open class OkHttpClient {
  open fun newBuilder(): Builder = TODO("stub")

  class Builder {
    fun followRedirects(followRedirects: Boolean): Builder = TODO("stub")

    fun followSslRedirects(followProtocolRedirects: Boolean): Builder = TODO("stub")

    fun addInterceptor(interceptor: Interceptor): Builder = TODO("stub")

    fun build(): OkHttpClient = TODO("stub")
  }
}
