package android.view;

import android.content.Context;

public class View {
  public View(Context context) {}

  public void setOnClickListener(OnClickListener l) {}

  public interface OnClickListener {
    void onClick(View v);
  }
}
