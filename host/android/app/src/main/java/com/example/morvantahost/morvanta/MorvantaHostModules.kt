package com.example.morvantahost.morvanta

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.pdf.PdfDocument
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.morvanta.partner.host.NativePassportOCRLinkingSpec
import com.morvanta.partner.host.NativeRNImageToPdfSpec
import com.morvanta.partner.host.NativeRNLinkingVCSpec
import com.morvanta.partner.host.NativeShowDraftLinkingSpec
import java.io.ByteArrayOutputStream
import java.io.File
import java.io.IOException
import kotlin.concurrent.thread
import kotlin.math.roundToInt

// The module calls these on a thread of React Native, never the main thread; only
// createPDFbyImages answers.

class RNLinkingVCModule(context: ReactApplicationContext) : NativeRNLinkingVCSpec(context) {
  override fun backToNative() {
    UiThreadUtil.runOnUiThread { MorvantaHost.close() }
  }

  override fun setRefreshToken(token: String) {
    MorvantaHost.refreshToken = token
  }

  override fun setAccessToken(token: String) {
    MorvantaHost.accessToken = token
  }
}

class ShowDraftLinkingModule(context: ReactApplicationContext) :
  NativeShowDraftLinkingSpec(context) {
  override fun addEvent(draft: String) {
    UiThreadUtil.runOnUiThread { MorvantaHost.openDraft(draft) }
  }
}

class PassportOCRLinkingModule(context: ReactApplicationContext) :
  NativePassportOCRLinkingSpec(context) {
  override fun addEvent(fields: String) {
    UiThreadUtil.runOnUiThread { MorvantaHost.passportRead(fields) }
  }
}

/** One PDF of the picked images, written to the cache directory; resolves `{filePath}`. */
class RNImageToPdfModule(private val context: ReactApplicationContext) :
  NativeRNImageToPdfSpec(context) {
  override fun createPDFbyImages(options: ReadableMap, promise: Promise) {
    thread(name = "morvanta-pdf") {
      try {
        val result = Arguments.createMap()
        result.putString("filePath", writePdf(options))
        promise.resolve(result)
      } catch (error: Exception) {
        promise.reject("E_PDF", error.message, error)
      }
    }
  }

  private fun writePdf(options: ReadableMap): String {
    val paths = options.getArray("imagePaths") ?: throw IOException("no imagePaths")
    if (paths.size() == 0) {
      throw IOException("no images")
    }
    val box = options.getMap("maxSize") ?: throw IOException("no maxSize")
    val maxWidth = box.getDouble("width")
    val maxHeight = box.getDouble("height")
    val quality = (options.getDouble("quality") * 100).roundToInt().coerceIn(1, 100)
    // the name only, never a path: the file stays in the cache directory
    val name = File(options.getString("name") ?: "document").name.ifEmpty { "document" }
    val pdf = PdfDocument()
    try {
      for (index in 0 until paths.size()) {
        val path = paths.getString(index) ?: throw IOException("no path at $index")
        val page = jpegPage(path, maxWidth, maxHeight, quality)
        val pageInfo = PdfDocument.PageInfo.Builder(page.width, page.height, index + 1).create()
        val pdfPage = pdf.startPage(pageInfo)
        pdfPage.canvas.drawBitmap(page, 0f, 0f, null)
        pdf.finishPage(pdfPage)
        page.recycle()
      }
      val file = File(context.cacheDir, "$name.pdf")
      file.outputStream().use { pdf.writeTo(it) }
      return file.absolutePath
    } finally {
      pdf.close()
    }
  }

  /** The image scaled down (never up) to fit the box, as it looks once JPEG-compressed. */
  private fun jpegPage(path: String, maxWidth: Double, maxHeight: Double, quality: Int): Bitmap {
    val image = BitmapFactory.decodeFile(path) ?: throw IOException("cannot read $path")
    val scale = minOf(1.0, maxWidth / image.width, maxHeight / image.height)
    val width = (image.width * scale).roundToInt().coerceAtLeast(1)
    val height = (image.height * scale).roundToInt().coerceAtLeast(1)
    val scaled = Bitmap.createScaledBitmap(image, width, height, true)
    val jpeg = ByteArrayOutputStream()
    scaled.compress(Bitmap.CompressFormat.JPEG, quality, jpeg)
    if (scaled !== image) {
      scaled.recycle()
    }
    image.recycle()
    val bytes = jpeg.toByteArray()
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size)
      ?: throw IOException("cannot encode $path")
  }
}
