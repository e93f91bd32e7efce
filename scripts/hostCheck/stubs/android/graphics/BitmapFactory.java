package android.graphics;

public class BitmapFactory {
  public static Bitmap decodeFile(String pathName) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap decodeByteArray(byte[] data, int offset, int length) {
    throw new RuntimeException("Stub!");
  }
}
