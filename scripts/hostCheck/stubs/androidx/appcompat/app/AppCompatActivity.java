package androidx.appcompat.app;

import android.view.View;
import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
  @Override
  public void setContentView(View view) {}
}
