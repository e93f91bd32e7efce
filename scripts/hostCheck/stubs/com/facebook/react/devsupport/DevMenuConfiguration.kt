package com.facebook.react.devsupport

public class DevMenuConfiguration
