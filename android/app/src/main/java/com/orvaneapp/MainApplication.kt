package com.orvaneapp

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
        },
    )
  }

  // One HTTP client for the whole app, built once: React Native asks its factory for a client
  // for networking, images, web sockets and the developer tools alike, and a client built per
  // ask would open a cache of its own on the same cache folder, which OkHttp does not allow.
  // OkHttp sends a request again on a new connection when the first one fails, POSTs included.
  // When the server has acted and the connection drops before its answer, an order or a credit
  // would be made twice without the app knowing; without the retry the app sees the failure and
  // says so.
  private val httpClient: OkHttpClient by lazy {
    OkHttpClientProvider.createClientBuilder(applicationContext)
      .retryOnConnectionFailure(false)
      .build()
  }

  override fun onCreate() {
    super.onCreate()
    // Set before React starts, so its networking module takes its client from it.
    OkHttpClientProvider.setOkHttpClientFactory { httpClient }
    loadReactNative(this)
  }
}
