package com.example.morvantahost

import android.os.Bundle
import android.widget.Button
import android.widget.LinearLayout
import androidx.appcompat.app.AppCompatActivity
import org.json.JSONObject

/** The sample's start screen: one payout launch, in either of the two ways. */
class LauncherActivity : AppCompatActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val column = LinearLayout(this)
    column.orientation = LinearLayout.VERTICAL
    column.addView(
      button("MorvantaPartner in its own activity") { MorvantaActivity.start(this, payout()) },
    )
    column.addView(
      button("MorvantaPartner in a host activity") { HostActivity.start(this, payout()) },
    )
    setContentView(column)
  }

  private fun button(text: String, onClick: () -> Unit): Button {
    val button = Button(this)
    button.text = text
    button.setOnClickListener { onClick() }
    return button
  }

  /**
   * Launch properties of the payout route, every value a string, header sets as JSON text. A
   * real host passes its own base URLs (each ending in "/"), user and header sets.
   */
  private fun payout(): Bundle {
    val agentHeaders = JSONObject(mapOf("Agentid" to SAMPLE_AGENT_ID)).toString()
    val props = Bundle()
    props.putString("is_NavigateFrom", "payout")
    props.putString("rnBaseUrl", "https://rn.example.in/")
    props.putString("rnHeaders", agentHeaders)
    props.putString("baseUrl", "https://base.example.in/")
    props.putString("user_code", SAMPLE_EMPLOYEE_CODE)
    props.putString("headers", agentHeaders)
    return props
  }

  private companion object {
    const val SAMPLE_AGENT_ID = "AG000001"
    const val SAMPLE_EMPLOYEE_CODE = "E000001"
  }
}
