package com.facebook.react

import android.app.Application

public abstract class ReactNativeHost protected constructor(private val mApplication: Application)
