package android.graphics.pdf;

import android.graphics.Canvas;
import java.io.IOException;
import java.io.OutputStream;

public class PdfDocument {
  public PdfDocument() {}

  public Page startPage(PageInfo pageInfo) {
    throw new RuntimeException("Stub!");
  }

  public void finishPage(Page page) {}

  public void writeTo(OutputStream out) throws IOException {}

  public void close() {}

  public static final class PageInfo {
    public static final class Builder {
      public Builder(int pageWidth, int pageHeight, int pageNumber) {}

      public PageInfo create() {
        throw new RuntimeException("Stub!");
      }
    }
  }

  public static final class Page {
    public Canvas getCanvas() {
      throw new RuntimeException("Stub!");
    }
  }
}
