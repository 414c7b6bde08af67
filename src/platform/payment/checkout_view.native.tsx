// The gateway's checkout page on devices, in a web view that reports each address.
import { WebView } from 'react-native-webview';

import type { CheckoutViewProps } from './checkout_types';

export function CheckoutView({ url, onAddress }: CheckoutViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={{ flex: 1 }}
      testID="payment-checkout"
      onShouldStartLoadWithRequest={(req) => {
        onAddress(req.url);
        return true;
      }}
    />
  );
}
