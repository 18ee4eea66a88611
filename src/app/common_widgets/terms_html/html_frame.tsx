import { WebView } from 'react-native-webview'

/** A frame of the terms (Android): a web view without any bridge to the app's scripts. */
export function HtmlFrame({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <WebView
      source={{ uri: src }}
      style={{ width, height }}
      originWhitelist={['https://*']}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID="terms.frame"
    />
  )
}
