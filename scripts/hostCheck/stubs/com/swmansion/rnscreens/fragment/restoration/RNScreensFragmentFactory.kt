package com.swmansion.rnscreens.fragment.restoration

class RNScreensFragmentFactory : androidx.fragment.app.FragmentFactory() {
    override fun instantiate(
        classLoader: ClassLoader,
        className: String,
    ): androidx.fragment.app.Fragment = TODO("stub")
}
